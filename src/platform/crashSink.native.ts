import { NativeModules } from 'react-native';

import type { CrashMetadata, CrashSink } from './crashSink';

interface NativeCrashModule {
  start?(): void;
  notify?(message: string, metadataJson: string): void;
}

function nativeModule(): NativeCrashModule | undefined {
  return (NativeModules as Record<string, NativeCrashModule | undefined>).CrashReporter;
}

export const crashSink: CrashSink = {
  start() {
    nativeModule()?.start?.();
  },
  notify(message: string, metadata: Record<string, CrashMetadata> = {}) {
    // The module takes the tabs with the report and keeps none of them afterwards.
    nativeModule()?.notify?.(message, JSON.stringify(metadata));
  },
};

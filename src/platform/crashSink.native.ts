import { NativeModules } from 'react-native';

import type { CrashMetadata, CrashSink } from './crashSink';

interface NativeCrashModule {
  start?(): void;
  addMetadata?(section: string, json: string): void;
  notify?(message: string): void;
}

function nativeModule(): NativeCrashModule | undefined {
  return (NativeModules as Record<string, NativeCrashModule | undefined>).CrashReporter;
}

export const crashSink: CrashSink = {
  start() {
    nativeModule()?.start?.();
  },
  addMetadata(section: string, meta: CrashMetadata) {
    nativeModule()?.addMetadata?.(section, JSON.stringify(meta));
  },
  notify(message: string) {
    nativeModule()?.notify?.(message);
  },
};

import { NativeModules, Platform } from 'react-native';

import type { AppIcon } from './appIcon.types';

interface NativeAppIconModule {
  getIconName?(): Promise<string | null>;
  setIconName?(name: string): Promise<unknown>;
}

// Registered by the iOS app under this name; Android builds carry no such module.
function nativeModule(): NativeAppIconModule | undefined {
  if (Platform.OS !== 'ios') return undefined;
  return (NativeModules as Record<string, NativeAppIconModule | undefined>).AppIconModule;
}

export const appIcon: AppIcon = {
  async getIcon() {
    const native = nativeModule();
    return native?.getIconName ? native.getIconName() : null;
  },
  async changeIcon(name: string) {
    const native = nativeModule();
    return native?.setIconName ? native.setIconName(name) : undefined;
  },
};

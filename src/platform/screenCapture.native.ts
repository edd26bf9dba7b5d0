import * as ExpoScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCapture } from './screenCapture.types';

/** The keys held now: iOS's app-switcher cover is one for the whole app. */
const held = new Set<string>();

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A binary without the module, or a refusal of the system: the screen still works.
  }
}

export const screenCapture: ScreenCapture = {
  async protect(key) {
    const first = held.size === 0;
    held.add(key);
    await quietly(() => ExpoScreenCapture.preventScreenCaptureAsync(key));
    if (first && Platform.OS === 'ios') {
      await quietly(() => ExpoScreenCapture.enableAppSwitcherProtectionAsync());
    }
  },
  async release(key) {
    if (!held.delete(key)) return;
    await quietly(() => ExpoScreenCapture.allowScreenCaptureAsync(key));
    if (held.size === 0 && Platform.OS === 'ios') {
      await quietly(() => ExpoScreenCapture.disableAppSwitcherProtectionAsync());
    }
  },
};

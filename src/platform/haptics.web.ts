import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics';

/**
 * The browser's vibration where it has one (the library calls `navigator.vibrate`); a
 * browser without it stays still, which is not a failure.
 */
export const haptics: Haptics = {
  vibrate: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy),
};

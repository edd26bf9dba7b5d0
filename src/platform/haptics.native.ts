import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics';

/** One firm pulse from the phone's haptic engine (Android's vibrator where there is none). */
export const haptics: Haptics = {
  vibrate: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy),
};

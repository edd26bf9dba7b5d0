/*
 * Plays the system's success notification; a rejection is swallowed, since `vibrate` gives callers
 * nothing to await.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

export const haptics: Haptics = {
  vibrate() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(
      () => undefined,
    );
  },
};

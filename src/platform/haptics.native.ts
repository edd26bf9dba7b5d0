import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics';

export const haptics: Haptics = {
  vibrate() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(
      () => undefined,
    );
  },
};

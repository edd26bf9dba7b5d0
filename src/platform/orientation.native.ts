/*
 * Locks the screen through expo-screen-orientation and hands its promise straight back, so a
 * refused lock reaches the caller as a rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

export const orientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscapeLeft: () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT),
};

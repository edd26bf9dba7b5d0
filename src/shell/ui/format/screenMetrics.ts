import { StatusBar } from 'react-native';

import { device, type ScreenSize } from '../../../platform/device';

/*
 * Screen measures read once, at first use, and kept for the life of the process (the game's
 * landscape turn does not change them).
 */

export interface ScreenMetricsRecord {
  /** The app window as it was when first read. */
  readonly window: Readonly<ScreenSize>;
  /** The system status bar's height as the platform reports it (0 where it reports none). */
  readonly statusBarHeight: number;
  /** Top inset under the iOS status bar used by screen containers, and the top of the toast. */
  readonly heightNavigationBar: number;
}

let window: Readonly<ScreenSize> | undefined;
let statusBarHeight: number | undefined;

export const ScreenMetrics: ScreenMetricsRecord = Object.freeze({
  get window() {
    window ??= Object.freeze(device.getScreenSize());
    return window;
  },
  get statusBarHeight() {
    statusBarHeight ??= StatusBar.currentHeight ?? 0;
    return statusBarHeight;
  },
  heightNavigationBar: 47,
});

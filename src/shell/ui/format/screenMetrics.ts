import { Platform, StatusBar, useWindowDimensions } from 'react-native';

import { device, type ScreenSize } from '@/platform/device';

/*
 * Screen measures read once, at first use, and kept for the life of the process (the game's
 * landscape turn does not change them).
 *
 * In a browser window wider than a phone the app is drawn in a centred column of a phone's
 * width (the root's frame): every measure of the app's width is the column's.
 */

/** The widest the app is drawn in a browser window. */
export const APP_COLUMN_WIDTH = 430;

/** The app's drawing width in a window `width` wide. */
export function frameWidth(width: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(width, APP_COLUMN_WIDTH) : width;
}

/** The window's measures as the app is drawn in it: its width is the column's on the web. */
export function useFrameDimensions(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: frameWidth(width), height };
}

export interface ScreenMetricsRecord {
  /** The app window as it was when first read (its width the column's on the web). */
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
    if (!window) {
      const { width, height } = device.getScreenSize();
      window = Object.freeze({ width: frameWidth(width), height });
    }
    return window;
  },
  get statusBarHeight() {
    statusBarHeight ??= StatusBar.currentHeight ?? 0;
    return statusBarHeight;
  },
  heightNavigationBar: 47,
});

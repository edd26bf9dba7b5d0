import type { ScreenCapture } from './screenCapture.types';

/** A browser tab cannot be kept out of screenshots: both calls do nothing. */
export const screenCapture: ScreenCapture = {
  async protect() {},
  async release() {},
};

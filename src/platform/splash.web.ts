import type { Splash } from './splash.types';

/** A web page has no launch screen of the platform; the app's own splash picture stands in. */
export const splash: Splash = {
  preventAutoHide() {},
  hide() {},
};

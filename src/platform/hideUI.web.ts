import type { HideUIModule } from './hideUI.types';

/** A web page has no system bars of its own to hide. */
export const hideUIModule: HideUIModule = {
  hideUI() {},
  showUI() {},
};

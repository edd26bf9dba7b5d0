import type { BackButton } from './backButton.types';

/** The browser's back button belongs to the browser. */
export const backButton: BackButton = {
  subscribe() {
    return () => undefined;
  },
};

import type { PullDown } from './pullDown.types';

/** The scroll view's own refresh control is the pull-down on a phone. */
export const pullDown: PullDown = {
  native: true,
  follow() {
    return () => undefined;
  },
};

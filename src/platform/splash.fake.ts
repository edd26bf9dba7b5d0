/*
 * Keeps its counters on the exported object itself, where tests read them and reset zeroes them.
 */
import type { Splash } from './splash.types';

/* Test form: counts the calls. */
export const splashFake = {
  prevented: 0,
  hidden: 0,
  reset() {
    this.prevented = 0;
    this.hidden = 0;
  },
};

export const splash: Splash = {
  preventAutoHide() {
    splashFake.prevented += 1;
  },
  hide() {
    splashFake.hidden += 1;
  },
};

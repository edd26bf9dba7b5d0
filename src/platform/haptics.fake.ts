/*
 * Each `vibrate` adds one to a module-wide count, which lasts between tests until `reset`.
 */
import type { Haptics } from './haptics.types';

/* Test form: counts the vibrations. */

let count = 0;

export const hapticsFake = {
  get vibrations(): number {
    return count;
  },
  reset(): void {
    count = 0;
  },
};

export const haptics: Haptics = {
  vibrate() {
    count += 1;
  },
};

import type { Haptics } from './haptics';

/* Test form of the vibration: counts the pulses and can be told to refuse them. */

let pulses = 0;
let failure: unknown;

export const hapticsFake = {
  /** How many times the app asked to vibrate since the last reset. */
  get pulses(): number {
    return pulses;
  },
  /** Every vibration rejects with `error` until `reset` (the pulse is not counted). */
  fail(error: unknown = new Error('vibration refused')): void {
    failure = error;
  },
  reset(): void {
    pulses = 0;
    failure = undefined;
  },
};

export const haptics: Haptics = {
  async vibrate(): Promise<void> {
    if (failure !== undefined) throw failure;
    pulses += 1;
  },
};

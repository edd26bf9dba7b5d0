/*
 * Keeps protection keys in memory and logs each call as text, such as "protect a".
 */
import type { ScreenCapture } from './screenCapture.types';

/* Test form: the keys held now, and the calls in order. */

let held = new Set<string>();
let calls: string[] = [];

export const screenCaptureFake = {
  get held(): readonly string[] {
    return [...held];
  },
  get calls(): readonly string[] {
    return calls;
  },
  reset(): void {
    held = new Set();
    calls = [];
  },
};

export const screenCapture: ScreenCapture = {
  async protect(key) {
    held.add(key);
    calls.push(`protect ${key}`);
  },
  async release(key) {
    // Unlike the native form, releasing a key that is not held is still logged.
    held.delete(key);
    calls.push(`release ${key}`);
  },
};

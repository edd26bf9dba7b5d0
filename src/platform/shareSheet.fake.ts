import type { ShareSheet } from './shareSheet.types';

/* Test form: records each shared message and can be told to fail. */

let shared: string[] = [];
let failure: unknown;

export const shareSheetFake = {
  get shared(): readonly string[] {
    return shared;
  },
  /** Every share rejects with `error` until `reset`. */
  fail(error: unknown = new Error('share sheet failed')): void {
    failure = error;
  },
  reset(): void {
    shared = [];
    failure = undefined;
  },
};

export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    if (failure !== undefined) throw failure;
    shared.push(message);
  },
};

import type { InstallMode, OtaUpdates, SyncResult } from './otaUpdates.types';

/* Test form: records each sync with its install mode; the result or failure is set by the test. */

let syncs: InstallMode[] = [];
let outcome: SyncResult | { error: unknown } = 'up-to-date';

export const otaUpdatesFake = {
  get syncs(): readonly InstallMode[] {
    return syncs;
  },
  answer(result: SyncResult): void {
    outcome = result;
  },
  fail(error: unknown = new Error('update service failed')): void {
    outcome = { error };
  },
  reset(): void {
    syncs = [];
    outcome = 'up-to-date';
  },
};

export const otaUpdates: OtaUpdates = {
  async sync(installMode) {
    syncs.push(installMode);
    if (typeof outcome === 'object') throw outcome.error;
    return outcome;
  },
};

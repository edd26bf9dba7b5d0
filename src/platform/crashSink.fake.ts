/*
 * Keeps crash reports in memory: `crashSink` writes into `crashSinkFake`, which tests read and
 * `reset`.
 */
import type { CrashMetadata, CrashSink } from './crashSink.types';

export interface FakeCrashReport {
  message: string;
  metadata: Record<string, CrashMetadata>;
}

/** Test form: records everything it is given. */
export const crashSinkFake = {
  started: 0,
  reports: [] as FakeCrashReport[],
  reset() {
    this.started = 0;
    this.reports = [];
  },
};

export const crashSink: CrashSink = {
  start() {
    crashSinkFake.started += 1;
  },
  notify(message: string, metadata: Record<string, CrashMetadata> = {}) {
    // The shallow copy keeps tabs added later out of the record; the tab objects stay shared.
    crashSinkFake.reports.push({ message, metadata: { ...metadata } });
  },
};

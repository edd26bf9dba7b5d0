import type { CrashMetadata, CrashSink } from './crashSink';

export interface FakeCrashReport {
  message: string;
  metadata: Record<string, CrashMetadata>;
}

/** Test form: records everything it is given. */
export const crashSinkFake = {
  started: 0,
  metadata: {} as Record<string, CrashMetadata>,
  reports: [] as FakeCrashReport[],
  reset() {
    this.started = 0;
    this.metadata = {};
    this.reports = [];
  },
};

export const crashSink: CrashSink = {
  start() {
    crashSinkFake.started += 1;
  },
  addMetadata(section: string, meta: CrashMetadata) {
    crashSinkFake.metadata[section] = meta;
  },
  notify(message: string) {
    crashSinkFake.reports.push({ message, metadata: { ...crashSinkFake.metadata } });
  },
};

import type { CrashMetadata, CrashSink } from './crashSink';

// The web build keeps the latest reports in memory for the session only.
const LIMIT = 50;
const reports: { message: string; metadata: Record<string, CrashMetadata> }[] = [];

export const crashSink: CrashSink = {
  start() {},
  notify(message: string, metadata: Record<string, CrashMetadata> = {}) {
    reports.push({ message, metadata: { ...metadata } });
    if (reports.length > LIMIT) reports.shift();
  },
};

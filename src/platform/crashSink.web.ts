import type { CrashMetadata, CrashSink } from './crashSink';

// The web build keeps the latest reports in memory for the session only.
const LIMIT = 50;
const metadata: Record<string, CrashMetadata> = {};
const reports: { message: string; metadata: Record<string, CrashMetadata> }[] = [];

export const crashSink: CrashSink = {
  start() {},
  addMetadata(section: string, meta: CrashMetadata) {
    metadata[section] = { ...meta };
  },
  notify(message: string) {
    reports.push({ message, metadata: { ...metadata } });
    if (reports.length > LIMIT) reports.shift();
  },
};

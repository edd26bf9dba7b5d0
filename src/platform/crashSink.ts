/**
 * The crash-report sink: handled-error reports with client-wide metadata tabs.
 * No crash service can run in this build, so each form is a small layer of our
 * own; the native form hands reports to the app's own native crash module when
 * the binary carries one. Callers scrub metadata before it gets here.
 */
export type CrashMetadata = Record<string, unknown>;

export interface CrashSink {
  start(): void;
  /** Client-wide metadata: stays attached to every later report. */
  addMetadata(section: string, meta: CrashMetadata): void;
  /** A handled-error report whose message is the given text. */
  notify(message: string): void;
}

export { crashSink } from './crashSink.native';

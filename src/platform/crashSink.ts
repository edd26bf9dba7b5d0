/**
 * The crash-report sink: handled-error reports, each with its own metadata tabs.
 * No crash service can run in this build, so each form is a small layer of our
 * own; the native form hands reports to the app's own native crash module when
 * the binary carries one. Callers scrub metadata before it gets here.
 */
export type CrashMetadata = Record<string, unknown>;

export interface CrashSink {
  start(): void;
  /**
   * A handled-error report whose message is the given text. The metadata tabs
   * belong to this one report: nothing stays attached to later ones.
   */
  notify(message: string, metadata?: Record<string, CrashMetadata>): void;
}

export { crashSink } from './crashSink.native';

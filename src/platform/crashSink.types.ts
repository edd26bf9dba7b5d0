/**
 * The crash-report sink: handled-error reports, each with its own metadata tabs,
 * to the crash-report service through its SDK (the React Native SDK on a phone,
 * the browser SDK on the web). The service key and endpoint are build settings
 * (crashSettings.ts); without a key the sink stays off. Callers scrub the text
 * and the metadata before they get here, and only what they hand over is sent.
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

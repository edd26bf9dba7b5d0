import * as Sentry from '@sentry/browser';

import type { CrashMetadata, CrashSink } from './crashSink';
import { readCrashSettings, reportContext, serviceOptions } from './crashSettings';

let on = false;

/** The web form: the browser SDK of the crash-report service, off without a service key. */
export const crashSink: CrashSink = {
  start() {
    const settings = readCrashSettings();
    if (on || settings.dsn === '') return;
    Sentry.init(serviceOptions(settings));
    on = true;
  },
  notify(message: string, metadata: Record<string, CrashMetadata> = {}) {
    // A report that comes before the start (the boundary may fail first) starts the service.
    crashSink.start();
    if (on) Sentry.captureMessage(message, reportContext(metadata));
  },
};

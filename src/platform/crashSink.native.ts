import * as Sentry from '@sentry/react-native';

import type { CrashMetadata, CrashSink } from './crashSink';
import { readCrashSettings, reportContext, serviceOptions } from './crashSettings';

let on = false;

/**
 * The phone form: the React Native SDK of the crash-report service, off without a service
 * key. Its native layer still reports crashes of the native code; nothing of the screen
 * (screenshots, view trees) is attached.
 */
export const crashSink: CrashSink = {
  start() {
    const settings = readCrashSettings();
    if (on || settings.dsn === '') return;
    Sentry.init({
      ...serviceOptions(settings),
      enableNativeCrashHandling: true,
      enableAutoSessionTracking: false,
      enableAutoPerformanceTracing: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    on = true;
  },
  notify(message: string, metadata: Record<string, CrashMetadata> = {}) {
    // A report that comes before the start (the boundary may fail first) starts the service.
    crashSink.start();
    if (on) Sentry.captureMessage(message, reportContext(metadata));
  },
};

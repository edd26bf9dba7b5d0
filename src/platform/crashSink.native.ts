import type { CrashSink } from './crashSink.types';
import { deferredCrashSink } from './crashSinkDeferred';

/**
 * The phone form: the React Native SDK of the crash-report service, off without a service
 * key, started after the first screen or by the first report. Its native layer still reports
 * crashes of the native code; nothing of the screen (screenshots, view trees) is attached.
 */
export const crashSink: CrashSink = deferredCrashSink(() => import('@sentry/react-native'), {
  enableNativeCrashHandling: true,
  enableAutoSessionTracking: false,
  enableAutoPerformanceTracing: false,
  attachScreenshot: false,
  attachViewHierarchy: false,
});

import type { CrashSink } from './crashSink.types';
import { deferredCrashSink } from './crashSinkDeferred';

/**
 * The web form: the browser SDK of the crash-report service, off without a service key. The
 * SDK is a script of its own, loaded after the first screen or by the first report.
 */
export const crashSink: CrashSink = deferredCrashSink(() => import('./crashSdk.web'));

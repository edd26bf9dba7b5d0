import type { CrashMetadata, CrashSink } from './crashSink';
import { readCrashSettings, reportContext, serviceOptions } from './crashSettings';
import { afterFirstScreen } from './idle';
import { lazyModule } from './lazyModule';

/** The two calls the sink makes of a crash-report SDK. */
export interface CrashSdk {
  init(options: ReturnType<typeof serviceOptions>): unknown;
  captureMessage(message: string, context: ReturnType<typeof reportContext>): unknown;
}

/**
 * A sink whose SDK is loaded after the first screen: by `start`, or by the first report.
 * Reports made before then, or while it loads, wait for it and go out in the order they were
 * made; a failed load is tried again by the next report. Off without a service key.
 */
export function deferredCrashSink(
  load: () => Promise<CrashSdk>,
  extraOptions: Record<string, unknown> = {},
): CrashSink {
  const sdk = lazyModule(async () => {
    const module = await load();
    module.init({ ...serviceOptions(readCrashSettings()), ...extraOptions });
    return module;
  }, 'The crash-report service has not started');
  let scheduled = false;

  function begin(): Promise<CrashSdk> | undefined {
    return readCrashSettings().dsn === '' ? undefined : sdk.load();
  }

  return {
    start() {
      if (scheduled || readCrashSettings().dsn === '') return;
      scheduled = true;
      // A load that fails (offline) is tried again by the next report.
      afterFirstScreen()
        .then(() => begin())
        .catch(() => undefined);
    },
    notify(message: string, metadata: Record<string, CrashMetadata> = {}) {
      // A report made before the first screen waits for it: the screen never waits for the SDK.
      void afterFirstScreen()
        .then(() => begin())
        .then(
          (module) => module?.captureMessage(message, reportContext(metadata)),
          () => undefined,
        );
    },
  };
}

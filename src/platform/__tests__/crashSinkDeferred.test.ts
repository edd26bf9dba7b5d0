/*
 * Runs the deferred crash sink over a fake SDK and a loader each test controls, so what is loaded,
 * started and sent can be read from plain arrays and mock calls. A test sets the key, builds a
 * sink, reports or starts, then waits with settle() before it looks. The idle module is one
 * instance for all the tests and nothing here resets it, so the test that expects waiting stands
 * first, before any call of firstScreenShown().
 */
import { deferredCrashSink, type CrashSdk } from '../crashSinkDeferred';
import { firstScreenShown } from '../idle';

/*
 * The crash sink whose SDK loads after the first screen: nothing is loaded while the first
 * screen is drawn, reports made meanwhile go out in order once it is in, and without a
 * service key nothing is ever loaded.
 */

const DSN = 'http://publickey@127.0.0.1:9/7';

function fakeSdk() {
  const sent: string[] = [];
  const inits: object[] = [];
  const sdk: CrashSdk = {
    init: (options) => inits.push(options),
    captureMessage: (message) => sent.push(message),
  };
  return { sdk, sent, inits };
}

/**
 * Real time, not fake timers: a "not called" checked after it holds only for these 50 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  delete process.env.EXPO_PUBLIC_CRASH_DSN;
});

describe('deferredCrashSink', () => {
  it('loads the SDK only after the first screen, and starts it once', async () => {
    process.env.EXPO_PUBLIC_CRASH_DSN = DSN;
    const { sdk, inits } = fakeSdk();
    const load = jest.fn(async () => sdk);
    const sink = deferredCrashSink(load, { extra: true });
    sink.start();
    sink.start();
    await settle();
    expect(load).not.toHaveBeenCalled();
    firstScreenShown();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The one-element array also proves a single init for the two starts; the sink's second
    // argument arrives merged with the key.
    expect(inits).toEqual([expect.objectContaining({ dsn: DSN, extra: true })]);
  });

  it('sends the reports made while it loads, in the order they were made', async () => {
    process.env.EXPO_PUBLIC_CRASH_DSN = DSN;
    firstScreenShown();
    const { sdk, sent, inits } = fakeSdk();
    // The promise's executor replaces this no-op once load() is called, so finish(sdk) works only
    // after the first report has set off the load.
    let finish: (value: CrashSdk) => void = () => undefined;
    const load = jest.fn(() => new Promise<CrashSdk>((resolve) => (finish = resolve)));
    const sink = deferredCrashSink(load);
    sink.notify('first');
    sink.notify('second');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    finish(sdk);
    await settle();
    sink.notify('third');
    await settle();
    // The first two reports waited for finish(); the third finds the SDK already in and must not
    // overtake or start it again.
    expect(sent).toEqual(['first', 'second', 'third']);
    expect(inits).toHaveLength(1);
  });

  it('tries a failed load again with the next report', async () => {
    process.env.EXPO_PUBLIC_CRASH_DSN = DSN;
    firstScreenShown();
    const { sdk, sent } = fakeSdk();
    const load = jest
      .fn<Promise<CrashSdk>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(sdk);
    const sink = deferredCrashSink(load);
    sink.notify('lost with the load');
    await settle();
    sink.notify('after');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // The report that met the failed load is dropped, not kept for the retry.
    expect(sent).toEqual(['after']);
  });

  it('a start whose load fails (offline) leaves no unhandled failure; a report tries again', async () => {
    process.env.EXPO_PUBLIC_CRASH_DSN = DSN;
    firstScreenShown();
    // Node announces an unhandled rejection only after pending microtasks have run, so the list is
    // read after settle().
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const { sdk, sent } = fakeSdk();
      const load = jest
        .fn<Promise<CrashSdk>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(sdk);
      const sink = deferredCrashSink(load);
      sink.start();
      await settle();
      sink.notify('after');
      await settle();
      expect(unhandled).toEqual([]);
      expect(sent).toEqual(['after']);
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  it('loads nothing without a service key', async () => {
    // A key of blanks alone counts as no key.
    process.env.EXPO_PUBLIC_CRASH_DSN = ' ';
    const load = jest.fn(async () => fakeSdk().sdk);
    const sink = deferredCrashSink(load);
    sink.start();
    sink.notify('nothing');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});

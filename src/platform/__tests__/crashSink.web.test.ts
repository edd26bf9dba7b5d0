/**
 * @jest-environment node
 */
import { startCrashCollector, type CrashCollector } from '../../../test/localnet/collector';

/*
 * The web form of the crash sink over the crash-report SDK and a collector standing in for
 * the service: off without a key; with one, each report goes where the settings say, with
 * its own metadata only.
 */

type SinkModule = typeof import('../crashSink.web');
type Sdk = typeof import('@sentry/browser');

let collector: CrashCollector;

beforeAll(async () => {
  collector = await startCrashCollector({ key: 'publickey', project: '7' });
});

afterAll(async () => {
  await collector.close();
});

let sdk: Sdk | undefined;

afterEach(async () => {
  await sdk?.close();
  sdk = undefined;
  delete process.env.EXPO_PUBLIC_CRASH_DSN;
  delete process.env.EXPO_PUBLIC_CRASH_ENDPOINT;
  collector.events.length = 0;
  collector.requests.length = 0;
});

/** A fresh sink with the given build settings, and the SDK instance it uses. */
function loadSink(env: Record<string, string>): SinkModule['crashSink'] {
  Object.assign(process.env, env);
  let sink: SinkModule['crashSink'] | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    sink = (require('../crashSink.web') as SinkModule).crashSink;
    // Reports wait for the first screen: here the app has shown it.
    (require('../idle') as typeof import('../idle')).firstScreenShown();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The sink loads its SDK later, by itself, from the one module registry.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk = require('@sentry/browser') as Sdk;
  return sink!;
}

/** Waits until the SDK has started and the collector holds `count` events. */
async function eventsArrive(count: number): Promise<void> {
  const until = Date.now() + 5000;
  while (collector.events.length < count && Date.now() < until) {
    await sdk!.flush(100);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('without a service key the sink stays off and sends nothing', async () => {
  const sink = loadSink({ EXPO_PUBLIC_CRASH_DSN: '  ' });
  sink.start();
  sink.notify('Error: nothing to see', { tab: { a: 1 } });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(sdk!.getClient()).toBeUndefined();
  await sdk!.flush(1000);
  expect(collector.requests).toHaveLength(0);
});

test.each([
  ['the address the key names', {}, '/api/7/envelope/'],
  ['the endpoint setting', { EXPO_PUBLIC_CRASH_ENDPOINT: 'tunnel' }, '/tunnel'],
])('a report goes to %s, with its own metadata only', async (_name, extra, path) => {
  const origin = new URL(collector.url);
  const env: Record<string, string> = {
    EXPO_PUBLIC_CRASH_DSN: `http://publickey@${origin.host}/7`,
  };
  if ('EXPO_PUBLIC_CRASH_ENDPOINT' in extra) {
    env.EXPO_PUBLIC_CRASH_ENDPOINT = `${collector.url}/${extra.EXPO_PUBLIC_CRASH_ENDPOINT}`;
  }
  const sink = loadSink(env);
  sink.notify('Error: first', { render: { componentStack: 'at A' } });
  sink.notify('Error: second');
  await eventsArrive(2);
  await sdk!.flush(1000);
  expect(collector.events).toHaveLength(2);
  expect(collector.requests.map((r) => r.path)).toEqual([path, path]);
  const [first, second] = collector.events as { message: string; contexts?: object }[];
  expect(first).toMatchObject({ message: 'Error: first', level: 'error' });
  expect(first.contexts).toMatchObject({ render: { componentStack: 'at A' } });
  expect(second.message).toBe('Error: second');
  expect(second.contexts).not.toHaveProperty('render');
});

/*
 * Renders the boundary around failing and healthy children and reads what reached the fake crash
 * sink. The probe cases first pass the build flag and query as arguments, and the last test lets
 * the boundary read both from its surroundings. Reports pile up in the shared fake, so it is reset
 * before each test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashSinkFake } from '@/platform/crashSink.fake';
import { CrashProbe, crashProbeText } from '../CrashProbe';
import { ErrorBoundary } from '../ErrorBoundary';

/**
 * 64 hexadecimal characters, a key-like text that the scrubber must replace with [redacted].
 */
const KEY = 'ab'.repeat(32);

function Broken(): never {
  throw new Error(`cannot draw with ${KEY}`);
}

beforeEach(() => crashSinkFake.reset());

test('a drawing failure is reported, scrubbed, and the boundary draws nothing', () => {
  // React also writes render errors to console.error; the spy keeps that expected noise out of the
  // test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const screen = render(
    <ErrorBoundary>
      <Text>before</Text>
      <Broken />
    </ErrorBoundary>,
  );
  spy.mockRestore();
  expect(screen.toJSON()).toBeNull();
  expect(crashSinkFake.reports).toHaveLength(1);
  expect(crashSinkFake.reports[0].message).toBe('Error: cannot draw with [redacted]');
});

test('children draw as usual when nothing fails', () => {
  const screen = render(
    <ErrorBoundary>
      <Text>hello</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('hello')).toBeTruthy();
  expect(crashSinkFake.reports).toHaveLength(0);
});

describe('the crash probe of a local-network build', () => {
  const PHRASE =
    'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
  // Encoded because the text contains spaces; URLSearchParams decodes it again, so the error
  // message carries the plain phrase and key and both must be redacted.
  const query = `?crash-probe=${encodeURIComponent(`probe ${PHRASE} ${KEY}`)}`;

  test.each([
    ['a local-network build', true, query, ['Error: probe [redacted] [redacted]']],
    ['a release build', false, query, []],
    ['a local-network build without the query', true, '?other=1', []],
    ['a phone (no page address)', true, undefined, []],
  ])('%s', (_name, localNetwork, search, reported) => {
    const probe = crashProbeText(localNetwork, search);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Text>app</Text>
        {probe === undefined ? null : <CrashProbe text={probe} />}
      </ErrorBoundary>,
    );
    spy.mockRestore();
    expect(crashSinkFake.reports.map((r) => r.message)).toEqual(reported);
  });

  test('the boundary itself mounts the probe that the build and the address ask for', () => {
    // The variable and the address are set before the modules are loaded afresh, so values read at
    // load time see them too.
    process.env.EXPO_PUBLIC_LOCAL_NETWORK = '1';
    // Undefined if the environment has no location of its own; the cleanup then deletes the
    // property instead of restoring it.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', { value: { search: query }, configurable: true });
    try {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const fake: typeof import('@/platform/crashSink.fake') = require('@/platform/crashSink.fake');
        // Loaded in the same isolated registry as the fake above, so both share one sink. The
        // crashSinkFake imported at the top is a different instance and would not see this report.
        const local: typeof import('../ErrorBoundary') = require('../ErrorBoundary');
        /* eslint-enable @typescript-eslint/no-require-imports */
        const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        const screen = render(
          <local.ErrorBoundary>
            <Text>app</Text>
          </local.ErrorBoundary>,
        );
        spy.mockRestore();
        expect(screen.toJSON()).toBeNull();
        expect(fake.crashSinkFake.reports.map((r) => r.message)).toEqual([
          'Error: probe [redacted] [redacted]',
        ]);
      });
    } finally {
      // Deleted and not set to undefined, which process.env would store as the text 'undefined'.
      delete process.env.EXPO_PUBLIC_LOCAL_NETWORK;
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});

import { Platform } from 'react-native';

import { screenCapture } from '../screenCapture.native';

/*
 * The phone form over the screen-capture module: each screen's key blocks capture on its own;
 * iOS's app-switcher cover goes on with the first key held and off with the last released; a
 * refusal of the module never reaches the screen.
 */

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

// The mocked native module, reached only by the test.
const module = jest.requireMock('expo-screen-capture') as Record<string, jest.Mock>;

function calls(): string[] {
  const seen: [number, string][] = [];
  for (const [name, mock] of Object.entries(module)) {
    mock.mock.calls.forEach((args, i) =>
      seen.push([mock.mock.invocationCallOrder[i], `${name}(${args.join(',')})`]),
    );
  }
  return seen.sort((a, b) => a[0] - b[0]).map(([, call]) => call);
}

const platform = Platform as { OS: string };
const realOS = platform.OS;

afterEach(() => {
  platform.OS = realOS;
  for (const mock of Object.values(module)) mock.mockClear();
});

test.each([
  [
    'ios',
    [
      'preventScreenCaptureAsync(backup-1)',
      'enableAppSwitcherProtectionAsync()',
      'preventScreenCaptureAsync(verify-2)',
      'allowScreenCaptureAsync(verify-2)',
      'allowScreenCaptureAsync(backup-1)',
      'disableAppSwitcherProtectionAsync()',
    ],
  ],
  [
    'android',
    [
      'preventScreenCaptureAsync(backup-1)',
      'preventScreenCaptureAsync(verify-2)',
      'allowScreenCaptureAsync(verify-2)',
      'allowScreenCaptureAsync(backup-1)',
    ],
  ],
])('%s: two screens, one over the other, then both closed', async (os, expected) => {
  platform.OS = os;
  await screenCapture.protect('backup-1');
  await screenCapture.protect('verify-2');
  await screenCapture.release('verify-2');
  await screenCapture.release('verify-2'); // released twice: once counts
  await screenCapture.release('backup-1');
  expect(calls()).toEqual(expected);
});

test('a module that refuses: nothing reaches the screen, and the next opening tries again', async () => {
  platform.OS = 'ios';
  module.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('no native module'));
  module.enableAppSwitcherProtectionAsync.mockRejectedValueOnce(new Error('no native module'));
  await expect(screenCapture.protect('restore-3')).resolves.toBeUndefined();
  await expect(screenCapture.release('restore-3')).resolves.toBeUndefined();
  await screenCapture.protect('restore-4');
  expect(module.preventScreenCaptureAsync).toHaveBeenLastCalledWith('restore-4');
  expect(module.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(2);
  await screenCapture.release('restore-4');
});

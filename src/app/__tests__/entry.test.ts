/*
 * Runs the app's entry function against fake devices and checks its effects: the orientation lock,
 * the held splash, the registered root component, the node connections, and the handlers and
 * services it installs for other layers. The fakes record calls in shared module state, so tests
 * reset them first and then read what `runEntry` left there. Nothing is rendered; the first screen
 * is announced by calling `firstScreenShown` by hand.
 */
import { AppRegistry, LogBox } from 'react-native';

import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { orientationFake } from '@/platform/orientation.fake';
import { hideUIFake } from '@/platform/hideUI.fake';
import { splashFake } from '@/platform/splash.fake';
import { firstScreenShown } from '@/platform/idle';
import { linkHandlersForApp } from '@/shell/links';
import { linkHandlers, resetLinkHandlers } from '@/shell/navigation/linkSeams';
import { appStore, updateLaunchedGame } from '@/wallet/store/appStore';
import { frameServices, resetFrameServices } from '@/shell/ui/frame';
import { APP_NAME, runEntry } from '../entry';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));
// The node connections are the wallet engine's; here only that the entry starts them.
jest.mock('@/wallet/registry/walletRegistry', () => ({
  ...jest.requireActual('@/wallet/registry/walletRegistry'),
  startNodeConnections: jest.fn(async () => ({})),
}));

// The screens no start shows: here only when the entry loads them.
jest.mock('../navigation/deferredScreenLoader', () => ({
  deferredScreens: { load: jest.fn(async () => ({})), loaded: () => undefined },
}));

/**
 * `requireMock` returns the same mocked module the entry imports, so the tests can inspect the
 * very functions it calls.
 */
const { deferredScreens } = jest.requireMock('../navigation/deferredScreenLoader') as {
  deferredScreens: { load: jest.Mock };
};
const { startNodeConnections } = jest.requireMock('@/wallet/registry/walletRegistry') as {
  startNodeConnections: jest.Mock;
};

// `mockClear` drops the recorded calls but keeps the implementation. `deferredScreens.load` is not
// cleared here, so the test expecting no call yet depends on no earlier test having announced the
// first screen.
beforeEach(() => {
  resetFakeDevice();
  orientationFake.reset();
  splashFake.reset();
  hideUIFake.reset();
  startNodeConnections.mockClear();
});

describe('the entry', () => {
  // The last two rows mark the boundary: Android 8.1 is locked to portrait, while 8.0 must get no
  // lock request at all.
  test.each<[string, Parameters<typeof setFakeDevice>[0], string[]]>([
    // device, the locks asked for
    ['iOS', { platform: 'ios', systemVersion: '17.4' }, ['portrait']],
    ['Android 14', { platform: 'android', systemVersion: '14' }, ['portrait']],
    ['Android 8.1', { platform: 'android', systemVersion: '8.1' }, ['portrait']],
    ['Android 8.0', { platform: 'android', systemVersion: '8.0' }, []],
  ])('%s', (_, device, locks) => {
    setFakeDevice(device);
    runEntry();
    expect(orientationFake.locks).toEqual(locks);
  });

  test('registers the root as "TarnwickApp", holds the splash and starts the node connections', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs');
    runEntry();
    expect(APP_NAME).toBe('TarnwickApp');
    expect(AppRegistry.getAppKeys()).toContain('TarnwickApp');
    expect(splashFake.prevented).toBe(1);
    expect(startNodeConnections).toHaveBeenCalledTimes(1);
    expect(ignore).toHaveBeenCalledWith([
      'Non-serializable values were found in the navigation state',
    ]);
  });

  test('loads the screens no start shows once the first screen is drawn and the app idle', async () => {
    runEntry();
    // A real 20 ms wait gives a wrongly scheduled load the time to happen; checking at once would
    // pass even if one were queued.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deferredScreens.load).not.toHaveBeenCalled();
    firstScreenShown();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deferredScreens.load).toHaveBeenCalled();
  });

  test('installs the link handlers the root and the main tabs call', () => {
    // Earlier tests have already run the entry, so their handlers are removed first; otherwise the
    // comparison could pass without this run installing any.
    resetLinkHandlers();
    runEntry();
    // Spreading compares the handlers as plain objects, property by property.
    expect({ ...linkHandlers }).toEqual({ ...linkHandlersForApp });
    resetLinkHandlers();
  });
});

test("the header's and the game's way out reach the navigation layer once the entry ran", async () => {
  resetFrameServices();
  // Starts as true so that the false expected at the end shows a real change.
  updateLaunchedGame(true);
  runEntry();
  // Read after the entry has run, because the reset above dropped the services installed by
  // earlier tests.
  const services = frameServices();
  await services.lockPortrait();
  expect(orientationFake.current).toBe('portrait');
  services.showUI();
  expect(hideUIFake.calls).toEqual(['showUI']);
  // Without a navigation the reset goes through the container (not mounted here).
  services.goBackNavigateApp(undefined);
  expect(appStore.launchedGame).toBe(false);
});

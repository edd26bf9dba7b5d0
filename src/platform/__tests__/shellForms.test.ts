import { AppState, Platform } from 'react-native';

import { appState as webAppState } from '../appState.web';
import { networkState as nativeNetworkState } from '../networkState.native';
import { networkState as webNetworkState } from '../networkState.web';
import type { OtaUpdates } from '../otaUpdates';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

// The mocked native modules, reached only by tests.
const netInfo = jest.requireMock('@react-native-community/netinfo').default as {
  fetch: jest.Mock;
  addEventListener: jest.Mock;
};
const updates = jest.requireMock('expo-updates') as {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};
const expo = jest.requireMock('expo') as { requireOptionalNativeModule: jest.Mock };

afterEach(() => jest.restoreAllMocks());

describe('network state on the phone', () => {
  test.each([
    [true, true],
    [false, false],
    // Not known yet: only a known loss of connection reads as offline.
    [null, true],
  ])('isConnected %j reads as %j', async (isConnected, connected) => {
    netInfo.fetch.mockResolvedValue({ isConnected });
    await expect(nativeNetworkState.isConnected()).resolves.toBe(connected);

    let listener: (state: { isConnected: boolean | null }) => void = () => undefined;
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockImplementation((l) => {
      listener = l;
      return unsubscribe;
    });
    const seen: boolean[] = [];
    const stop = nativeNetworkState.subscribe((c) => seen.push(c));
    listener({ isConnected });
    stop();
    expect(seen).toEqual([connected]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('network and application state in the browser', () => {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = new EventTarget();
  let onLine = true;

  beforeAll(() => {
    Object.assign(globalThis, { document: page, window: win });
  });
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        get onLine() {
          return onLine;
        },
      },
      configurable: true,
    });
  });
  afterAll(() => {
    delete (globalThis as Record<string, unknown>).document;
    delete (globalThis as Record<string, unknown>).window;
  });

  test('a hidden page is in the background, a shown one active', () => {
    const seen: string[] = [];
    const stop = webAppState.subscribe((s) => seen.push(s));
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(webAppState.current()).toBe('background');
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    stop();
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background', 'active']);
    page.visibilityState = 'visible';
  });

  test.each([true, false])(
    'a subscriber is told the state at once (online %p), before any event',
    (state) => {
      onLine = state;
      const seen: boolean[] = [];
      webNetworkState.subscribe((c) => seen.push(c))();
      onLine = true;
      expect(seen).toEqual([state]);
    },
  );

  test("online and offline events carry the browser's state", async () => {
    const seen: boolean[] = [];
    const stop = webNetworkState.subscribe((c) => seen.push(c));
    seen.length = 0;
    onLine = false;
    win.dispatchEvent(new Event('offline'));
    await expect(webNetworkState.isConnected()).resolves.toBe(false);
    onLine = true;
    win.dispatchEvent(new Event('online'));
    stop();
    win.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});

describe('over-the-air updates on the phone', () => {
  let change: ((state: string) => void) | undefined;
  let removed: number;

  // A fresh app start: the module reads the update service's settings when it loads.
  function load(): OtaUpdates {
    let ota: OtaUpdates | undefined;
    jest.isolateModules(() => {
      ota =
        jest.requireActual<typeof import('../otaUpdates.native')>(
          '../otaUpdates.native',
        ).otaUpdates;
    });
    return ota!;
  }

  beforeEach(() => {
    updates.isEnabled = true;
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
    updates.reloadAsync.mockClear();
    removed = 0;
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    change = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      change = listener as (state: string) => void;
      return {
        remove: () => {
          removed += 1;
          if (change === listener) change = undefined;
        },
      } as never;
    });
  });

  test.each<[string, string[], number]>([
    // install mode, application states after the download, reloads
    ['IMMEDIATE', [], 1],
    ['ON_NEXT_RESTART', ['background', 'active'], 0],
    ['ON_NEXT_RESUME', ['inactive', 'active'], 0],
    ['ON_NEXT_RESUME', ['background', 'active'], 1],
    ['ON_NEXT_RESUME', ['background', 'active', 'background', 'active'], 1],
    ['ON_NEXT_SUSPEND', ['inactive'], 0],
    ['ON_NEXT_SUSPEND', ['inactive', 'background'], 1],
  ])('%s, then %j: %i reload(s)', async (mode, states, reloads) => {
    await expect(load().sync(mode as never)).resolves.toBe('installed');
    states.forEach((s) => change?.(s));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
  });

  test.each([
    ['the build has no update service', { isEnabled: false }, 'disabled'],
    ['nothing on the server', { available: false }, 'up-to-date'],
    ['the download is the running update', { isNew: false }, 'up-to-date'],
  ])('%s', async (_, setup, result) => {
    if ('isEnabled' in setup) updates.isEnabled = setup.isEnabled as boolean;
    if ('available' in setup) updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
    if ('isNew' in setup) updates.fetchUpdateAsync.mockResolvedValue({ isNew: false });
    await expect(load().sync('IMMEDIATE')).resolves.toBe(result);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  test('a second download replaces the schedule of the first', async () => {
    const ota = load();
    await ota.sync('ON_NEXT_SUSPEND');
    await ota.sync('ON_NEXT_RESUME');
    expect(removed).toBe(1);
    change?.('background');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    change?.('active');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('a failed check rejects, for the caller to drop', async () => {
    updates.checkForUpdateAsync.mockRejectedValue(new Error('signature does not verify'));
    await expect(load().sync('IMMEDIATE')).rejects.toThrow('signature does not verify');
  });
});

describe('the system-bar module', () => {
  function load(os: string) {
    let module: typeof import('../hideUI.native').hideUIModule | undefined;
    jest.replaceProperty(Platform, 'OS', os as never);
    jest.isolateModules(() => {
      module =
        jest.requireActual<typeof import('../hideUI.native')>('../hideUI.native').hideUIModule;
    });
    return module!;
  }

  test("on Android the calls reach the app's own module", () => {
    const native = { hideUI: jest.fn(), showUI: jest.fn() };
    expo.requireOptionalNativeModule.mockReturnValue(native);
    const bars = load('android');
    bars.hideUI();
    bars.showUI();
    expect(expo.requireOptionalNativeModule).toHaveBeenCalledWith('HideUIModule');
    expect(native.hideUI).toHaveBeenCalledTimes(1);
    expect(native.showUI).toHaveBeenCalledTimes(1);
  });

  test('a binary without the module, and iOS, do nothing', () => {
    expo.requireOptionalNativeModule.mockReturnValue(null);
    expect(() => load('android').hideUI()).not.toThrow();
    expo.requireOptionalNativeModule.mockClear();
    load('ios').showUI();
    expect(expo.requireOptionalNativeModule).not.toHaveBeenCalled();
  });
});

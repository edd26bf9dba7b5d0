/*
 * Runs the start-up steps against fake storage, device, link and splash modules, and checks the
 * first screen they choose. A test seeds the storage, calls one step and reads the result from
 * rootState, the stores and what is left in storage. Loading the wallet is replaced by a spy, so a
 * call to initApp stands for "the routing opened the wallet". The last groups cover the steps
 * around the routing: the wipe of leftovers, the launch link, the store version and the game flag.
 */
import { securityStore, updateBiometricMode, updatePinCodeMode } from '@/core/state/security';
import { getStorage, setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { linkingFake } from '@/platform/linking.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { splashFake } from '@/platform/splash.fake';
import { backendApi } from '@/wallet/backend/backendApi';
import { ratesApi } from '@/wallet/backend/ratesApi';
import {
  appStoreApi,
  appStore,
  updateClearAuthLogic,
  updateEnableGames,
} from '@/wallet/store/appStore';
import { infoMainNotify } from '@/core/report/reporter';
import { installLinkHandlers, resetLinkHandlers } from '@/shell/navigation/linkSeams';
import type { StartDecision } from '@/shell/navigation/routeParams';
import { followClearAuthLogic, resetRootState, rootState } from '../rootState';
import { checkStates, checkVersion, initStates, logicInStartApp } from '../startupRouting';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

/**
 * The module mock above already made this a jest.fn; the cast only gives access to its mock
 * methods.
 */
const notify = infoMainNotify as jest.Mock;
const PIN = '13579';
const HOUR = 3_600_000;
/**
 * A fixed present, so that the age of a lock-out comes out exact; Date.UTC counts months from
 * zero.
 */
const NOW = Date.UTC(2024, 4, 13, 12, 0, 0);
const WALLET = [{ name: 'Main Wallet', mnemonic: 'abandon '.repeat(11) + 'about' }];

/**
 * What a test finds in storage at start. A field left out writes nothing, so its key is absent
 * rather than empty.
 */
interface Seed {
  /** "plain": the list as JSON; "pin": encrypted with the PIN, as mode "ALL" keeps it. */
  wallets?: 'plain' | 'pin';
  /**
   * Stored as given, so a test can also seed the older shapes, such as a record with the PIN in it
   * or one without a mode.
   */
  pinRecord?: Record<string, unknown>;
  biometric?: string;
  firstStart?: boolean;
  invite?: string;
  invoice?: string;
  method?: string;
  /** Hours since a PIN lock-out began. */
  lockedHoursAgo?: number;
}

/**
 * Writes through the app's own storage functions, so the routing reads the same encoding it would
 * meet in use. Wallets, the PIN record and the biometric mode go through setStorage, the rest
 * through setUnsafeStorage.
 */
async function seed(s: Seed): Promise<void> {
  if (s.wallets) await setStorage('WALLETS', WALLET, s.wallets === 'pin' ? PIN : '');
  if (s.pinRecord) await setStorage('PIN_CODE', s.pinRecord);
  if (s.biometric) await setStorage('BIOMETRIC_MODE', s.biometric);
  if (s.firstStart) await setUnsafeStorage('AT_FIRST_START_UP', true);
  if (s.invite) await setUnsafeStorage('INVITE_CODE', s.invite);
  if (s.invoice) await setUnsafeStorage('INVOICE_PAYMENT', s.invoice);
  if (s.method) await setUnsafeStorage('METHOD_START', s.method);
  // Compared with undefined, not tested for truth, so a lock-out that began 0 hours ago could be
  // seeded too.
  if (s.lockedHoursAgo !== undefined) {
    await setUnsafeStorage('COUNT_ERROR_WRITE_PIN', 5);
    // Counted back from the fixed present: 23 gives a moment 82,800,000 ms before NOW.
    await setUnsafeStorage('DATE_BLOCK_APP', {
      date: new Date(NOW - s.lockedHoursAgo * HOUR).toISOString(),
    });
  }
}

let initApp: jest.SpyInstance;

// The fakes and stores live at module level and keep their contents between tests, so each one is
// emptied here. The order matters for initApp: the spy is made anew because afterEach restores all
// mocks.
beforeEach(() => {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  splashFake.reset();
  linkingFake.reset();
  resetFakeDevice();
  resetRootState();
  resetLinkHandlers();
  updatePinCodeMode(undefined, '');
  updateBiometricMode(undefined);
  updateClearAuthLogic(false);
  notify.mockClear();
  initApp = jest.spyOn(appStoreApi, 'initApp').mockResolvedValue(true);
  // The clock starts at NOW and moves only when a test advances it. nextTick, setImmediate and
  // queueMicrotask stay real, so that promise-based work goes on without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const welcome = (event?: 'cryptogift' | 'payment'): StartDecision => ({
  name: 'Welcome',
  params: event ? { event } : {},
});

describe('start-up routing: the first screen from what is stored', () => {
  // Each row: what is stored, the decision, whether the wallet was loaded by the routing.
  test.each<[string, Seed, StartDecision, boolean]>([
    ['nothing stored', {}, '', false],
    ['a gift invitation at first start', { invite: 'cryptogift' }, welcome('cryptogift'), false],
    [
      'a gift invitation once the first start passed',
      { invite: 'cryptogift', firstStart: true },
      '',
      false,
    ],
    ['another invitation code', { invite: 'friends' }, '', false],
    [
      'a gift invitation with a wallet and no PIN',
      { invite: 'cryptogift', wallets: 'plain' },
      '',
      true,
    ],
    [
      'an invoice and no wallet, with a gift invitation',
      { invite: 'cryptogift', invoice: 'inv-1', method: 'payment' },
      welcome('cryptogift'),
      false,
    ],
    [
      'an invoice, a wallet and no PIN',
      { wallets: 'plain', invoice: 'inv-1', method: 'payment' },
      welcome('payment'),
      false,
    ],
    [
      'an invoice, a wallet and mode SECURITY',
      { wallets: 'plain', pinRecord: { mode: 'SECURITY' }, invoice: 'inv-1', method: 'payment' },
      welcome('payment'),
      false,
    ],
    [
      'an invoice, a wallet and mode ALL',
      { wallets: 'pin', pinRecord: { mode: 'ALL' }, invoice: 'inv-1', method: 'payment' },
      { name: 'PinCode', params: { state: 'enter_app', links: true } },
      false,
    ],
    ['an invoice id without the payment mark', { wallets: 'plain', invoice: 'inv-1' }, '', true],
    ['the payment mark without an invoice id', { wallets: 'plain', method: 'payment' }, '', true],
    [
      'an older PIN record without a mode',
      { wallets: 'plain', pinRecord: { pin: PIN } },
      { name: 'PinCodeAttention', params: { state: 're_create' } },
      false,
    ],
    [
      'mode ALL',
      { wallets: 'pin', pinRecord: { mode: 'ALL' } },
      { name: 'PinCode', params: { state: 'enter_app' } },
      false,
    ],
    ['mode SECURITY', { wallets: 'plain', pinRecord: { mode: 'SECURITY' } }, '', true],
    ['a wallet and no PIN', { wallets: 'plain' }, '', true],
  ])('%s', async (_, stored, decision, loaded) => {
    // Seeding has to be complete before the routing starts, since the routing decides from what it
    // reads.
    await seed(stored);
    await logicInStartApp();
    // An empty decision means that no special first screen was chosen. It goes with both outcomes:
    // no wallet at all, or a wallet loaded directly.
    expect(rootState.chooseNavigationName).toEqual(decision);
    expect(initApp).toHaveBeenCalledTimes(loaded ? 1 : 0);
    // The spy reports success, so in these rows being logged in and having called initApp go
    // together; the next test parts them.
    expect(rootState.loggedIn).toBe(loaded);
    expect(rootState.splash).toBe(false);
    // Exactly one hide, whichever way the decision went.
    expect(splashFake.hidden).toBe(1);
  });

  test('a wallet that does not load leaves the authentication stack on Welcome', async () => {
    // Replaces the success set up in beforeEach: the load is tried but reports false, which must
    // not count as a login.
    initApp.mockResolvedValue(false);
    await seed({ wallets: 'plain' });
    await logicInStartApp();
    expect(rootState.loggedIn).toBe(false);
    expect(rootState.chooseNavigationName).toBe('');
  });

  test('an invoice without a wallet is dropped from storage', async () => {
    await seed({ invoice: 'inv-1', method: 'payment', invite: 'friends' });
    await logicInStartApp();
    const plain = keyValueStoreFake.snapshot();
    expect(plain).not.toHaveProperty('INVOICE_PAYMENT');
    expect(plain).not.toHaveProperty('METHOD_START');
    // Values are kept as JSON, hence the quotes inside the string. The invitation code survives,
    // so only the two invoice entries are removed.
    expect(plain.INVITE_CODE).toBe('"friends"');
  });

  test('an invoice kept for a wallet stays stored for the payment', async () => {
    await seed({ wallets: 'plain', invoice: 'inv-1', method: 'payment' });
    await logicInStartApp();
    expect(keyValueStoreFake.snapshot()).toMatchObject({
      INVOICE_PAYMENT: '"inv-1"',
      METHOD_START: '"payment"',
    });
  });

  test('a failed read of the invoice id counts as no pending payment', async () => {
    await seed({ wallets: 'plain', invoice: 'inv-1', method: 'payment' });
    // Set after seeding, so the write succeeds and only the routing's read fails. The wallet then
    // loads as if no invoice were stored, although the payment mark is still there.
    keyValueStoreFake.failOn('getItem', 'INVOICE_PAYMENT');
    await logicInStartApp();
    expect(rootState.chooseNavigationName).toBe('');
    expect(initApp).toHaveBeenCalledTimes(1);
  });

  test('the payment welcome clears its decision 1,000 ms later', async () => {
    // The follower has to run before the routing, as it is what clears the decision afterwards.
    const stop = followClearAuthLogic();
    await seed({ wallets: 'plain', invoice: 'inv-1', method: 'payment' });
    await logicInStartApp();
    // At 999 ms the payment welcome still stands; the next millisecond empties it and leaves
    // clearAuthLogic false, ready for another round.
    jest.advanceTimersByTime(999);
    expect(rootState.chooseNavigationName).toEqual(welcome('payment'));
    jest.advanceTimersByTime(1);
    expect(rootState.chooseNavigationName).toBe('');
    expect(appStore.clearAuthLogic).toBe(false);
    // Ends the following, so that this follower does not react to the store in later tests.
    stop();
  });

  test.each([
    ['23 hours ago: the PIN screen opens locked', 23, true],
    ['25 hours ago: over, and the lock-out entries go', 25, false],
  ])('a PIN lock-out that began %s', async (_, hours, locked) => {
    await seed({ wallets: 'pin', pinRecord: { mode: 'ALL' }, lockedHoursAgo: hours });
    await logicInStartApp();
    // Both ages lead to the same PIN screen with the same parameters; the lock shows only in
    // rootState.dateBlockedApp.
    expect(rootState.chooseNavigationName).toEqual({
      name: 'PinCode',
      params: { state: 'enter_app' },
    });
    const plain = keyValueStoreFake.snapshot();
    if (locked) {
      // While the lock holds, the stored start time is passed on unchanged and its entry stays, so
      // a restart does not shorten or renew it.
      expect(rootState.dateBlockedApp).toBe(new Date(NOW - hours * HOUR).toISOString());
      expect(plain).toHaveProperty('DATE_BLOCK_APP');
    } else {
      expect(rootState.dateBlockedApp).toBeUndefined();
      expect(plain).not.toHaveProperty('DATE_BLOCK_APP');
      // The error count goes together with the date; left behind, it would carry the old errors
      // into the new round.
      expect(plain).not.toHaveProperty('COUNT_ERROR_WRITE_PIN');
    }
  });

  test('the PIN mode and the biometric mode are known before the PIN is entered', async () => {
    await seed({ wallets: 'pin', pinRecord: { mode: 'ALL' }, biometric: 'FaceID' });
    await logicInStartApp();
    expect(securityStore.pinCodeMode).toBe('ALL');
    // Only the mode is known at this point: the record holds no PIN, and nobody has entered one
    // yet.
    expect(securityStore.pinCode).toBe('');
    expect(securityStore.biometricMode).toBe('FaceID');
  });

  test('an older record holding the PIN and mode ALL is converted before the PIN screen', async () => {
    // The older form: the PIN lies in its record and the wallet list is not encrypted with it.
    await seed({ wallets: 'plain', pinRecord: { pin: PIN, mode: 'ALL' } });
    await logicInStartApp();
    expect(rootState.chooseNavigationName).toEqual({
      name: 'PinCode',
      params: { state: 'enter_app' },
    });
    // After the conversion the record holds the mode alone and the wallet list opens with the PIN.
    // The PIN is not kept in the store either, so the user still has to enter it.
    expect(secureStoreFake.raw('PIN_CODE')).toBe('{"mode":"ALL"}');
    expect(await getStorage('WALLETS', PIN)).toEqual(WALLET);
    expect(securityStore.pinCode).toBe('');
  });

  test('an older record holding the PIN and mode SECURITY is converted, then the wallet loads', async () => {
    await seed({ wallets: 'plain', pinRecord: { pin: PIN, mode: 'SECURITY' } });
    await logicInStartApp();
    // The PIN leaves the record here as well, but this mode asks for none at start, so the wallet
    // loads in the same run.
    expect(secureStoreFake.raw('PIN_CODE')).toBe('{"mode":"SECURITY"}');
    expect(initApp).toHaveBeenCalledTimes(1);
  });

  test('an older record without a mode is left for the PIN to be created again', async () => {
    await seed({ wallets: 'plain', pinRecord: { pin: PIN } });
    await logicInStartApp();
    // Compared as raw text: without a mode the record is not rewritten, not even in its format.
    expect(secureStoreFake.raw('PIN_CODE')).toBe(`{"pin":"${PIN}"}`);
  });

  test('an exception is reported and the splash still goes down', async () => {
    initApp.mockRejectedValue(new Error('load broke'));
    await seed({ wallets: 'plain', invite: 'cryptogift' });
    await logicInStartApp();
    // The report names the area and the method and carries the message of the error, not the error
    // object.
    expect(notify).toHaveBeenCalledWith('start_app', 'logicInStartApp', { error: 'load broke' });
    expect(rootState.loggedIn).toBe(false);
    expect(rootState.splash).toBe(false);
    expect(splashFake.hidden).toBe(1);
  });
});

describe('stored state at start', () => {
  let launch: jest.Mock;
  // Runs after the outer beforeEach, which has reset the link handlers, so the launch handler
  // installed here stays in place for the test.
  beforeEach(() => {
    launch = jest.fn(async () => undefined);
    installLinkHandlers({ handleAppLaunchLink: launch });
  });

  // Leaves data in both stores, the wallet and PIN in the secure one and the invitation in the
  // plain one, so that a wipe can be checked in each.
  async function seedLeftovers(): Promise<void> {
    await setStorage('WALLETS', WALLET);
    await setStorage('PIN_CODE', { mode: 'SECURITY' });
    await setUnsafeStorage('INVITE_CODE', 'friends');
  }

  test.each<[string, 'ios' | 'android', boolean | undefined, boolean, boolean]>([
    // platform, STORE_DATA stored, wiped, clipboard skipped
    ['iOS, first start on the install', 'ios', undefined, true, false],
    ['iOS, a wallet set up before', 'ios', true, false, true],
    ['Android, first start on the install', 'android', undefined, false, false],
    ['Android, a wallet set up before', 'android', true, false, true],
  ])('%s', async (_, platform, storeData, wiped, skipClipboard) => {
    setFakeDevice({ platform });
    await seedLeftovers();
    // Without a value the key stays absent, which is how checkStates recognises the first start on
    // an install.
    if (storeData) await setUnsafeStorage('STORE_DATA', storeData);
    await checkStates();
    // Only iOS without STORE_DATA loses the leftovers; Android keeps them in both cases.
    expect(secureStoreFake.raw('WALLETS') === undefined).toBe(wiped);
    expect(keyValueStoreFake.raw('INVITE_CODE') === undefined).toBe(wiped);
    // The argument follows STORE_DATA alone, not the platform: once a wallet was set up, the
    // clipboard is skipped.
    expect(launch).toHaveBeenCalledWith(skipClipboard);
    // The routing runs last, on what is left.
    expect(initApp).toHaveBeenCalledTimes(wiped ? 0 : 1);
    expect(rootState.splash).toBe(false);
  });

  test('the wipe happens before the launch link is read', async () => {
    setFakeDevice({ platform: 'ios' });
    await seedLeftovers();
    launch.mockImplementation(async () => {
      expect(secureStoreFake.raw('WALLETS')).toBeUndefined();
    });
    await checkStates();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  test('iOS with STORE_DATA unreadable: nothing is wiped, the clipboard stays unread, it is reported', async () => {
    setFakeDevice({ platform: 'ios' });
    await seedLeftovers();
    // A failed read must not be taken for a missing key, because on iOS a missing key means that
    // the wallets are wiped.
    keyValueStoreFake.failOn('getItem', 'STORE_DATA');
    await checkStates();
    expect(secureStoreFake.raw('WALLETS')).toBeDefined();
    expect(keyValueStoreFake.raw('INVITE_CODE')).toBe('"friends"');
    // For the clipboard, the unreadable key counts like a stored one, so the cautious side is
    // taken in both questions.
    expect(launch).toHaveBeenCalledWith(true);
    expect(notify).toHaveBeenCalledWith('start_app', 'checkStates', {
      error: expect.stringContaining('STORE_DATA could not be read'),
    });
    expect(initApp).toHaveBeenCalledTimes(1);
  });

  test('a failing launch-link handler does not stop the routing', async () => {
    // The handler rejects, yet the stored wallet is still loaded, so its failure ends before the
    // routing.
    launch.mockRejectedValue(new Error('no link service'));
    await seedLeftovers();
    await setUnsafeStorage('STORE_DATA', true);
    await checkStates();
    expect(initApp).toHaveBeenCalledTimes(1);
  });
});

describe('store version and game flag', () => {
  test.each<[string, unknown, 'ios' | 'android', string[]]>([
    [
      'a newer version on Android',
      '3.6',
      'android',
      ['https://play.google.com/store/apps/details?id=app.tarnwick.wallet'],
    ],
    [
      'a newer patch',
      '3.5.6',
      'android',
      ['https://play.google.com/store/apps/details?id=app.tarnwick.wallet'],
    ],
    ['the same version', '3.5.5', 'android', []],
    ['an older version', '3.4.9', 'android', []],
    ['no version in the reply', undefined, 'android', []],
    // No App Store page is set in this build: nothing opens on iOS.
    ['a newer version on iOS', '4.0', 'ios', []],
  ])('%s', async (_, published, platform, opened) => {
    setFakeDevice({ platform });
    // The cast lets the row without a version hand over undefined, which the declared type does
    // not allow.
    jest.spyOn(ratesApi, 'getVersionApp').mockResolvedValue(published as string);
    await checkVersion();
    // Gives a promise callback that may still be pending one more turn before the opened pages are
    // read.
    await Promise.resolve();
    expect(linkingFake.opened).toEqual(opened);
  });

  test('a failed version lookup does nothing', async () => {
    jest.spyOn(ratesApi, 'getVersionApp').mockRejectedValue(new Error('offline'));
    await checkVersion();
    expect(linkingFake.opened).toEqual([]);
  });

  test.each<[string, () => Promise<boolean>, boolean]>([
    ['on', async () => true, true],
    ['off', async () => false, false],
    ['an unreadable reply', async () => undefined as unknown as boolean, false],
    ['a failed request', async () => Promise.reject(new Error('offline')), false],
  ])('game flag %s', async (_, answer, enabled) => {
    // Starts from the opposite value, so the expected one can only come from initStates. In the
    // two failure rows the flag begins as true and has to be switched off.
    updateEnableGames(!enabled);
    jest.spyOn(backendApi, 'getBramblegateGameEnabled').mockImplementation(answer);
    await initStates();
    expect(appStore.isEnableGames).toBe(enabled);
  });
});

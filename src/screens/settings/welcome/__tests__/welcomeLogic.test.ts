/*
 * Runs the creation and invitation logic without a screen, on top of the fake key-value and secure
 * stores. Most of `deps` still does the actual work, so the tests can look at what was stored and
 * loaded, while single steps can be made to fail. Order is checked through the shared `writes`
 * log: `followWrites` has store writes noted there, and the wrappers in `deps` add 'initApp' and
 * 'resetAll' between them. Outcomes are compared as plain values, since `onPressCreateWallet`
 * turns failures into an outcome instead of rejecting.
 */
import { infoMainNotify } from '@/core/report/reporter';
import {
  ACTIVE_WALLET,
  AT_FIRST_START_UP,
  INVITE_CODE,
  STORE_DATA,
  WALLETS,
} from '@/core/storage/entries';
import { setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { createWallet, getWallets } from '@/wallet/registry/walletRegistry';
import { appStore, appStoreApi } from '@/wallet/store/appStore';
import {
  PHRASE_A,
  PIN,
  followWrites,
  freshState,
  plainValue,
  secureRaw,
  storedState,
  writes,
} from '../../__tests__/onboardingFixtures';
import {
  WALLET_NOT_CREATED,
  WELCOME_REPORT,
  logicEventGift,
  onPressCreateWallet,
  welcomeDeps,
  type WelcomeDeps,
  type WelcomeEvent,
} from '../welcomeLogic';
import { networkStateFake } from '@/platform/networkState.fake';

// Reports would go out to the backend's log endpoint; here they are looked at.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
}));

/**
 * Only the members whose calls are counted or steered are typed as mocks. `createWallet` is not
 * one of them, so tests replace it by assignment.
 */
let deps: WelcomeDeps & {
  initApp: jest.Mock;
  resetAll: jest.Mock;
  notify: jest.Mock;
  getBramblegateGameEnabled: jest.Mock;
  updateClearAuthLogic: jest.Mock;
};

beforeEach(() => {
  freshState();
  followWrites();
  // This mock is made once by the module factory and shared by the tests of the file, so its calls
  // are cleared by hand, unlike those of the mocks created anew below.
  (infoMainNotify as jest.Mock).mockClear();
  // `updateEnableGames` stays the store's own function, so the game flag can be read from
  // `appStore`. `updateClearAuthLogic` is a bare mock, so only its calls can be checked.
  deps = {
    ...welcomeDeps,
    // The real load, noting in the write log when it starts.
    initApp: jest.fn(async (args) => {
      // Noted before the load is called, so anything the load writes itself comes after this entry
      // and does not mix with the writes made ahead of it.
      writes.push('initApp');
      return appStoreApi.initApp(args);
    }),
    resetAll: jest.fn(async () => {
      writes.push('resetAll');
      return welcomeDeps.resetAll();
    }),
    notify: jest.fn(),
    getBramblegateGameEnabled: jest.fn(async () => true),
    updateClearAuthLogic: jest.fn(),
  };
});

afterEach(() => jest.restoreAllMocks());

describe('"Create wallet" on a phone without wallets', () => {
  test('stores STORE_DATA, ACTIVE_WALLET and the plain one-wallet list in that order, then loads it', async () => {
    await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({ kind: 'main' });

    // With three writes and then 'initApp', `indexOf` gives 3 and the slice holds exactly those
    // three. Had the load never run, `indexOf` would give -1 and the slice would drop the last
    // entry, so the comparison would fail as well.
    const beforeLoad = writes.slice(0, writes.indexOf('initApp'));
    expect(beforeLoad).toEqual([
      `plain:setItem:${STORE_DATA}`,
      `plain:setItem:${ACTIVE_WALLET}`,
      `secure:setItem:${WALLETS}`,
    ]);
    // The state is passed only for a wallet just made; a list stored earlier is loaded without
    // arguments.
    expect(deps.initApp).toHaveBeenCalledWith({ state: 'CREATE_WALLET' });
    expect(plainValue(STORE_DATA)).toBe(true);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet' });

    // The list is plain JSON (no PIN yet) of one record on the four default networks.
    const list = JSON.parse(secureRaw(WALLETS)!);
    expect(list).toHaveLength(1);
    // Both sides are sorted, so the order of the keys is free, but a missing or an extra key
    // fails.
    expect(Object.keys(list[0]).sort()).toEqual(
      ['BSC', 'COSMOS', 'DIRID', 'POLYGON', 'TRON', 'VELMORA', 'mnemonic', 'name'].sort(),
    );
    expect(list[0].name).toBe('Main Wallet');
    expect(list[0].mnemonic.split(' ')).toHaveLength(12);
    expect(appStore.nameWallet).toBe('Main Wallet');
    // Ties the loaded state to the stored record: the address in memory must be the one written to
    // the list.
    expect(appStore.address.VELMORA).toBe(list[0].VELMORA.account.address);
    expect(deps.resetAll).not.toHaveBeenCalled();
  });

  test('a load that fails wipes both stores again and tells the wallet was not created', async () => {
    // The one-off answer takes the place of the wrapper, so no load runs, yet the wallet has been
    // stored by then. That is what the wipe has to undo.
    deps.initApp.mockResolvedValueOnce(false);
    await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({
      kind: 'error',
      key: WALLET_NOT_CREATED,
    });
    expect(deps.resetAll).toHaveBeenCalledTimes(1);
    expect(storedState()).toEqual({ secure: {}, plain: {} });
  });

  test('no phrase from the registry: nothing is stored', async () => {
    // The empty phrase is caught before the first `storePlain`. The empty log also rules out a
    // wipe, which would have left 'resetAll' in it.
    deps.createWallet = async () => [{ name: 'Main Wallet', mnemonic: '' }];
    await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({
      kind: 'error',
      key: WALLET_NOT_CREATED,
    });
    expect(writes).toEqual([]);
  });

  test('STORE_DATA that cannot be stored stops before any wallet is stored', async () => {
    // `storePlain` turns the storage error into a thrown one, whose message becomes the outcome's
    // `text`. As `STORE_DATA` is written first, neither the active wallet nor the list has been
    // touched.
    keyValueStoreFake.failNext('setItem', STORE_DATA);
    const outcome = await onPressCreateWallet(undefined, deps);
    expect(outcome).toEqual({ kind: 'error', text: 'STORE_DATA could not be stored' });
    expect(secureRaw(WALLETS)).toBeUndefined();
    expect(deps.initApp).not.toHaveBeenCalled();
  });

  test('a failed step shows its message; the report carries its name and a masked message only', async () => {
    deps.createWallet = async () => {
      // The phrase is put in two places, the message and `cause`, since either could be carried
      // along into the outcome or the report.
      const e = new TypeError(`derivation failed for ${PHRASE_A}`);
      (e as { cause?: unknown }).cause = { mnemonic: PHRASE_A };
      throw e;
    };
    const outcome = await onPressCreateWallet(undefined, deps);
    expect(outcome.kind).toBe('error');
    expect(JSON.stringify(outcome)).not.toContain('abandon abandon');
    expect(deps.notify).toHaveBeenCalledTimes(1);
    const [name, section, meta] = deps.notify.mock.calls[0];
    expect([name, section]).toEqual([WELCOME_REPORT.name, WELCOME_REPORT.section]);
    // Exactly two keys: `cause` is not passed on. The start of the message must survive the
    // masking, so the report still tells which step failed.
    expect(Object.keys(meta).sort()).toEqual(['error', 'errorName']);
    expect(meta.errorName).toBe('TypeError');
    expect(meta.error).toMatch(/^derivation failed for /);
    expect(JSON.stringify(meta)).not.toContain('abandon');
  });

  test('a list write that lands but reports failure: the next press loads that wallet, stored once', async () => {
    // The list is in the store although the write reported an error. The press ends in the
    // `catch`, which does not wipe, so the second press finds a list and takes the path for
    // wallets stored already.
    secureStoreFake.landButFailNext('setItem', WALLETS);
    const first = await onPressCreateWallet(undefined, deps);
    expect(first.kind).toBe('error');
    const stored = await getWallets();
    // `getWallets` may give something other than an array; then the expression is false, which has
    // no length, and the check fails.
    expect(Array.isArray(stored) && stored).toHaveLength(1);

    // Emptied in place, because an imported binding cannot be assigned to. From here on the log
    // holds the second press only.
    writes.length = 0;
    await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({ kind: 'main' });
    expect(writes).not.toContain(`secure:setItem:${WALLETS}`);
    expect(await getWallets()).toEqual(stored);
    expect(appStore.nameWallet).toBe('Main Wallet');
  });
});

describe('"Create wallet" when a wallet list is stored already', () => {
  // Stores one known wallet and makes it the active one; given a `pin`, the list is sealed with
  // it. The log is emptied at the end so that a test sees only the writes of its own press, not
  // those of this set-up.
  async function storeOne(pin = '') {
    const [record] = await createWallet({ mnemonic: PHRASE_A });
    await setStorage(WALLETS, [record], pin);
    await setUnsafeStorage(ACTIVE_WALLET, { name: record.name });
    writes.length = 0;
    return record;
  }

  test('a readable list is loaded as it is: no new wallet, no wipe', async () => {
    const record = await storeOne();
    const before = secureRaw(WALLETS);
    await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({ kind: 'main' });
    // No arguments at all: the list is loaded as at an ordinary start, not as a new wallet.
    expect(deps.initApp).toHaveBeenCalledWith();
    expect(secureRaw(WALLETS)).toBe(before);
    expect(writes.filter((w) => w.startsWith('secure:'))).toEqual([]);
    expect(deps.resetAll).not.toHaveBeenCalled();
    expect(appStore.address.DIRID).toBe(record.DIRID!.account.address);
  });

  test('a list sealed with a PIN not entered: "wallet_no_created", the list stays byte for byte', async () => {
    await storeOne(PIN);
    const before = storedState();
    await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({
      kind: 'error',
      key: WALLET_NOT_CREATED,
    });
    // The wipe after a failed load belongs to the path of a newly made wallet. For a list that was
    // there before, a load answering false returns the error key and leaves the list alone.
    expect(storedState().secure).toEqual(before.secure);
    expect(deps.resetAll).not.toHaveBeenCalled();
  });

  test('a list the platform cannot read: nothing is written and nothing is loaded', async () => {
    await storeOne();
    const before = storedState();
    // Set up only after the wallet has been stored, so the failure is left for the press's own
    // read of the list. Such a list counts as 'failed', not 'absent'; taken for absent, it would
    // be written over by a new wallet.
    secureStoreFake.failNext('getItem', WALLETS);
    await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({
      kind: 'error',
      key: WALLET_NOT_CREATED,
    });
    expect(storedState()).toEqual(before);
    expect(deps.initApp).not.toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith(WELCOME_REPORT.name, WELCOME_REPORT.section, {
      error: 'The stored wallet list could not be read',
    });
  });
});

describe('which tab opens, and the Play tab', () => {
  // The last column is the tab expected, undefined for none. With the event 'cryptogift' and the
  // code 'FRIEND42' only one of the two comparisons holds, so the outcome is just `{ kind: 'main'
  // }`.
  test.each<[string, WelcomeEvent | undefined, string | undefined, string | undefined]>([
    ['invitation event and invite code "cryptogift"', 'cryptogift', 'cryptogift', 'RewardsTab'],
    ['ordinary welcome with invite code "cryptogift"', undefined, 'cryptogift', undefined],
    ['invitation event with another invite code', 'cryptogift', 'FRIEND42', undefined],
    ['invitation event without an invite code', 'cryptogift', undefined, undefined],
  ])('%s', async (_, event, inviteCode, tab) => {
    // An undefined code leaves the entry absent instead of storing a value for it.
    if (inviteCode !== undefined) await setUnsafeStorage(INVITE_CODE, inviteCode);
    const outcome = await onPressCreateWallet(event, deps);
    expect(outcome).toEqual(tab ? { kind: 'main', tab } : { kind: 'main' });
  });

  test.each<[string, () => Promise<boolean>, boolean]>([
    ['offered', async () => true, true],
    ['not offered', async () => false, false],
    ['the question fails: not offered', async () => Promise.reject(new Error('offline')), false],
  ])('the game flag: %s', async (_, answer, enabled) => {
    deps.getBramblegateGameEnabled.mockImplementation(answer);
    // The flag starts as the opposite of what is expected, so a press that never set it would
    // fail: for 'offered' it goes from false to true. In the last row the rejection is swallowed
    // by `enterApp`, and `games` keeps its initial false.
    deps.updateEnableGames(!enabled);
    await onPressCreateWallet(undefined, deps);
    expect(appStore.isEnableGames).toBe(enabled);
  });

  test('offline the game flag is not asked (its retries would hold the new wallet): no Play tab', async () => {
    networkStateFake.set(false);
    deps.updateEnableGames(true);
    // The network fake is shared module state. Resetting it in `finally` keeps later tests online
    // even when the expectation above it throws.
    try {
      await expect(onPressCreateWallet(undefined, deps)).resolves.toEqual({ kind: 'main' });
    } finally {
      networkStateFake.reset();
    }
    expect(deps.getBramblegateGameEnabled).not.toHaveBeenCalled();
    expect(appStore.isEnableGames).toBe(false);
  });
});

describe('the invitation event', () => {
  test('at the first start: the mark is stored, the start-up choice dropped, the wallet to be made', async () => {
    // With nothing stored, reading the mark gives null, the one answer that counts as a first
    // start.
    await expect(logicEventGift(deps)).resolves.toBe(true);
    expect(plainValue(AT_FIRST_START_UP)).toBe(true);
    expect(deps.updateClearAuthLogic).toHaveBeenCalledWith(true);
  });

  // The set-up steps are functions because the table is built before `beforeEach` runs; storing
  // the mark there and then would be undone by `freshState`. An unreadable mark comes back as
  // something other than null, so it is treated like a stored one.
  test.each<[string, () => Promise<void>]>([
    ['the mark is stored', async () => void (await setUnsafeStorage(AT_FIRST_START_UP, true))],
    [
      'the mark cannot be read',
      async () => keyValueStoreFake.failNext('getItem', AT_FIRST_START_UP),
    ],
  ])('%s: nothing happens, the ordinary welcome shows', async (_, arrange) => {
    await arrange();
    // Taken after `arrange`, so a mark stored by the set-up belongs to the expected state.
    const before = storedState();
    await expect(logicEventGift(deps)).resolves.toBe(false);
    expect(storedState()).toEqual(before);
    expect(deps.updateClearAuthLogic).not.toHaveBeenCalled();
  });
});

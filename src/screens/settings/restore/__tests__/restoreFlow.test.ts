/*
 * Runs the whole restore path, from opening the screen to a loaded wallet, against in-memory fakes
 * of the two stores, with key derivation left real and the network calls stubbed. A case arranges
 * what is stored, opens a session over it, then calls runRestore with a phrase and compares the
 * outcome, the raw stored values, the app state and the reported percents. The order matters,
 * because a session records what was stored when it was opened. The deps object is rebuilt before
 * each test, so a case may replace one step to make it fail.
 */
import { runInAction } from 'mobx';

import { securityStore } from '@/core/state/security';
import { getAssetsForApp, getMyAssetsForStorage } from '@/core/state/utils';
import {
  ACTIVE_WALLET,
  AT_FIRST_START_UP,
  BIOMETRIC_MODE,
  BIOMETRIC_PIN,
  CHECK_MNEMONIC,
  COUNT_ERROR_WRITE_PIN,
  DATE_BLOCK_APP,
  MIGRATION_STORES_3_5_0,
  MY_ASSETS,
  PIN_CODE,
  SECURITY_CHECK,
  STORE_DATA,
  USER_LANGUAGE,
  WALLETS,
} from '@/core/storage/entries';
import { getStorage, setStorage, setUnsafeStorage } from '@/core/storage/storage';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { createWallet, type WalletRecord } from '@/wallet/registry/walletRegistry';
import { appStore } from '@/wallet/store/appStore';
import {
  BAD_CHECKSUM,
  PHRASE_A,
  PHRASE_B,
  PHRASE_C,
  PIN,
  followWrites,
  freshState,
  plainValue,
  secureRaw,
  storedState,
} from '../../__tests__/onboardingFixtures';
import {
  LIST_UNREADABLE,
  RESTORE_PERCENTS,
  RESTORE_REPORT,
  decidePress,
  newSession,
  openRestore,
  restoreDeps,
  runRestore,
  type RestoreContext,
  type RestoreDeps,
  type RestoreSession,
} from '../restoreFlow';

// Jest hoists this call above the imports, so modules that load the reporter get these empty
// functions. The cases check reports through deps.notify instead.
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
}));

/**
 * The quotes belong to the pattern: a sealed value is stored as one JSON string, while a plain
 * list starts with a bracket and cannot match.
 */
const ENVELOPE = /^"U2FsdGVkX1[A-Za-z0-9+/]+=*"$/;
/**
 * Kept in alphabetical order because the cases sort the record's chain keys before comparing, and
 * toEqual is strict about array order.
 */
const SIX = ['BSC', 'COSMOS', 'DIRID', 'POLYGON', 'TRON', 'VELMORA'];

/**
 * The mock types are added to the real ones, so a case can call mockResolvedValue or read
 * mock.calls without a cast and still pass the object to runRestore.
 */
type Deps = RestoreDeps & {
  notify: jest.Mock;
  refreshPrices: jest.Mock;
  getBalancesAllTokens: jest.Mock;
  getBramblegateGameEnabled: jest.Mock;
  initApp: jest.Mock;
  updateStateWallet: jest.Mock;
};

let deps: Deps;
let percents: number[];
/**
 * Wallet records by name, derived once and shared by the whole run. Treat them as read-only, since
 * a change made in one test would show in the next.
 */
let stored: Record<string, WalletRecord>;

beforeAll(async () => {
  stored = {};
  // The names leave a gap on purpose: with "Main Wallet" and "Main Wallet 2" taken, a joining
  // wallet is expected to become "Main Wallet 1".
  for (const [name, mnemonic] of [
    ['Main Wallet', PHRASE_A],
    ['Main Wallet 2', PHRASE_C],
  ]) {
    // createWallet resolves to an array, so the pattern takes its first record and puts it
    // straight under the name.
    [stored[name]] = await createWallet({ mnemonic, name });
  }
});

beforeEach(() => {
  freshState();
  followWrites();
  percents = [];
  // The real dependencies come first and the mocks after them, so the mocks win and the rest,
  // createWallet among them, stays real. initApp still calls the real one, but as a mock it can be
  // counted or made to answer false once. USDT on BSC is the one balance above zero.
  deps = {
    ...restoreDeps,
    notify: jest.fn(),
    // The network side of the load: prices and balances as the nodes would answer.
    refreshPrices: jest.fn(async () => undefined),
    getBalancesAllTokens: jest.fn(async () => ({
      USDT: { TRON: 0, BSC: 25, POLYGON: 0 },
      BNB: { BSC: 0 },
      DIDED: { DIRID: 0 },
    })),
    getBramblegateGameEnabled: jest.fn(async () => false),
    initApp: jest.fn((args) => restoreDeps.initApp(args)),
    updateStateWallet: jest.fn(async () => true),
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * The variable is read at call time, so the percents land in the array beforeEach made for the
 * current test.
 */
const onPercent = (p: number) => percents.push(p);

/**
 * Opening reads the stored list, so a case must finish arranging storage before it calls this.
 */
async function session(context: RestoreContext): Promise<RestoreSession> {
  return newSession(context, await openRestore());
}

/**
 * All the given fields change inside one MobX action, so observers never see a PIN without its
 * mode.
 */
function setSecurity(change: Partial<typeof securityStore>) {
  runInAction(() => Object.assign(securityStore, change));
}

/** Two wallets sealed with the PIN, the PIN record, the verifier and biometrics, as mode ALL leaves them. */
async function storeSealed({ entered }: { entered: boolean }) {
  // The order counts: the "multi" case expects these two records first and unchanged, with the new
  // one third.
  const list = [stored['Main Wallet'], stored['Main Wallet 2']];
  // The list and the verifier are sealed with the PIN; the records after them are written without
  // it.
  await setStorage(WALLETS, list, PIN);
  await setStorage(SECURITY_CHECK, { check: true }, PIN);
  await setStorage(PIN_CODE, { mode: 'ALL' });
  await setStorage(BIOMETRIC_MODE, 'FaceID');
  await setStorage(BIOMETRIC_PIN, 'sealed');
  // A start of this version has run: the stored-data migrations are marked done.
  await setUnsafeStorage(MIGRATION_STORES_3_5_0, 'APPROVE');
  // These three settings are here so that the lock-out case can prove they are removed.
  await setUnsafeStorage(USER_LANGUAGE, 'ru');
  await setUnsafeStorage(DATE_BLOCK_APP, { date: '2030-01-01T00:00:00.000Z' });
  await setUnsafeStorage(COUNT_ERROR_WRITE_PIN, { count: 5 });
  // The second wallet has ATOM switched on and the first has no choice of its own, so swapped or
  // overwritten entries would show in a comparison.
  await setUnsafeStorage(MY_ASSETS, [
    { name: 'Main Wallet', assets: getMyAssetsForStorage({}) },
    {
      name: 'Main Wallet 2',
      assets: getMyAssetsForStorage({ enabledTokens: { ATOM: ['COSMOS'] } }),
    },
  ]);
  // Only the first wallet has a mark. After a join the list must hold this mark and the new
  // wallet's, and none for "Main Wallet 2".
  await setUnsafeStorage(CHECK_MNEMONIC, [{ name: 'Main Wallet', value: 'EXIST' }]);
  // Without the PIN entered the mode still says ALL, which is the lock-out state: the sealed list
  // exists but cannot be opened.
  setSecurity({
    pinCode: entered ? PIN : '',
    pinCodeSecurity: entered ? PIN : '',
    pinCodeMode: 'ALL',
    biometricMode: 'FaceID',
  });
  return list;
}

describe('what the screen finds on opening', () => {
  // Each row gives the arrangement, the phrases that can be read and whether a restore would
  // replace a list. The last is true when something is stored but yields no phrase, so an empty
  // list differs from no list at all.
  test.each<[string, () => Promise<void>, string[], boolean]>([
    ['no list', async () => undefined, [], false],
    [
      'a plain list',
      async () => void (await setStorage(WALLETS, [stored['Main Wallet']])),
      [PHRASE_A],
      false,
    ],
    [
      'a sealed list with the PIN entered',
      async () => void (await storeSealed({ entered: true })),
      [PHRASE_A, PHRASE_C],
      false,
    ],
    [
      'a sealed list at the lock-out (no PIN entered): it will be replaced',
      async () => void (await storeSealed({ entered: false })),
      [],
      true,
    ],
    ['a damaged list', async () => secureStoreFake.setRaw(WALLETS, 'not json'), [], true],
    ['an empty list', async () => void (await setStorage(WALLETS, [])), [], true],
  ])('%s', async (_, arrange, phrases, replaces) => {
    await arrange();
    await expect(openRestore()).resolves.toEqual({
      storedPhrases: phrases,
      replacesList: replaces,
    });
  });
});

describe('a press that gets past the word rules', () => {
  // The stored phrase is also a valid one, so "duplicate" is told apart from "restore" by the
  // session's phrases alone. Changing one word to "legol" is enough to make a phrase invalid.
  test.each<[string, string, string]>([
    ['a stored phrase', PHRASE_A, 'duplicate'],
    ['a wrong checksum', BAD_CHECKSUM, 'invalid'],
    ['words outside the list', PHRASE_B.replace('legal', 'legol'), 'invalid'],
    ['a new valid phrase', PHRASE_B, 'restore'],
  ])('%s: %s', async (_, phrase, kind) => {
    // This is the single write that the count at the end allows. Opening the session may read, but
    // neither it nor the decision may write.
    await setStorage(WALLETS, [stored['Main Wallet']]);
    const s = await session('settings');
    expect(decidePress(phrase, s)).toEqual({ kind });
    // Nothing is written by the decision itself.
    expect(secureStoreFake.calls.filter((c) => c.op !== 'getItem')).toHaveLength(1);
  });
});

describe('case "single": the restored wallet becomes the whole list', () => {
  test('with nothing stored: the plain list, the first-start marks and no PIN record', async () => {
    const s = await session('started');
    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({ kind: 'done' });

    expect(percents).toEqual([...RESTORE_PERCENTS]);
    // Parsing the raw value without a PIN shows that the list is plain; a sealed one would parse
    // to a string and fail the length check.
    const list = JSON.parse(secureRaw(WALLETS)!);
    expect(list).toHaveLength(1);
    expect(list[0].name).toBe('Main Wallet');
    expect(list[0].mnemonic).toBe(PHRASE_B);
    // Chain entries are the record's upper-case keys, so the filter drops fields such as name and
    // mnemonic.
    expect(
      Object.keys(list[0])
        .filter((k) => k === k.toUpperCase())
        .sort(),
    ).toEqual(SIX);
    expect(plainValue(STORE_DATA)).toBe(true);
    expect(plainValue(AT_FIRST_START_UP)).toBe(true);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet' });
    expect(plainValue(CHECK_MNEMONIC)).toEqual([{ name: 'Main Wallet', value: 'EXIST' }]);
    expect(secureRaw(PIN_CODE)).toBeUndefined();
    expect(appStore.nameWallet).toBe('Main Wallet');
    expect(appStore.address.BSC).toBe(list[0].BSC.hdNode.address);
    // The balances are asked for with no assets, because the switches are chosen from the answer
    // and do not exist yet.
    expect(deps.getBalancesAllTokens).toHaveBeenCalledWith({
      address: expect.objectContaining({ DIRID: list[0].DIRID.account.address }),
      assets: [],
    });
  });

  test('a wallet stored while the keys are derived is kept: the restore joins it', async () => {
    const s = await session('started');
    // Puts another wallet into storage after derivation but before the restore writes. The session
    // was opened on empty storage, so the run has to look at the list again or it would wipe that
    // wallet. The name check keeps a derivation that is given a name from writing the list a
    // second time.
    deps.createWallet = async (args) => {
      const made = await restoreDeps.createWallet(args);
      if (!args.name) await setStorage(WALLETS, [stored['Main Wallet']]);
      return made;
    };
    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({ kind: 'done' });
    const list = JSON.parse(secureRaw(WALLETS)!) as WalletRecord[];
    expect(list.map((w) => [w.name, w.mnemonic])).toEqual([
      ['Main Wallet', PHRASE_A],
      ['Main Wallet 1', PHRASE_B],
    ]);
  });

  test('the tokens held decide the switches: USDT on BSC and DIDED on DIRID, nothing else', async () => {
    await runRestore(PHRASE_B, await session('started'), onPercent, deps);
    const [element] = plainValue(MY_ASSETS) as { name: string; assets: unknown[] }[];
    // Comparing an array of keys fixes their order in the stored element too, not just their
    // presence.
    expect(Object.keys(element)).toEqual(['assets', 'name']);
    expect(element.name).toBe('Main Wallet');
    // Flattens the switches to token/chain pairs. DIDED on DIRID is on although its balance is 0,
    // while BNB at 0 stays off.
    const on = (
      element.assets as { tokenName: string; enabled: Record<string, boolean> }[]
    ).flatMap((entry) =>
      Object.entries(entry.enabled)
        .filter(([, enabled]) => enabled)
        .map(([chain]) => `${entry.tokenName}/${chain}`),
    );
    expect(on).toEqual(['DIDED/DIRID', 'USDT/BSC']);
    expect(appStore.assets).toEqual(getAssetsForApp({ assets: element.assets as never }));
  });

  test('once the switches are chosen, one full refresh runs over them', async () => {
    let switchesAtRefresh: unknown;
    // The switches are captured inside the refresh. Reading them after the run could not show that
    // they were set before it started.
    deps.updateStateWallet.mockImplementation(async () => {
      switchesAtRefresh = appStore.assets.filter((r) => r.enabled).map((r) => r.tokenName);
      return true;
    });
    await expect(runRestore(PHRASE_B, await session('started'), onPercent, deps)).resolves.toEqual({
      kind: 'done',
    });
    expect(deps.updateStateWallet).toHaveBeenCalledTimes(1);
    expect(switchesAtRefresh).toEqual(['DIDED', 'USDT']);
  });

  test('from the lock-out of a PIN-protected app: the PIN, its records and the settings go', async () => {
    await storeSealed({ entered: false });
    const s = await session('started');
    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({ kind: 'done' });

    // Read without a PIN, so this also shows that the new list is not sealed.
    const list = await getStorage<WalletRecord[]>(WALLETS);
    expect((list as WalletRecord[]).map((w) => [w.name, w.mnemonic])).toEqual([
      ['Main Wallet', PHRASE_B],
    ]);
    // One key left means the PIN record, the verifier and both biometric entries are gone from the
    // secure store.
    expect(Object.keys(secureStoreFake.snapshot())).toEqual([WALLETS]);
    for (const gone of [USER_LANGUAGE, DATE_BLOCK_APP, COUNT_ERROR_WRITE_PIN]) {
      expect(keyValueStoreFake.raw(gone)).toBeUndefined();
    }
    expect({ ...securityStore }).toEqual({
      pinCode: '',
      pinCodeSecurity: '',
      pinCodeMode: '',
      biometricMode: '',
    });
  });

  // On the start-up road a sealed list may be replaced, as the lock-out case shows; from the
  // settings the same list is refused. A list the platform fails to read is refused even at
  // start-up, since a good list may lie behind the failure.
  test.each<[string, RestoreContext, () => Promise<void>]>([
    ['a sealed list from the settings', 'settings', () => storeSealed({ entered: false }).then()],
    [
      'a damaged list from the settings',
      'settings',
      async () => secureStoreFake.setRaw(WALLETS, 'x'),
    ],
    [
      'a list the platform cannot read, on the start-up road',
      'started',
      async () => {
        // The list has to be stored before the fault is set, so there is a real wallet that a
        // wrong replacement would destroy.
        await setStorage(WALLETS, [stored['Main Wallet']]);
        secureStoreFake.failOn('getItem', WALLETS);
      },
    ],
  ])('%s: refused, nothing written', async (_, context, arrange) => {
    await arrange();
    const s = await session(context);
    // Taken after the session is opened, so the comparison covers the run alone.
    const before = storedState();
    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({
      kind: 'refused',
      key: LIST_UNREADABLE,
    });
    expect(storedState()).toEqual(before);
    expect(deps.notify).toHaveBeenCalledWith(
      RESTORE_REPORT,
      'private_restore_wallet',
      expect.any(Object),
    );
  });
});

describe('case "multi": the restored wallet joins the list', () => {
  test('beside Main Wallet and Main Wallet 2: named Main Wallet 1, sealed with the PIN, the others kept', async () => {
    const before = await storeSealed({ entered: true });
    const assetsBefore = plainValue(MY_ASSETS) as { name: string }[];
    const s = await session('settings');
    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({ kind: 'done' });

    // The raw value is checked first: reading it with the PIN, as the next step does, would not by
    // itself show how it is stored.
    expect(secureRaw(WALLETS)).toMatch(ENVELOPE);
    const list = (await getStorage<WalletRecord[]>(WALLETS, PIN)) as WalletRecord[];
    expect(list.slice(0, 2)).toEqual(before);
    expect(list[2].name).toBe('Main Wallet 1');
    expect(list[2].mnemonic).toBe(PHRASE_B);
    expect(
      Object.keys(list[2])
        .filter((k) => k === k.toUpperCase())
        .sort(),
    ).toEqual(SIX);
    // The PIN stays as it was.
    expect(secureRaw(PIN_CODE)).toBe(JSON.stringify({ mode: 'ALL' }));
    expect(securityStore.pinCode).toBe(PIN);
    expect(plainValue(ACTIVE_WALLET)).toEqual({ name: 'Main Wallet 1' });
    expect(plainValue(CHECK_MNEMONIC)).toEqual([
      { name: 'Main Wallet', value: 'EXIST' },
      { name: 'Main Wallet 1', value: 'EXIST' },
    ]);
    // The new wallet's switches are appended, so the order here is that of the wallet list and not
    // of the numbers in the names.
    const assets = plainValue(MY_ASSETS) as { name: string }[];
    expect(assets.slice(0, 2)).toEqual(assetsBefore);
    expect(assets.map((e) => e.name)).toEqual(['Main Wallet', 'Main Wallet 2', 'Main Wallet 1']);
    expect(appStore.nameWallet).toBe('Main Wallet 1');
    // The first-start mark belongs to a first wallet; joining an existing list must not set it.
    expect(plainValue(AT_FIRST_START_UP)).toBeUndefined();
  });

  test('a plain list without a PIN stays plain', async () => {
    await setStorage(WALLETS, [stored['Main Wallet']]);
    await runRestore(PHRASE_B, await session('settings'), onPercent, deps);
    const list = JSON.parse(secureRaw(WALLETS)!) as WalletRecord[];
    expect(list.map((w) => w.name)).toEqual(['Main Wallet', 'Main Wallet 1']);
  });

  test("other wallets' switches that cannot be read are not written over", async () => {
    await setStorage(WALLETS, [stored['Main Wallet']]);
    // Damaged text stands for the switches of the wallets already there. The run must fail and
    // leave it, because writing a fresh list would lose them.
    keyValueStoreFake.setRaw(MY_ASSETS, 'not json');
    await expect(runRestore(PHRASE_B, await session('settings'), onPercent, deps)).resolves.toEqual(
      { kind: 'failed' },
    );
    expect(keyValueStoreFake.raw(MY_ASSETS)).toBe('not json');
  });
});

describe('a retried restore stores the wallet once and goes on loading it', () => {
  // The number is the length of the list at the end: 1 when the restored wallet is alone, 2 when
  // it joins the stored one.
  test.each<[string, () => Promise<unknown>, number]>([
    ['case "single"', async () => undefined, 1],
    ['case "multi"', async () => setStorage(WALLETS, [stored['Main Wallet']]), 2],
  ])('%s: the list write lands but reports failure', async (_, arrange, count) => {
    await arrange();
    const derive = jest.fn(restoreDeps.createWallet);
    deps.createWallet = derive;
    const s = await session('settings');
    // The first try writes the wallet but sees an error, so storage and the run's own view
    // disagree. The second try must find the phrase there and not add it again.
    secureStoreFake.landButFailNext('setItem', WALLETS);
    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({ kind: 'failed' });
    expect(deps.initApp).not.toHaveBeenCalled();

    // A reload failing after the wallet is stored: the phrase is the screen's own now.
    deps.initApp.mockResolvedValueOnce(false);
    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({ kind: 'failed' });
    expect(deps.notify).toHaveBeenCalledWith(RESTORE_REPORT, 'private_update_states_1', {
      error: 'initApp return false',
    });
    // The phrase now counts as stored, yet a press still answers "restore" and not "duplicate",
    // since this session stored it. Otherwise the user could not retry the failed load.
    expect(s.storedPhrases).toContain(PHRASE_B);
    expect(decidePress(PHRASE_B, s)).toEqual({ kind: 'restore' });

    await expect(runRestore(PHRASE_B, s, onPercent, deps)).resolves.toEqual({ kind: 'done' });
    const list = JSON.parse(secureRaw(WALLETS)!) as WalletRecord[];
    expect(list).toHaveLength(count);
    expect(list.filter((w) => w.mnemonic === PHRASE_B)).toHaveLength(1);
    // Derived again only after the write that reported failure; the last try went on loading.
    expect(derive).toHaveBeenCalledTimes(2);
    // The restored wallet is last in the list, at count - 1, and the three tries must leave it a
    // single mark.
    const checks = plainValue(CHECK_MNEMONIC) as { name: string }[];
    expect(checks.filter((c) => c.name === list[count - 1].name)).toHaveLength(1);
  });

  test('after a restore stored here, another phrase joins the list instead of replacing it', async () => {
    const s = await session('started');
    // The first run stores its wallet and fails only at the load, so the session that began with
    // no list now has one to protect.
    deps.initApp.mockResolvedValueOnce(false);
    await runRestore(PHRASE_B, s, onPercent, deps);
    await expect(runRestore(PHRASE_C, s, onPercent, deps)).resolves.toEqual({ kind: 'done' });
    const list = JSON.parse(secureRaw(WALLETS)!) as WalletRecord[];
    expect(list.map((w) => [w.name, w.mnemonic])).toEqual([
      ['Main Wallet', PHRASE_B],
      ['Main Wallet 1', PHRASE_C],
    ]);
  });
});

describe('failures after the start are reported without a phrase and leave the loader', () => {
  // Each row names the fault, the report section it must produce and the percents seen before the
  // run stops. A failed derivation ends at 3, and failed balances get as far as 55.
  test.each<[string, (d: Deps) => void, string, number[]]>([
    [
      'the load answers false',
      (d) => d.initApp.mockResolvedValue(false),
      'private_update_states_1',
      [3, 10, 15],
    ],
    [
      'no DIRID address after the load',
      (d) => void (d.diridAddress = () => ''),
      'private_update_states',
      [3, 10, 15, 25],
    ],
    [
      'the balances fail',
      (d) => d.getBalancesAllTokens.mockRejectedValue(new Error(`no balance for ${PHRASE_B}`)),
      'private_update_states_catch',
      [3, 10, 15, 25, 55],
    ],
    [
      'the wallet cannot be derived',
      (d) => void (d.createWallet = async () => Promise.reject(new Error(`bad ${PHRASE_B}`))),
      'private_restore_wallet',
      [3],
    ],
  ])('%s', async (_, fault, section, seen) => {
    fault(deps);
    await expect(runRestore(PHRASE_B, await session('started'), onPercent, deps)).resolves.toEqual({
      kind: 'failed',
    });
    expect(percents).toEqual(seen);
    const sections = deps.notify.mock.calls.map((call) => call[1]);
    expect(sections).toEqual([section]);
    // The whole call is searched, error texts included, as two of the faults put the phrase into
    // their message. Word boundaries keep a phrase word inside a longer one from counting, and the
    // Set skips repeated words.
    const sent = JSON.stringify(deps.notify.mock.calls);
    for (const word of new Set(PHRASE_B.split(' '))) {
      expect(sent).not.toMatch(new RegExp(`\\b${word}\\b`));
    }
  });

  test('the progress log goes with an unexpected failure of the load', async () => {
    // The totals come after the switches are chosen, so a failure here leaves a log with all its
    // steps filled in.
    deps.updateTotalBalance = async () => Promise.reject(new Error('totals'));
    await runRestore(PHRASE_B, await session('started'), onPercent, deps);
    const [[, section, meta]] = deps.notify.mock.calls;
    expect(section).toBe('private_update_states_catch');
    expect(meta.error).toBe('totals');
    // The pattern fixes the order of the steps: balances, chosen tokens, their stored form, their
    // form in the app. The dots may span line breaks because of the s flag.
    expect(meta.errMessage).toMatch(
      /^promise success \nbalance=\{.*\} \nenabledTokens=\{"DIDED":\["DIRID"\],"USDT":\["BSC"\]\} \ngetMyAssetsForStorage=\[.*\] \ngetAssetsForApp=\[.*\] \n$/s,
    );
  });
});

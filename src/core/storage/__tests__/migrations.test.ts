/*
 * Checks the one-time conversions of stored app data against fakes of two stores: the secure one,
 * whose entries may be encrypted with the PIN, and the plain one. A test plants an old form, runs
 * a migration, then compares what the stores hold afterwards. The fakes and mocks are shared by
 * the whole module, so they are cleared before each test. Much of it plants failed reads and
 * writes, because an interrupted migration has to leave data that the next start can still
 * convert. The last test chains three migrations in the order they depend on.
 */
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { infoMainNotify } from '../../report/reporter';
import { installCoreServices } from '../../services';
import {
  APP_STATE_REPORT,
  compareVersions,
  migration3_4_3,
  migration3_4_9,
  migration3_5_0,
  migrationPinCode,
} from '../migrations';
import { getStorage, getUnsafeStorage, setStorage, setUnsafeStorage } from '../storage';

// Jest lifts this call above the imports, so the migrations load with the mocked reporter. The two
// infoMainNotify functions are separate mocks; the assertions below watch the top-level one.
jest.mock('../../report/reporter', () => ({
  infoMainNotify: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

const PIN = '12345';
const MAIN = 'Main Wallet';

/*
 * Hand-made fixtures of the forms older versions stored. Addresses and keys are
 * placeholders: the migrations only move them around.
 */
const velmoraPart = {
  wallet: { address: 'velmora1oldwalletaddr', pubkey: 'cHViMQ==' },
  account: { algo: 'secp256k1', pubkey: 'cHViMQ==', address: 'velmora1oldwalletaddr' },
};
const diridPart = { account: { algo: 'secp256k1', pubkey: 'cHViMg==', address: 'bears1oldaddr' } };
const cosmosPart = {
  account: { algo: 'secp256k1', pubkey: 'cHViMw==', address: 'cosmos1oldaddr' },
};
const tronPart = {
  address: 'TOldTronAddress000000000000000000',
  publicKey: '0x04aa',
  privateKey: '0xbb',
};

/** The single wallet map of the oldest versions: the VELMORA part sits under "VCOIN". */
const OLDEST_WALLET_MAP = {
  mnemonic: 'word '.repeat(12).trim(),
  VCOIN: velmoraPart,
  DIRID: diridPart,
  COSMOS: cosmosPart,
  TRON: tronPart,
};

/** The single asset list: one flag per entry and the chains it was for. */
const OLD_ASSETS = [
  { tokenName: 'DIDED', tokenFullName: 'Dided', disabled: false, enabled: true, chains: ['DIRID'] },
  {
    tokenName: 'USDT',
    tokenFullName: 'Tether USD',
    disabled: false,
    enabled: true,
    chains: ['TRON'],
  },
  { tokenName: 'USDC', tokenFullName: 'USD Coin', disabled: false, enabled: true, chains: [] },
  { tokenName: 'TRX', tokenFullName: 'Tron', disabled: false, enabled: false, chains: ['TRON'] },
  {
    tokenName: 'OLDCOIN',
    tokenFullName: 'Old coin',
    disabled: false,
    enabled: true,
    chains: ['X'],
  },
];

/**
 * Expected result of converting OLD_ASSETS, in order, since toEqual compares arrays by position.
 * The old single flag moves to one chain and the token's other chains start off: USDT enabled
 * gives TRON true, BSC and POLYGON false. USDC had an empty chains list and still gets TRON true,
 * so an empty list does not switch a token off. BNB, GGR and CPLT were not in the old list and are
 * appended switched off.
 */
const CONVERTED_ASSETS = [
  { tokenName: 'DIDED', tokenFullName: 'Dided', disabled: false, enabled: { DIRID: true } },
  {
    tokenName: 'USDT',
    tokenFullName: 'Tether USD',
    disabled: false,
    enabled: { TRON: true, BSC: false, POLYGON: false },
  },
  {
    tokenName: 'USDC',
    tokenFullName: 'USD Coin',
    disabled: false,
    enabled: { TRON: true, POLYGON: false },
  },
  { tokenName: 'TRX', tokenFullName: 'Tron', disabled: false, enabled: { TRON: false } },
  // A ticker the token table lacks stays as it was.
  OLD_ASSETS[4],
  { tokenName: 'BNB', tokenFullName: 'Binance Coin', disabled: false, enabled: { BSC: false } },
  { tokenName: 'GGR', tokenFullName: 'Gagarin', disabled: false, enabled: { BSC: false } },
  { tokenName: 'CPLT', tokenFullName: 'Catapult', disabled: false, enabled: { BSC: false } },
];

/** The single cached record: one number per ticker. */
const OLD_USER_DATA = {
  totalBalanceUSD: 1,
  totalBalance: 1,
  balance: { VCOIN: 10, USDT: 5, BGL: 3, DIDED: 0, OLDCOIN: 7 },
  usdPrice: {
    coins: { VCOIN: { result: 0.5, currency: 'USD' }, USDT: { result: 1, currency: 'USD' } },
    fiats: { USD: 1, RUB: 90 },
  },
  ttlSupply: { VCOIN: 1000 },
  objectLevelReward: { level: 1 },
  firstObtainedCurrentLevelReward: false,
  lastSeen: 'dropped by the conversion',
};

/**
 * Expected result for OLD_USER_DATA with RUB as the currency. VCOIN is worth 10 × 0.5 = 5 and USDT
 * 5 × 1 = 5, which makes 10 US dollars, and 10 × 90 = 900 roubles. A balance goes to one chain and
 * the token's other chains get 0. BGL, OLDCOIN and lastSeen have no place in the new form and
 * disappear.
 */
const CONVERTED_USER_DATA = {
  totalBalanceUSD: 10,
  totalBalance: 900,
  balance: {
    VCOIN: { VELMORA: 10 },
    USDT: { TRON: 5, BSC: 0, POLYGON: 0 },
    DIDED: { DIRID: 0 },
  },
  usdPrice: OLD_USER_DATA.usdPrice,
  ttlSupply: OLD_USER_DATA.ttlSupply,
  objectLevelReward: OLD_USER_DATA.objectLevelReward,
  firstObtainedCurrentLevelReward: false,
  name: MAIN,
};

/** A current wallet list element. */
function walletRecord(name: string, parts: Record<string, unknown> = {}) {
  return {
    name,
    mnemonic: 'word '.repeat(12).trim(),
    VELMORA: velmoraPart,
    DIRID: diridPart,
    ...parts,
  };
}

/**
 * Registered once for the module. clearAllMocks empties the recorded calls between tests but keeps
 * this implementation, so later tests still get an object back.
 */
const setAddresses = jest.fn(() => ({}));
installCoreServices({ setAddresses });
const report = infoMainNotify as jest.Mock;

/**
 * Counts every setItem on the entry since the last reset, the planting writes included. A test
 * that plants through setStorage therefore has to compare with a count taken before the migration.
 */
function secureWrites(name: string): number {
  return secureStoreFake.calls.filter((c) => c.op === 'setItem' && c.name === name).length;
}

beforeEach(() => {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  jest.clearAllMocks();
});

describe('compareVersions', () => {
  // Parts compare as numbers, not as text: 3.10.0 is above 3.4.9 because 10 > 4, although the text
  // "3.1" sorts below "3.4". A part left out counts as 0, so 3.4 equals 3.4.0.
  test.each([
    ['3.10.0', '3.4.9', 1],
    ['3.5.5', '3.5.0', 1],
    ['3.5.5', '3.4.9', 1],
    ['3.4.10', '3.4.9', 1],
    ['3.4.9', '3.4.9', 0],
    ['3.4', '3.4.0', 0],
    ['3.4.8', '3.4.9', -1],
    ['2.9.9', '3.0', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('migrationPinCode', () => {
  test('mode "ALL": the list is encrypted with the PIN, the check stored, the PIN dropped', async () => {
    const wallets = [walletRecord(MAIN)];
    await setStorage('PIN_CODE', { pin: PIN, mode: 'ALL' });
    await setStorage('WALLETS', wallets);

    await migrationPinCode();

    expect(await getStorage('WALLETS', PIN)).toEqual(wallets);
    // Read without a secret, an encrypted entry comes back as its Base64 text, so a string here,
    // not an array, shows that the stored list is encrypted.
    expect(typeof (await getStorage('WALLETS'))).toBe('string');
    expect(await getStorage('SECURITY_CHECK', PIN)).toEqual({ check: true });
    // The mode has to survive while the pin field goes: left in place, it would keep the secret
    // beside the data it encrypts.
    expect(await getStorage('PIN_CODE')).toEqual({ mode: 'ALL' });
  });

  // The PIN migration does not depend on the form of the wallets; turning the map into a list is
  // the job of migration3_4_3.
  test('mode "ALL" with the older single wallet map: the map is encrypted as it is', async () => {
    await setStorage('PIN_CODE', { pin: PIN, mode: 'ALL' });
    await setStorage('WALLETS', OLDEST_WALLET_MAP);
    await migrationPinCode();
    expect(await getStorage('WALLETS', PIN)).toEqual(OLDEST_WALLET_MAP);
    expect(await getStorage('PIN_CODE')).toEqual({ mode: 'ALL' });
  });

  test('mode "SECURITY": the list stays unencrypted', async () => {
    const wallets = [walletRecord(MAIN)];
    await setStorage('PIN_CODE', { pin: PIN, mode: 'SECURITY' });
    await setStorage('WALLETS', wallets);

    await migrationPinCode();

    expect(await getStorage('WALLETS')).toEqual(wallets);
    expect(await getStorage('SECURITY_CHECK', PIN)).toEqual({ check: true });
    expect(await getStorage('PIN_CODE')).toEqual({ mode: 'SECURITY' });
  });

  test('a run interrupted after the list was encrypted never encrypts it twice', async () => {
    const wallets = [walletRecord(MAIN)];
    await setStorage('PIN_CODE', { pin: PIN, mode: 'ALL' });
    // Plants the state between two steps: the list is already encrypted while PIN_CODE still holds
    // the pin. The migration has to recognise this, since a second encryption would leave a text
    // that one decryption with the PIN turns into Base64 instead of wallets.
    await setStorage('WALLETS', wallets, PIN);
    const encrypted = secureStoreFake.raw('WALLETS');

    await migrationPinCode();

    // Encryption uses a random salt, so any rewrite would change the text even with equal content.
    // The same raw text proves the entry was not written again.
    expect(secureStoreFake.raw('WALLETS')).toBe(encrypted);
    expect(await getStorage('WALLETS', PIN)).toEqual(wallets);
    expect(await getStorage('PIN_CODE')).toEqual({ mode: 'ALL' });
  });

  // Three ways to be unreadable: broken JSON, a platform error, and text encrypted under 99999
  // while the record says 12345. The last looks like an already encrypted list, so the migration
  // may not take encrypted text as done without opening it.
  test.each([
    ['not JSON', () => secureStoreFake.setRaw('WALLETS', '[{"name":')],
    ['a platform failure', () => secureStoreFake.failNext('getItem', 'WALLETS')],
    ['text the PIN does not open', () => setStorage('WALLETS', [walletRecord(MAIN)], '99999')],
  ])(
    'a wallet list that cannot be read (%s) is left, with the PIN record, for the next start',
    async (_case, plant) => {
      await setStorage('PIN_CODE', { pin: PIN, mode: 'ALL' });
      await plant();
      const before = secureStoreFake.raw('WALLETS');

      await migrationPinCode();

      expect(secureStoreFake.raw('WALLETS')).toBe(before);
      expect(secureStoreFake.raw('SECURITY_CHECK')).toBeUndefined();
      // Had the pin been dropped here, the next start would have nothing left to encrypt or open
      // the list with.
      expect(await getStorage('PIN_CODE')).toEqual({ pin: PIN, mode: 'ALL' });
    },
  );

  test('a failed write of the list keeps the PIN record; the next start completes', async () => {
    const wallets = [walletRecord(MAIN)];
    await setStorage('PIN_CODE', { pin: PIN, mode: 'ALL' });
    await setStorage('WALLETS', wallets);
    // failNext affects a single call, so the first run fails at this write and the second run gets
    // through.
    secureStoreFake.failNext('setItem', 'WALLETS');

    await migrationPinCode();
    expect(await getStorage('WALLETS')).toEqual(wallets);
    expect(await getStorage('PIN_CODE')).toEqual({ pin: PIN, mode: 'ALL' });

    await migrationPinCode();
    expect(await getStorage('WALLETS', PIN)).toEqual(wallets);
    expect(await getStorage('PIN_CODE')).toEqual({ mode: 'ALL' });
  });

  test('a failed write of the PIN check keeps the PIN record', async () => {
    await setStorage('PIN_CODE', { pin: PIN, mode: 'SECURITY' });
    // Fixes the order of steps: the check record has to be stored before the pin is dropped from
    // PIN_CODE. Mode SECURITY leaves the wallet list unencrypted, so this is the write under test.
    secureStoreFake.failNext('setItem', 'SECURITY_CHECK');
    await migrationPinCode();
    expect(await getStorage('PIN_CODE')).toEqual({ pin: PIN, mode: 'SECURITY' });
  });

  test.each([
    ['the current form', { mode: 'ALL' }],
    ['an empty PIN', { pin: '', mode: 'ALL' }],
    ['no record', null],
  ])('%s: nothing is written', async (_case, record) => {
    if (record) await setStorage('PIN_CODE', record);
    await setStorage('WALLETS', [walletRecord(MAIN)]);
    // Counts calls of every kind made while planting, despite its name. Slicing from here leaves
    // the migration's own calls, of which reads are allowed and setItem is not.
    const writes = secureStoreFake.calls.length;
    await migrationPinCode();
    expect(secureStoreFake.calls.slice(writes).filter((c) => c.op === 'setItem')).toEqual([]);
  });
});

describe('migration3_4_3', () => {
  // Puts four entries in their oldest single-wallet form: a map, a flat list, one record and a
  // bare text. None carries a wallet name, so the migration takes the name from its argument.
  async function plantOldestStore() {
    await setStorage('WALLETS', OLDEST_WALLET_MAP);
    await setStorage('MY_ASSETS', OLD_ASSETS);
    await setStorage('USER_DATA', OLD_USER_DATA);
    await setStorage('CHECK_MNEMONIC', 'EXIST');
  }

  // Expected list element: the VCOIN part moves to the VELMORA key, the mnemonic and the other
  // chains keep theirs, and the name is added. Key order does not matter to toEqual.
  const { VCOIN: oldVelmora, ...otherParts } = OLDEST_WALLET_MAP;
  const EXPECTED_LIST = [{ ...otherParts, VELMORA: oldVelmora, name: MAIN }];

  test('the single wallet map becomes a named list; the other entries per-wallet lists', async () => {
    await plantOldestStore();

    const result = await migration3_4_3(OLDEST_WALLET_MAP, MAIN, PIN, 'RUB');

    expect(result).toEqual(EXPECTED_LIST);
    expect(await getStorage('WALLETS', PIN)).toEqual(EXPECTED_LIST);
    // This matcher treats a key holding undefined like an absent key, so BSC and POLYGON only
    // state that no address is passed for chains the old wallet lacked.
    expect(setAddresses).toHaveBeenCalledWith({
      VELMORA: 'velmora1oldwalletaddr',
      DIRID: 'bears1oldaddr',
      COSMOS: 'cosmos1oldaddr',
      TRON: 'TOldTronAddress000000000000000000',
      BSC: undefined,
      POLYGON: undefined,
    });
    expect(await getStorage('MY_ASSETS')).toEqual([{ assets: CONVERTED_ASSETS, name: MAIN }]);
    expect(await getStorage('USER_DATA')).toEqual([CONVERTED_USER_DATA]);
    expect(await getStorage('CHECK_MNEMONIC')).toEqual([{ value: 'EXIST', name: MAIN }]);
    expect(await getUnsafeStorage('MIGRATION_STORES_3_4_3')).toBe('APPROVE');
  });

  test('without a secret the list is stored unencrypted', async () => {
    await plantOldestStore();
    await migration3_4_3(OLDEST_WALLET_MAP, MAIN, '', 'RUB');
    expect(await getStorage('WALLETS')).toEqual(EXPECTED_LIST);
  });

  test('with nothing else stored the cached record is just the name', async () => {
    await setStorage('WALLETS', OLDEST_WALLET_MAP);
    await migration3_4_3(OLDEST_WALLET_MAP, MAIN, '', 'USD');
    expect(await getStorage('USER_DATA')).toEqual([{ name: MAIN }]);
    // A per-wallet element is created for assets even with nothing to convert, holding null,
    // whereas CHECK_MNEMONIC is not created at all.
    expect(await getStorage('MY_ASSETS')).toEqual([{ assets: null, name: MAIN }]);
    expect(await getStorage('CHECK_MNEMONIC')).toBeNull();
    expect(await getUnsafeStorage('MIGRATION_STORES_3_4_3')).toBe('APPROVE');
  });

  test('a converted store is not converted again by a repeated run', async () => {
    await plantOldestStore();
    const list = await migration3_4_3(OLDEST_WALLET_MAP, MAIN, PIN, 'RUB');
    // An empty text in the plain store reads back as null, so the mark counts as unset and the
    // second run goes on to the entries. It has to tell from their form that they are converted
    // already; otherwise the lists would be wrapped a second time.
    await setUnsafeStorage('MIGRATION_STORES_3_4_3', '');
    const snapshot = {
      assets: await getStorage('MY_ASSETS'),
      userData: await getStorage('USER_DATA'),
      check: await getStorage('CHECK_MNEMONIC'),
    };

    expect(await migration3_4_3(list, MAIN, PIN, 'RUB')).toBe(list);

    expect({
      assets: await getStorage('MY_ASSETS'),
      userData: await getStorage('USER_DATA'),
      check: await getStorage('CHECK_MNEMONIC'),
    }).toEqual(snapshot);
  });

  test('a list passes unchanged; only the active wallet is converted, and only its old forms', async () => {
    const wallets = [walletRecord('First'), walletRecord('Second')];
    const firstData = {
      name: 'First',
      balance: { VCOIN: { VELMORA: 1 } },
      usdPrice: { coins: {} },
    };
    // Still in the old form, and expected to stay so, because First is not the active wallet.
    const firstAssets = { name: 'First', assets: OLD_ASSETS };
    await setStorage('USER_DATA', [firstData, { ...OLD_USER_DATA, name: 'Second' }]);
    await setStorage('MY_ASSETS', [firstAssets, { name: 'Second', assets: OLD_ASSETS }]);

    expect(await migration3_4_3(wallets, 'Second', PIN, 'RUB')).toBe(wallets);

    expect(setAddresses).not.toHaveBeenCalled();
    expect(await getStorage('USER_DATA')).toEqual([
      // The others share the new prices and keep everything else.
      { ...firstData, usdPrice: OLD_USER_DATA.usdPrice },
      { ...CONVERTED_USER_DATA, name: 'Second' },
    ]);
    expect(await getStorage('MY_ASSETS')).toEqual([
      firstAssets,
      { assets: CONVERTED_ASSETS, name: 'Second' },
    ]);
    expect(secureWrites('WALLETS')).toBe(0);
  });

  // A mark in either store is enough. A secure mark that cannot be read is treated as possibly
  // set: nothing is converted, and since no plain mark is written the next run decides again.
  test.each([
    ['secure', () => setStorage('MIGRATION_STORES_3_4_3', 'APPROVE')],
    ['plain', () => setUnsafeStorage('MIGRATION_STORES_3_4_3', 'APPROVE')],
    ['unreadable secure', () => secureStoreFake.failNext('getItem', 'MIGRATION_STORES_3_4_3')],
  ])('with the %s mark set nothing is done', async (_case, plant) => {
    await plantOldestStore();
    await plant();
    const before = secureStoreFake.snapshot();

    expect(await migration3_4_3(OLDEST_WALLET_MAP, MAIN, PIN, 'RUB')).toBe(OLDEST_WALLET_MAP);

    expect(secureStoreFake.snapshot()).toEqual(before);
    // The plain row plants that mark itself, so only the other two rows can require its absence.
    if (_case !== 'plain') expect(keyValueStoreFake.raw('MIGRATION_STORES_3_4_3')).toBeUndefined();
  });

  // None of these is a wallet map or a list, so there is nothing to convert. The mark must stay
  // unset, or the conversion would be skipped for good once the wallets can be read.
  test.each([
    ['an error result', { error: new Error('read failed') }],
    ['no value', undefined],
    ['encrypted text', 'U2FsdGVkX1+abc='],
  ])('wallets given as %s: returned as given and the mark waits', async (_case, wallets) => {
    expect(await migration3_4_3(wallets, MAIN, PIN, 'RUB')).toBe(wallets);
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_4_3')).toBeUndefined();
  });

  test('an entry that cannot be read is left as it was, and the mark waits', async () => {
    await plantOldestStore();
    secureStoreFake.setRaw('MY_ASSETS', '[{"tokenName":');

    const result = await migration3_4_3(OLDEST_WALLET_MAP, MAIN, PIN, 'RUB');

    expect(result).toEqual(EXPECTED_LIST);
    expect(secureStoreFake.raw('MY_ASSETS')).toBe('[{"tokenName":');
    expect(await getStorage('USER_DATA')).toEqual([CONVERTED_USER_DATA]);
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_4_3')).toBeUndefined();
  });

  test('a failed write of the list leaves the other entries for the next run', async () => {
    await plantOldestStore();
    // failOn keeps failing, so a retry within the run would not help. The converted list is still
    // returned for use, but the other entries stay in the old form: the list has to be stored
    // before they change.
    secureStoreFake.failOn('setItem', 'WALLETS');

    const result = await migration3_4_3(OLDEST_WALLET_MAP, MAIN, PIN, 'RUB');

    expect(result).toEqual(EXPECTED_LIST);
    expect(await getStorage('MY_ASSETS')).toEqual(OLD_ASSETS);
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_4_3')).toBeUndefined();
  });

  test('a failed write of the cached data is reported and the mark waits', async () => {
    await setStorage('USER_DATA', [{ ...OLD_USER_DATA, name: MAIN }]);
    secureStoreFake.failNext('setItem', 'USER_DATA');

    await migration3_4_3([walletRecord(MAIN)], MAIN, PIN, 'RUB');

    expect(report).toHaveBeenCalledWith(APP_STATE_REPORT, 'migration_343_updateUserData', {
      error: expect.any(String),
    });
    expect(await getStorage('USER_DATA')).toEqual([{ ...OLD_USER_DATA, name: MAIN }]);
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_4_3')).toBeUndefined();
  });

  // Totals are [US dollars, chosen currency] for 10 VCOIN. A bare price of 2 counts as dollars: 10
  // × 2 = 20. The chosen total needs that currency's rate and is 0 without it, except for USD
  // itself. A quote of 90 RUB at 90 RUB per dollar is 1 dollar, so the totals are 10 and 10 × 85 =
  // 850. With no prices both are 0, even if rates are given.
  test.each([
    {
      case: 'no rates at all, national currency',
      usdPrice: undefined,
      rates: undefined,
      currency: 'RUB',
      totals: [0, 0],
    },
    {
      case: 'prices without rates, US dollars',
      usdPrice: { coins: { VCOIN: 2 } },
      rates: undefined,
      currency: 'USD',
      totals: [20, 20],
    },
    {
      case: 'prices without rates, national currency',
      usdPrice: { coins: { VCOIN: 2 } },
      rates: undefined,
      currency: 'KGS',
      totals: [20, 0],
    },
    {
      case: 'a quote in another currency',
      usdPrice: { coins: { VCOIN: { result: 90, currency: 'RUB' } }, fiats: { RUB: 90, KGS: 85 } },
      rates: undefined,
      currency: 'KGS',
      totals: [10, 850],
    },
    {
      case: 'rates given for a record without prices',
      usdPrice: undefined,
      rates: { fiats: { RUB: 90 } },
      currency: 'RUB',
      totals: [0, 0],
    },
  ])('cached totals: $case', async ({ usdPrice, rates, currency, totals }) => {
    // NOTATOKEN is not a known ticker, so its amount of 4 may neither raise the totals nor appear
    // in the converted balance.
    const record = { name: MAIN, balance: { VCOIN: 10, NOTATOKEN: 4 }, usdPrice };
    await setStorage('USER_DATA', [record]);

    await migration3_4_3([walletRecord(MAIN)], MAIN, '', currency, rates);

    const [stored] = (await getStorage('USER_DATA')) as Record<string, unknown>[];
    expect([stored.totalBalanceUSD, stored.totalBalance]).toEqual(totals);
    expect(stored.balance).toEqual({ VCOIN: { VELMORA: 10 } });
  });
});

describe('migration3_4_9', () => {
  const ON = { DIDED: { DIRID: true }, USDT: { TRON: true, BSC: true, POLYGON: true } };
  function assets(enabled: Record<string, Record<string, boolean>>) {
    return Object.entries(enabled).map(([tokenName, e]) => ({
      tokenName,
      tokenFullName: tokenName,
      disabled: false,
      enabled: e,
    }));
  }

  test('a wallet without a POLYGON part gets its POLYGON switches off', async () => {
    // The active wallet has a BSC part but no POLYGON part, so only POLYGON may go off. Other
    // lacks both, yet its switches must stay on because it is not the active wallet.
    const wallets = [
      walletRecord(MAIN, { BSC: { hdNode: { address: '0xbsc' } } }),
      walletRecord('Other'),
    ];
    const other = { name: 'Other', assets: assets(ON) };
    await setStorage('MY_ASSETS', [{ name: MAIN, assets: assets(ON) }, other]);

    await migration3_4_9(MAIN, wallets);

    expect(await getStorage('MY_ASSETS')).toEqual([
      {
        assets: assets({
          DIDED: { DIRID: true },
          USDT: { TRON: true, BSC: true, POLYGON: false },
        }),
        name: MAIN,
      },
      other,
    ]);
    expect(await getUnsafeStorage('MIGRATION_STORES_3_4_9')).toBe('APPROVE');
  });

  test('with no switch to turn off nothing is rewritten', async () => {
    const off = { USDT: { TRON: true, BSC: false, POLYGON: false } };
    await setStorage('MY_ASSETS', [{ name: MAIN, assets: assets(off) }]);
    // Already 1 from the planting write, so the later comparison shows that the migration added
    // none. The mark is still set, as there is nothing left to do.
    const writes = secureWrites('MY_ASSETS');

    await migration3_4_9(MAIN, [walletRecord(MAIN)]);

    expect(secureWrites('MY_ASSETS')).toBe(writes);
    expect(await getUnsafeStorage('MIGRATION_STORES_3_4_9')).toBe('APPROVE');
  });

  test('a wallet without a DIRID address is left alone', async () => {
    await setStorage('MY_ASSETS', [{ name: MAIN, assets: assets(ON) }]);
    // This wallet has no POLYGON part either, yet without a DIRID address its switches stay on.
    // The case counts as finished, so the mark is set.
    await migration3_4_9(MAIN, [{ name: MAIN, VELMORA: velmoraPart }]);
    expect(await getStorage('MY_ASSETS')).toEqual([{ name: MAIN, assets: assets(ON) }]);
    expect(await getUnsafeStorage('MIGRATION_STORES_3_4_9')).toBe('APPROVE');
  });

  test('with the mark only in the secure store nothing is done and no plain mark written', async () => {
    await setStorage('MIGRATION_STORES_3_4_9', 'APPROVE');
    await setStorage('MY_ASSETS', [{ name: MAIN, assets: assets(ON) }]);
    await migration3_4_9(MAIN, [walletRecord(MAIN)]);
    expect(await getStorage('MY_ASSETS')).toEqual([{ name: MAIN, assets: assets(ON) }]);
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_4_9')).toBeUndefined();
  });

  test.each([
    [
      'asset switches that cannot be read',
      () => secureStoreFake.setRaw('MY_ASSETS', '[{'),
      [walletRecord(MAIN)],
    ],
    ['a wallet list that is not a list', () => undefined, { error: new Error('read failed') }],
  ])('%s: nothing written, the mark waits', async (_case, plant, wallets) => {
    // The second row plants nothing and passes an error result as the wallets. Planting with
    // setRaw adds no setItem call, so the count of 0 below speaks for the migration alone.
    await plant();
    await migration3_4_9(MAIN, wallets);
    expect(secureWrites('MY_ASSETS')).toBe(0);
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_4_9')).toBeUndefined();
  });
});

describe('migration3_5_0', () => {
  /** What versions before 3.5.0 kept in the secure store. */
  const SECURE_COPIES: Record<string, unknown> = {
    SHOW_BALANCES: true,
    DATE_BLOCK_APP: { date: '2024-05-13T10:00:00.000Z' },
    COUNTRY_CURRENCY: 'RUB',
    VIBRATION_MODE: 'NONE',
    COUNT_ERROR_WRITE_PIN: { count: 2 },
    GIVE_RADAZ: true,
    MY_ASSETS: [{ name: MAIN, assets: CONVERTED_ASSETS }],
    ACTIVE_WALLET: { name: MAIN },
    CHECK_MNEMONIC: [{ value: 'EXIST', name: MAIN }],
    USER_DATA: [CONVERTED_USER_DATA],
  };

  // Writes ten entries, all but UNIQUE_ID, the eleventh one the migration copies; leaving it out
  // covers the case of an absent secure entry.
  async function plantSecureCopies() {
    for (const [name, value] of Object.entries(SECURE_COPIES)) await setStorage(name, value);
  }

  test('copies the eleven entries; an absent one reads back as null; the secure copies stay', async () => {
    await plantSecureCopies();

    await migration3_5_0();

    for (const [name, value] of Object.entries(SECURE_COPIES)) {
      expect([name, await getUnsafeStorage(name)]).toEqual([name, value]);
      expect([name, await getStorage(name)]).toEqual([name, value]);
    }
    // The raw text tells apart two states that getUnsafeStorage reads alike: the text null was
    // written here, whereas an entry never copied would be undefined.
    expect(keyValueStoreFake.raw('UNIQUE_ID')).toBe('null');
    expect(await getUnsafeStorage('UNIQUE_ID')).toBeNull();
    expect(await getUnsafeStorage('MIGRATION_STORES_3_5_0')).toBe('APPROVE');
    expect(report).not.toHaveBeenCalled();
  });

  test('with the mark set nothing is copied', async () => {
    await plantSecureCopies();
    await setUnsafeStorage('MIGRATION_STORES_3_5_0', 'APPROVE');
    await migration3_5_0();
    expect(keyValueStoreFake.raw('COUNTRY_CURRENCY')).toBeUndefined();
  });

  test.each([
    ['not JSON', () => secureStoreFake.setRaw('COUNTRY_CURRENCY', '"RU')],
    ['a platform failure', () => secureStoreFake.failNext('getItem', 'COUNTRY_CURRENCY')],
  ])(
    'an entry that cannot be read (%s) is not copied; the rest is, and the mark waits',
    async (_case, plant) => {
      await plantSecureCopies();
      await plant();

      await migration3_5_0();

      expect(keyValueStoreFake.raw('COUNTRY_CURRENCY')).toBeUndefined();
      expect(await getUnsafeStorage('USER_DATA')).toEqual(SECURE_COPIES.USER_DATA);
      expect(keyValueStoreFake.raw('MIGRATION_STORES_3_5_0')).toBeUndefined();
      expect(report).toHaveBeenCalledWith(APP_STATE_REPORT, 'migration_350', {
        error: expect.stringContaining('COUNTRY_CURRENCY'),
        errorJSON: expect.any(String),
      });
    },
  );

  test('a retry after an interrupted run keeps what the app wrote in between', async () => {
    await plantSecureCopies();
    keyValueStoreFake.failNext('setItem', 'MY_ASSETS');
    await migration3_5_0();
    // Acts as the app writing between the two runs, while the secure copy still says RUB. The
    // second run has to skip entries the plain store already holds, or KGS would fall back to RUB.
    await setUnsafeStorage('COUNTRY_CURRENCY', 'KGS');

    await migration3_5_0();

    expect(await getUnsafeStorage('COUNTRY_CURRENCY')).toBe('KGS');
    expect(await getUnsafeStorage('MY_ASSETS')).toEqual(SECURE_COPIES.MY_ASSETS);
    expect(await getUnsafeStorage('MIGRATION_STORES_3_5_0')).toBe('APPROVE');
  });

  test('an entry whose plain form cannot be read is not written over', async () => {
    await plantSecureCopies();
    // Here the plain store's own read fails, so the migration cannot know whether a newer value is
    // there. It has to leave the entry alone and hold back the mark.
    keyValueStoreFake.failNext('getItem', 'USER_DATA');
    await migration3_5_0();
    expect(keyValueStoreFake.raw('USER_DATA')).toBeUndefined();
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_5_0')).toBeUndefined();
  });

  test('a failed plain write is reported, never passed on, and the next load completes', async () => {
    await plantSecureCopies();
    keyValueStoreFake.failNext('setItem', 'MY_ASSETS');

    await expect(migration3_5_0()).resolves.toBeUndefined();
    expect(keyValueStoreFake.raw('MIGRATION_STORES_3_5_0')).toBeUndefined();

    await migration3_5_0();
    expect(await getUnsafeStorage('MY_ASSETS')).toEqual(SECURE_COPIES.MY_ASSETS);
    expect(await getUnsafeStorage('MIGRATION_STORES_3_5_0')).toBe('APPROVE');
  });
});

describe('the three load migrations in order, from the oldest store', () => {
  test('an old install ends with per-wallet lists in the plain store and all three marks', async () => {
    await setStorage('WALLETS', OLDEST_WALLET_MAP);
    await setStorage('MY_ASSETS', OLD_ASSETS);
    await setStorage('USER_DATA', OLD_USER_DATA);
    await setStorage('CHECK_MNEMONIC', 'EXIST');
    await setStorage('UNIQUE_ID', 'device-0001');
    await setStorage('ACTIVE_WALLET', { name: MAIN });

    // Order matters. This call returns the wallet list that migration3_4_9 needs, and both work on
    // the secure store, from which migration3_5_0 then copies. Copied first, the old forms would
    // sit in the plain store, and a later run keeps what it finds there.
    const wallets = await migration3_4_3(await getStorage('WALLETS'), MAIN, '', 'RUB');
    await migration3_4_9(MAIN, wallets);
    await migration3_5_0();

    expect(await getUnsafeStorage('UNIQUE_ID')).toBe('device-0001');
    expect(await getUnsafeStorage('ACTIVE_WALLET')).toEqual({ name: MAIN });
    // No BSC or POLYGON keys, and no switch on there: the converted switches stand.
    expect(await getUnsafeStorage('MY_ASSETS')).toEqual([{ assets: CONVERTED_ASSETS, name: MAIN }]);
    expect(await getUnsafeStorage('USER_DATA')).toEqual([CONVERTED_USER_DATA]);
    expect(await getUnsafeStorage('CHECK_MNEMONIC')).toEqual([{ value: 'EXIST', name: MAIN }]);
    for (const mark of [
      'MIGRATION_STORES_3_4_3',
      'MIGRATION_STORES_3_4_9',
      'MIGRATION_STORES_3_5_0',
    ]) {
      expect([mark, await getUnsafeStorage(mark)]).toEqual([mark, 'APPROVE']);
    }
  });
});

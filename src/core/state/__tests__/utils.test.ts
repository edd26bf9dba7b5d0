/*
 * Exercises helpers for device facts, token labels, asset lists, dates, the PIN lock-out and
 * wallet names. Their inputs come from the fake device and two fake stores, all reset before each
 * test, while the date tests freeze the clock at NOW so that the edge of a time window can be hit
 * exactly. The helpers are imported once, so they must read the device at the time of the call for
 * a setFakeDevice inside a test to count.
 */
import { PixelRatio } from 'react-native';

import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStoreFake } from '@/platform/secureStore.fake';
import { setStorage, setUnsafeStorage } from '../../storage/storage';
import {
  compareDate,
  getAssetsForApp,
  getDateBlockedApp,
  getDeviceLanguage,
  getMyAssetsForStorage,
  getNameWallet,
  getShowTokenName,
  getSymbolCurrency,
  isAndroid8,
  isTablet,
  isWalletExist,
  listTransactionsInDuration,
  type AssetEntry,
} from '../utils';

jest.mock('../../report/reporter', () => ({
  infoMainNotify: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

/**
 * Months count from zero, so 4 is May: this is noon UTC on 13 May 2024. It has no fraction of a
 * second, which lets a text written to whole seconds name the same instant.
 */
const NOW = Date.UTC(2024, 4, 13, 12, 0, 0);
const DAY = 86_400_000;

beforeEach(() => {
  resetFakeDevice();
  keyValueStoreFake.reset();
  secureStoreFake.reset();
});

// Some blocks install fake timers and one replaces PixelRatio.get. Undoing both here keeps them
// from reaching the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('device and display helpers', () => {
  test.each([
    ['ru-RU', 'ru'],
    ['zh-Hans-CN', 'zh'],
    ['en', 'en'],
    ['', 'en'],
  ])('getDeviceLanguage with locale %j gives %j', (locale, expected) => {
    setFakeDevice({ locale });
    expect(getDeviceLanguage()).toBe(expected);
  });

  // A code without a symbol is shown as it stands. "toString" is there because a plain object
  // lookup would find the inherited method of that name and return a function.
  test.each([
    ['USD', '$'],
    ['RUB', '\u20BD'],
    ['KGS', '\u0421\u0332'],
    ['UZS', 'UZS'],
    ['EUR', 'EUR'],
    ['toString', 'toString'],
  ])('getSymbolCurrency(%j) is %j', (code, symbol) => {
    expect(getSymbolCurrency(code)).toBe(symbol);
  });

  test.each([
    ['VCOIN', 'VELMORA'],
    ['KCOIN', 'KELVAR'],
    ['USDT', 'USDT'],
  ])('getShowTokenName(%j) is %j', (ticker, shown) => {
    expect(getShowTokenName(ticker)).toBe(shown);
  });

  // Width and height are in points, and density turns them into pixels: at 1.5, 667 points are
  // 1000.5 pixels and count as a tablet, while 600 points are 900 and do not. A large screen is
  // not enough by itself: 1366 x 1024 at density 3 is expected to be false.
  test.each([
    [1.5, 667, 400, true],
    [1.5, 600, 400, false],
    [2, 1024, 768, true],
    [2, 390, 844, false],
    [3, 1366, 1024, false],
    [2.625, 1280, 800, false],
  ])('isTablet at density %p with %p x %p is %p', (density, width, height, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    setFakeDevice({ screen: { width, height } });
    expect(isTablet()).toBe(expected);
  });

  // "8" may stand alone or be followed by zeros, but 8.1 is out. "18.0" guards against a plain
  // search for "8.0" inside the text, and the iOS row against skipping the platform check.
  test.each([
    ['android', '8', true],
    ['android', '8.0', true],
    ['android', '8.0.0', true],
    ['android', '8.1', false],
    ['android', '8.1.0', false],
    ['android', '9', false],
    ['android', '7.1.2', false],
    ['android', '18.0', false],
    ['ios', '8.0', false],
  ] as const)('isAndroid8 on %s %s is %p', (platform, systemVersion, expected) => {
    setFakeDevice({ platform, systemVersion });
    expect(isAndroid8()).toBe(expected);
  });
});

describe('asset lists', () => {
  test('default switches: DIDED and RUVA on DIRID, VCOIN on VELMORA', () => {
    // Leaving enabledTokens out selects the default switches; an empty table, as in the next test,
    // is a real choice that turns everything off.
    const entries = getMyAssetsForStorage({});
    expect(entries).toHaveLength(18);
    // Flattens the entries into one "token@network" text per switch that is on, so the comparison
    // also fails for a switch turned on by mistake.
    const on = entries.flatMap((e) =>
      Object.entries(e.enabled)
        .filter(([, v]) => v)
        .map(([chain]) => `${e.tokenName}@${chain}`),
    );
    expect(on).toEqual(['DIDED@DIRID', 'RUVA@DIRID', 'VCOIN@VELMORA']);
    expect(entries.slice(-2)).toEqual([
      { tokenName: 'BTC', tokenFullName: 'Bitcoin', enabled: { BITCOIN: false }, disabled: true },
      { tokenName: 'ETH', tokenFullName: 'Ethereum', enabled: { ETHEREUM: false }, disabled: true },
    ]);
  });

  test('an empty table switches everything off; a single label counts as a list', () => {
    expect(
      getMyAssetsForStorage({ enabledTokens: {} }).every((e) =>
        Object.values(e.enabled).every((v) => v === false),
      ),
    ).toBe(true);
    const usdt = getMyAssetsForStorage({ enabledTokens: { USDT: 'BSC' } }).find(
      (e) => e.tokenName === 'USDT',
    );
    // The plain text 'BSC' acts like ['BSC']: that network is on, and the token's other networks
    // are still listed, as false.
    expect(usdt).toEqual({
      tokenName: 'USDT',
      tokenFullName: 'Tether USD',
      enabled: { TRON: false, BSC: true, POLYGON: false },
      disabled: false,
    });
  });

  test('display rows: one per network, contract tokens badged, display-only tokens left out', () => {
    // The rows are built from the stored form, so this follows both helpers in turn: one USDT
    // entry with three switches becomes three rows, with just the TRON one enabled.
    const rows = getAssetsForApp({
      assets: getMyAssetsForStorage({ enabledTokens: { USDT: ['TRON'] } }),
    });
    const of = (ticker: string) =>
      rows.filter((r) => r.tokenName === ticker).map((r) => [r.chain, r.badge, r.enabled]);
    expect(of('USDT')).toEqual([
      ['TRON', 'TRON', true],
      ['BSC', 'BSC', false],
      ['POLYGON', 'POLYGON', false],
    ]);
    expect(of('USDC')).toEqual([
      ['TRON', 'TRON', false],
      ['POLYGON', 'POLYGON', false],
    ]);
    // TRX on TRON and BNB on BSC are the networks' own coins and carry no badge, whereas USDT on
    // the same networks shows the network's label.
    expect(of('TRX')).toEqual([['TRON', '', false]]);
    expect(of('BNB')).toEqual([['BSC', '', false]]);
    expect(of('GGR')).toEqual([['BSC', 'BSC', false]]);
    expect(of('DIDED')).toEqual([['DIRID', '', false]]);
    // BTC and ETH are in the stored list with disabled set to true, and that flag keeps them out
    // of the rows.
    expect(of('BTC')).toEqual([]);
    expect(of('ETH')).toEqual([]);
    // Each row stands for one network, yet chains names all the token's networks, including those
    // switched off.
    expect(rows.find((r) => r.tokenName === 'USDT')?.chains).toEqual(['TRON', 'BSC', 'POLYGON']);
  });

  // The empty object is neither null nor a list; it must give no rows instead of failing on a
  // missing array method.
  test.each([null, undefined, {} as unknown as AssetEntry[]])('no rows for %p', (assets) => {
    expect(getAssetsForApp({ assets })).toEqual([]);
  });
});

describe('dates', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // The result is true once date plus seconds is no later than now. With a window of 300, a date
  // 299 seconds back ends one second from now and gives false; one 300 seconds back ends exactly
  // now and gives true. An unreadable date gives false.
  test.each([
    ['the same instant', new Date(NOW).toISOString(), 0, true],
    ['one second later', new Date(NOW + 1000).toISOString(), 0, false],
    ['a date plus a window not yet over', new Date(NOW - 299_000).toISOString(), 300, false],
    ['a date plus a window just over', new Date(NOW - 300_000).toISOString(), 300, true],
    ['milliseconds since the epoch', NOW - 1, 0, true],
    ['an absent date counts as now', undefined, 0, true],
    ['an unreadable date', 'not a date', 0, false],
  ])('compareDate: %s', (_case, date, seconds, expected) => {
    expect(compareDate(date, seconds)).toBe(expected);
  });

  // JavaScript's own Date reads a date-only text as UTC, so that case needs its own check. In a
  // zone at UTC+13 the local day is already the 14th; read as UTC, its midnight would lie 12 hours
  // after NOW and give false. Building the texts from local getters lets the test run in any zone.
  test('a text without a zone, date-only too, is local time', () => {
    const local = new Date(NOW);
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`;
    const time = `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(compareDate(`${day}T${time}`)).toBe(true);
    expect(compareDate(`${day}T${time}`, 1)).toBe(false);
    expect(compareDate(day)).toBe(true);
  });

  test('listTransactionsInDuration keeps the ids of the recent ones, in order', () => {
    const list = {
      total: 3,
      data: [
        { _id: 'a', blockTime: new Date(NOW - 10_000).toISOString() },
        { _id: 'b', blockTime: new Date(NOW - 400_000).toISOString() },
        { _id: 'c', blockTime: new Date(NOW - 299_000).toISOString() },
      ],
    };
    // Without a second argument, ages of 10 and 299 seconds are inside the window and 400 is
    // outside. With 5 seconds even "a" is too old, and a total of 0 gives an empty list although
    // data has entries.
    expect(listTransactionsInDuration(list)).toEqual(['a', 'c']);
    expect(listTransactionsInDuration(list, 5)).toEqual([]);
    expect(listTransactionsInDuration({ ...list, total: 0 })).toEqual([]);
    expect(listTransactionsInDuration(undefined)).toEqual([]);
  });
});

describe('getDateBlockedApp', () => {
  // This runs after the outer beforeEach has emptied the stores, so each test starts with a
  // failure count of 5 and no lock-out date.
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW });
    await setUnsafeStorage('COUNT_ERROR_WRITE_PIN', { count: 5 });
  });

  test('while the lock-out lasts: the date as stored, nothing removed', async () => {
    // One millisecond of the day is still left, the last instant at which the lock-out holds.
    const date = new Date(NOW - DAY + 1).toISOString();
    await setUnsafeStorage('DATE_BLOCK_APP', { date });
    expect(await getDateBlockedApp()).toBe(date);
    expect(keyValueStoreFake.raw('COUNT_ERROR_WRITE_PIN')).toBeDefined();
  });

  test('exactly one day later it is over: the count, then the date, are removed', async () => {
    await setUnsafeStorage('DATE_BLOCK_APP', { date: new Date(NOW - DAY).toISOString() });
    expect(await getDateBlockedApp()).toBeUndefined();
    const removals = keyValueStoreFake.calls
      .filter((c) => c.op === 'removeItem')
      .map((c) => c.name);
    // The order matters if the work stops halfway: with the count gone and the date still stored,
    // the next call finds the lock-out over again and can finish the removal.
    expect(removals).toEqual(['COUNT_ERROR_WRITE_PIN', 'DATE_BLOCK_APP']);
    expect(keyValueStoreFake.raw('DATE_BLOCK_APP')).toBeUndefined();
  });

  test('a date without a zone is read as UTC', async () => {
    // Without its "Z" the text names no zone. As UTC it leaves one minute of the lock-out; read as
    // local time at UTC+3 it would fall three hours earlier and the lock-out would be over. The
    // text comes back as stored, with no zone added.
    const start = new Date(NOW - DAY + 60_000).toISOString().replace('Z', '');
    await setUnsafeStorage('DATE_BLOCK_APP', { date: start });
    expect(await getDateBlockedApp()).toBe(start);
  });

  test.each([
    ['absent', () => undefined],
    ['without a date', () => setUnsafeStorage('DATE_BLOCK_APP', { at: 1 })],
    ['not JSON', () => keyValueStoreFake.setRaw('DATE_BLOCK_APP', '{date')],
    ['unreadable', () => keyValueStoreFake.failNext('getItem', 'DATE_BLOCK_APP')],
  ])('%s: nothing, and nothing removed', async (_case, plant) => {
    await plant();
    expect(await getDateBlockedApp()).toBeUndefined();
    // Without a usable date the failure count of 5 must stay, so a damaged or unreadable record
    // does not reset the attempts.
    expect(keyValueStoreFake.calls.some((c) => c.op === 'removeItem')).toBe(false);
  });
});

describe('wallets', () => {
  // What counts is that a stored value can be read, not that it holds wallets: an empty list is
  // true. The PIN-encrypted list is true although isWalletExist is given no PIN, while broken JSON
  // and a failed read count as no wallet.
  test.each([
    ['a stored list', () => setStorage('WALLETS', [{ name: 'Main Wallet' }]), true],
    ['an empty list', () => setStorage('WALLETS', []), true],
    ['a list encrypted with the PIN', () => setStorage('WALLETS', [{ name: 'W' }], '12345'), true],
    ['nothing stored', () => undefined, false],
    ['text that is not JSON', () => secureStoreFake.setRaw('WALLETS', '[{'), false],
    ['a platform failure', () => secureStoreFake.failNext('getItem', 'WALLETS'), false],
  ])('isWalletExist with %s', async (_case, plant, expected) => {
    await plant();
    expect(await isWalletExist()).toBe(expected);
  });

  // The result is the lowest whole number from 1 upwards that no "Main Wallet N" uses. With 1 and
  // 3 taken it is 2, and with 1 and 2 taken it is 3. A bare "Main Wallet", a 0, a 2.5, a longer
  // name such as "My Main Wallet 4" and an entry without a name take up no number.
  test.each([
    [[], 'Main Wallet 1'],
    [[{ name: 'Main Wallet' }], 'Main Wallet 1'],
    [
      [{ name: 'Main Wallet' }, { name: 'Main Wallet 1' }, { name: 'Main Wallet 3' }],
      'Main Wallet 2',
    ],
    [[{ name: 'Main Wallet 0' }, { name: 'Savings' }], 'Main Wallet 1'],
    [[{ name: 'Main Wallet 2.5' }, { name: 'Main Wallet 1' }], 'Main Wallet 2'],
    [[{ name: 'My Main Wallet 4' }, { name: 'Main Wallet 1' }], 'Main Wallet 2'],
    [[{ name: 'Main Wallet 1' }, { name: 'Main Wallet 2' }], 'Main Wallet 3'],
    [[{ name: 'Main Wallet abc' }, {}], 'Main Wallet 1'],
  ])('getNameWallet(%j) is %j', (wallets, expected) => {
    expect(getNameWallet(wallets)).toBe(expected);
  });
});

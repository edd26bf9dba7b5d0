/*
 * Pins the exact output of the format helpers: screen and token names, error keys, version order,
 * colours, history status and the random pick. Expected values sit mostly in tables, one test case
 * per row. Titles and error keys are then passed through `lang`, which ties the key tables to the
 * English texts. No test here sets a language, so those checks depend on the one in force at the
 * start. The last suite replaces `Math.random` and must give it back after each test.
 */
import { AVAILABLE_ASSETS, STATUS_TRANSACTION } from '@/core/config';
import { ch, en, ru } from '@/core/i18n';
import { lang } from '@/core/state/language';
import {
  compareVersions,
  convertHex,
  getIncomingTransaction,
  getNameError,
  getNameToken,
  getStatusTransaction,
  getTokenColor,
  MAIN,
  myRandomUniqInts,
  ScreenTitles,
} from '..';
import { compareVersions as coreCompareVersions } from '@/core/storage/migrations';

/**
 * Row order matters, because the first test compares it with the key order of `MAIN`; a new title
 * needs its row at the same position. The key and the English text are separate columns since they
 * can differ: "Select Merchant" is shown as "Merchants". Two members may share one key, as
 * `Invoice` and `InvoiceInfo` do.
 */
const TITLES: readonly [string, string, string][] = [
  // member, title key, English text
  ['TokenPage', 'Token', 'Token'],
  ['Receive', 'Receive', 'Receive'],
  ['Invoice', 'Invoice', 'Invoice'],
  ['SelectMerchant', 'Select Merchant', 'Merchants'],
  ['SelectService', 'Select Service', 'Services'],
  ['InvoiceInfo', 'Invoice', 'Invoice'],
  ['Send', 'Send', 'Send'],
  ['Transactions', 'Transactions', 'Transactions'],
  ['TransactionDetail', 'Transaction Detail', 'Transaction Detail'],
  ['QRScanner', 'QR Scanner', 'QR Scanner'],
  ['Settings', 'Settings', 'Settings'],
  ['ListNodeState', 'Node State', 'Node State'],
  ['RestoreWallet', 'Restore Wallet', 'Restore Wallet'],
  ['AboutUs', 'About Us', 'About Us'],
  ['TermsOfUse', 'Terms of Use', 'Terms of Use'],
  ['PrivacyPolicy', 'Privacy Policy', 'Privacy Policy'],
  ['BackupWallet', 'Backup Wallet', 'Backup Wallet'],
  ['DeleteWallet', 'Delete Wallet', 'Delete Wallet'],
  ['LanguageCurrency', 'Language & Currency', 'Language & Currency'],
  ['SoundsHaptics', 'Sounds & Haptics', 'Sounds & Haptics'],
  ['Language', 'Language', 'Language'],
  ['Currency', 'Currency', 'Currency'],
  ['Security', 'Security', 'Security'],
  ['PinCode', 'Pin Code', 'Pin Code'],
  ['Biometric', 'Biometric', 'Biometric'],
  ['PinCodeMode', 'PIN-code mode', 'PIN-code mode'],
  ['Attention', 'Attention', 'Attention'],
  ['Rewards', 'Rewards', 'Rewards'],
  ['DailyBonus', 'Daily Bonus', 'Daily Bonus'],
  ['Assets', 'Assets', 'Assets'],
  ['Themes', 'Themes', 'Themes'],
  ['Wallets', 'Wallets', 'Wallets'],
  ['AddWallet', 'Add Wallet', 'Add Wallet'],
  ['EditWallet', 'Edit Wallet', 'Edit Wallet'],
];

describe('screen titles', () => {
  test('MAIN holds App, ASSETS and the 34 titles in order', () => {
    // Identity, not equality: a copy of the table under `ScreenTitles` would fail.
    expect(ScreenTitles.MAIN).toBe(MAIN);
    expect(Object.keys(MAIN)).toEqual(['App', 'ASSETS', ...TITLES.map(([member]) => member)]);
    expect(MAIN.App).toBe('App');
  });

  test.each(TITLES)('%s is the key %p, shown %p in English and translated', (member, key, text) => {
    expect(MAIN[member as keyof typeof MAIN]).toBe(key);
    expect(lang.translate(key)).toBe(text);
    const tables: Record<string, unknown>[] = [en, ru, ch];
    // A key absent from a table reads as undefined and fails here. The Russian and Chinese wording
    // itself is not compared, so only the presence of a text is guaranteed.
    for (const table of tables) expect(typeof table[key]).toBe('string');
  });

  test('ASSETS names every usable token in table order, with four own names', () => {
    expect(MAIN.ASSETS).toEqual({
      DIDED: 'Dided',
      RUVA: 'Ruva',
      VCOIN: 'VELMORA',
      SANOR: 'SANOR',
      KCOIN: 'KELVAR',
      ZORBI: 'ZORBI',
      TRX: 'TRX',
      USDT: 'USDT',
      USDC: 'USDC',
      ATOM: 'ATOM',
      BNB: 'BNB',
      GGR: 'GGR',
      CPLT: 'CPLT',
      MATIC: 'MATIC',
      KOM: 'KOM',
      LINK: 'LINK',
    });
    // `toEqual` above ignores key order, so the order is compared separately with the asset table.
    expect(Object.keys(MAIN.ASSETS)).toEqual(Object.keys(AVAILABLE_ASSETS));
    // `Object.freeze` is shallow, so the nested table has to be frozen and checked on its own.
    expect(Object.isFrozen(MAIN) && Object.isFrozen(MAIN.ASSETS)).toBe(true);
  });
});

describe('getNameToken', () => {
  // "toString" stands for names inherited from `Object.prototype`: the lookup accepts own keys
  // only, otherwise it would find a function there. The empty ticker falls to "Coin ?" the same
  // way.
  test.each([
    ['DIDED', 'Dided'],
    ['VCOIN', 'VELMORA'],
    ['KCOIN', 'KELVAR'],
    ['USDT', 'USDT'],
    ['BTC', 'Coin ?'],
    ['ETH', 'Coin ?'],
    ['AAVE', 'Coin ?'],
    ['toString', 'Coin ?'],
    ['', 'Coin ?'],
  ])('%p is named %p', (ticker, name) => {
    expect(getNameToken(ticker)).toBe(name);
  });
});

describe('getNameError', () => {
  // Besides the codes 1 to 40 and 111222, the last rows probe the gaps: 0 and 41 on either side of
  // the range, 111221 just under the lone high code, then a negative, a fraction and NaN. None of
  // them is a key of the map, so the lookup gives undefined and the default key takes over.
  const ENGLISH: readonly [number, string, string][] = [
    [1, 'error-internal', 'Error internal with code 1'],
    [2, 'error-tx-parse', 'Error tx parse with code 2'],
    [3, 'error-invalid-sequence', 'Error invalid sequence with code 3'],
    [4, 'error-unauthorized', 'Error unauthorized with code 4'],
    [5, 'error-insufficient-funds', 'Error insufficient funds with code 5'],
    [6, 'error-unknown-request', 'Error unknown request with code 6'],
    [7, 'error-invalid-address', 'Error invalid address with code 7'],
    [8, 'error-invalid-pubkey', 'Error invalid pubkey with code 8'],
    [9, 'error-unknown-address', 'Error unknown address with code 9'],
    [10, 'error-invalid-coins', 'Error invalid coins with code 10'],
    [11, 'error-out-of-gas', 'Error out of gas with code 11'],
    [12, 'error-memo-too-large', 'Error memo too large with code 12'],
    [13, 'error-insufficient-fee', 'Error insufficient fee with code 13'],
    [14, 'error-number-of-signatures', 'Error maximum number of signatures exceeded with code 14'],
    [15, 'error-no-signatures-supplied', 'Error no signatures supplied with code 15'],
    [16, 'error-failed-to-marshal-JSON', 'Error failed to marshal JSON bytes with code 16'],
    [17, 'error-failed-to-unmarshal-JSON', 'Error failed to unmarshal JSON bytes with code 17'],
    [18, 'error-invalid-request', 'Error invalid request with code 18'],
    [19, 'error-tx-already-in-mempool', 'Error tx already in mempool with code 19'],
    [20, 'error-mempool-is-full', 'Error mempool is full with code 20'],
    [21, 'error-tx-too-large', 'Error tx too large with code 21'],
    [22, 'error-key-not-found', 'Error key not found with code 22'],
    [23, 'error-invalid-account-password', 'Error invalid account password with code 23'],
    [
      24,
      'error-tx-intended-signer',
      'Error tx intended signer does not match the given signer with code 24',
    ],
    [25, 'error-invalid-gas-adjustment', 'Error invalid gas adjustment with code 25'],
    [26, 'error-invalid-height', 'Error invalid height with code 26'],
    [27, 'error-invalid-version', 'Error invalid version with code 27'],
    [28, 'error-invalid-chain-id', 'Error invalid chain-id with code 28'],
    [29, 'error-invalid-type', 'Error invalid type with code 29'],
    [30, 'error-tx-timeout-height', 'Error tx timeout height with code 30'],
    [31, 'error-unknown-extension-options', 'Error unknown extension options with code 31'],
    [32, 'error-incorrect-account-sequence', 'Error incorrect account sequence with code 32'],
    [
      33,
      'error-failed-packing-protobuf',
      'Error failed packing protobuf message to Any with code 33',
    ],
    [
      34,
      'error-failed-unpacking-protobuf',
      'Error failed unpacking protobuf message from Any with code 34',
    ],
    [35, 'error-internal-logic-error', 'Error internal logic error with code 35'],
    [36, 'error-conflict', 'Error conflict with code 36'],
    [37, 'error-feature-not-supported', 'Error feature not supported with code 37'],
    [38, 'error-not-found', 'Error not found with code 38'],
    [39, 'error-internal-IO-error', 'Error internal IO error with code 39'],
    [40, 'error-in-app.toml', 'Error in app.toml with code 40'],
    [111222, 'error-panic', 'Error panic with code 111222'],
    [0, 'error-default', 'Error unknown code ***'],
    [41, 'error-default', 'Error unknown code ***'],
    [111221, 'error-default', 'Error unknown code ***'],
    [-5, 'error-default', 'Error unknown code ***'],
    [5.5, 'error-default', 'Error unknown code ***'],
    [Number.NaN, 'error-default', 'Error unknown code ***'],
  ];

  test.each(ENGLISH)('code %p is %p: %p', (code, key, text) => {
    expect(getNameError(code)).toBe(key);
    expect(lang.translate(key)).toBe(text);
  });

  test('only a number names an error', () => {
    // The cast gets a text past the compiler, as untyped data could at run time. "5" must not be
    // read as code 5, which would name insufficient funds.
    expect(getNameError('5' as unknown as number)).toBe('error-default');
    expect(getNameError(undefined as unknown as number)).toBe('error-default');
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, not as text: in "3.10.0" against "3.5.5" the second parts are 10 and
  // 5, so the first is above, though "1" sorts before "5". Missing parts count as zero, which
  // makes 3.5.5 equal to 3.5.5.0.
  test.each<[string, string, 'above' | 'equal' | 'below']>([
    ['3.10.0', '3.5.5', 'above'],
    ['3.5.10', '3.5.9', 'above'],
    ['3.5.9', '3.5.10', 'below'],
    ['3.6', '3.5.5', 'above'],
    ['3.5.5', '3.5.5', 'equal'],
    ['4', '3.99.99', 'above'],
    // A shorter version is below a longer one that extends it, and a fourth part counts:
    // a store release 3.5.5.1 is newer than 3.5.5.
    ['3.5', '3.5.1', 'below'],
    ['3.5.5.1', '3.5.5', 'above'],
    ['3.5.5', '3.5.5.0', 'equal'],
  ])('%p against %p is %s', (a, b, order) => {
    const result = compareVersions(a, b);
    expect(Number.isNaN(result)).toBe(false);
    // Only the sign is compared, so the table leaves the size of the difference open. `toBe` tells
    // 0 from -0, so an equal pair must give plain 0.
    expect(Math.sign(result)).toBe({ above: 1, equal: 0, below: -1 }[order]);
  });

  test('3.10.0 against 3.5.5 gives 5, the difference of the first parts that differ', () => {
    // The first parts are both 3, so the second ones decide: 10 - 5 = 5. Callers can therefore get
    // more than -1, 0 or 1.
    expect(compareVersions('3.10.0', '3.5.5')).toBe(5);
  });

  test('the app has one version comparison', () => {
    expect(compareVersions).toBe(coreCompareVersions);
  });
});

describe('convertHex', () => {
  // The short form doubles each digit, with or without "#": "abc" becomes "aabbcc", that is 170,
  // 187, 204. In "#0a0b0c80" the last pair is dropped, and the opacity comes from the percent
  // alone: 25 / 100 = 0.25.
  test.each([
    ['#fff', 50, 'rgba(255,255,255,0.5)'],
    ['#FFFFFF', 100, 'rgba(255,255,255,1)'],
    ['#81101a', 0, 'rgba(129,16,26,0)'],
    ['#3F3E39', 80, 'rgba(63,62,57,0.8)'],
    ['#0a0b0c80', 25, 'rgba(10,11,12,0.25)'],
    ['abc', 10, 'rgba(170,187,204,0.1)'],
    ['#000', 33, 'rgba(0,0,0,0.33)'],
  ])('%p with %p%% is %p', (color, percent, rgba) => {
    expect(convertHex(color, percent)).toBe(rgba);
  });
});

describe('history records', () => {
  const ME = 'velmora1qyzx8ab';
  // Only `confirmed: false` means pending; a record without the field counts as settled, as the
  // "0xAbC" row shows. Direction ignores confirmation, so a transfer can be incoming and pending
  // at once. Two undefined addresses are not a match, although they are equal to each other,
  // because both sides must be text.
  test.each<[Record<string, unknown>, boolean, string]>([
    [{ receiver: ME, address: ME, confirmed: true }, true, STATUS_TRANSACTION.received],
    [{ receiver: ME.toUpperCase(), address: ME, confirmed: true }, true, 'received'],
    [{ receiver: '0xAbC', address: '0xabc' }, true, 'received'],
    [{ receiver: 'velmora1other', address: ME, confirmed: true }, false, 'send'],
    [{ receiver: ME, address: ME, confirmed: false }, true, 'pending'],
    [{ receiver: 'velmora1other', address: ME, confirmed: false }, false, 'pending'],
    [{ receiver: undefined, address: undefined, confirmed: true }, false, 'send'],
    [{ receiver: null, address: ME }, false, 'send'],
  ])('%p: incoming %p, status %p', (record, incoming, status) => {
    expect(getIncomingTransaction(record)).toBe(incoming);
    expect(getStatusTransaction(record)).toBe(status);
  });
});

describe('getTokenColor', () => {
  // Each colour is a label carrying the token's index in the asset table, not a real colour: DIDED
  // at 0 gives "#00000" and LINK at 15 gives "#000015". Moving tokens in that table changes these
  // expectations.
  const roles = {
    tokens: {
      ...Object.fromEntries(Object.keys(AVAILABLE_ASSETS).map((t, i) => [t, `#0000${i}`])),
    },
    tokenDefault: '#default',
  };
  // "constructor" exists on `roles.tokens` by inheritance, so reading the colour without the
  // own-key check would return a function instead of the default.
  test.each([
    ['DIDED', '#00000'],
    ['LINK', '#000015'],
    ['BTC', '#default'],
    ['AAVE', '#default'],
    ['constructor', '#default'],
  ])('%p is painted %p', (ticker, color) => {
    expect(getTokenColor(ticker, roles)).toBe(color);
  });
});

describe('myRandomUniqInts', () => {
  // Without this the emptied queue of the first test would stay in place and return undefined.
  // Each pick would then be NaN, which `includes` finds after the first push, so a later loop
  // would never reach its count.
  afterEach(() => jest.restoreAllMocks());

  test('draws 1 to max uniformly, skips repeats and keeps the order of first draws', () => {
    // The queue holds two values more than the pick needs, so that the end of the test can tell
    // where drawing stopped.
    const draws = [0.5, 0, 0.5, 0.999999, 0.05, 0.3];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift()!);
    // 0.5·12 → 7, 0 → 1, 7 again (skipped), 0.999999·12 → 12
    expect(myRandomUniqInts(3, 12)).toEqual([7, 1, 12]);
    // Three numbers took four draws, one of them a repeat; the spare values must remain untouched
    // once the count is reached.
    expect(draws).toEqual([0.05, 0.3]);
  });

  test('four of twelve word positions are distinct and in range', () => {
    // These draws are really random, so many rounds give an off-by-one result such as 0 or 13 a
    // fair chance to show.
    for (let round = 0; round < 200; round += 1) {
      const picked = myRandomUniqInts(4, 12);
      expect(new Set(picked).size).toBe(4);
      for (const n of picked) expect(Number.isInteger(n) && n >= 1 && n <= 12).toBe(true);
    }
  });

  test('a count equal to max returns every number', () => {
    // The copy is sorted with a numeric comparator, since the default sort compares text and puts
    // 10 before 2.
    expect([...myRandomUniqInts(12, 12)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    expect(myRandomUniqInts(0, 12)).toEqual([]);
  });

  // Each pair would loop forever without the guard. From 1 to 1.5 there is one whole number, so
  // two are refused; an infinite `max` is refused even for a count of 1.
  test.each([
    [13, 12],
    [1, 0],
    [2, 1.5],
    [1, Number.POSITIVE_INFINITY],
    [Number.POSITIVE_INFINITY, 12],
  ])('%p numbers from 1 to %p cannot be picked and fail at once', (count, max) => {
    // The spy has no replacement, so it still calls the real function and only counts.
    const random = jest.spyOn(Math, 'random');
    random.mockClear();
    let thrown: unknown;
    // Caught by hand because `toThrow` would handle the error before the calls are counted. If
    // nothing is thrown, `thrown` stays undefined and the type check fails.
    try {
      myRandomUniqInts(count, max);
    } catch (error) {
      thrown = error;
    }
    // Counted before anything reads the error's stack (Jest's source maps draw random numbers).
    const draws = random.mock.calls.length;
    expect(thrown).toBeInstanceOf(RangeError);
    // No draw at all shows that the range is checked before the loop starts.
    expect(draws).toBe(0);
  });
});

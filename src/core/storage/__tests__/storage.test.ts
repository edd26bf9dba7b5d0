/*
 * Pins down the contract of the storage functions over fakes of two platform stores: secure
 * entries, encrypted when a secret is given, and plain ones. The tables pair a planted state with
 * an expected outcome, and expectResult turns marker symbols for error, no value and stored Base64
 * into the matching checks. Raw texts in the fakes are compared as well, because a failed write
 * must leave the earlier text in place. The wipe tests record platform calls in one sequence to
 * fix both their order and their overlap. A platform failure must not surface as a rejection.
 */
import { keyValueStore, keyValueStoreFake } from '@/platform/keyValueStore.fake';
import { secureStore, secureStoreFake } from '@/platform/secureStore.fake';
import { infoMainNotify } from '../../report/reporter';
import { decrypt, encrypt } from '../encryption';
import * as entries from '../entries';
import {
  ACTIVE_WALLET,
  CHECK_MNEMONIC,
  COUNTRY_CURRENCY,
  MY_ASSETS,
  PIN_CODE,
  SECURITY_CHECK,
  UNIQUE_ID,
  USER_DATA,
  USER_LANGUAGE,
  USER_THEME,
  WALLETS,
} from '../entries';
import {
  getLanguage,
  getStorage,
  getStorageSingle,
  getTheme,
  getTransactions,
  getUnsafeStorage,
  getUnsafeStorageSingle,
  isStorageError,
  resetAll,
  resetLanguage,
  resetStorage,
  resetTheme,
  resetUnsafeStorage,
  resetUnsafeStorageName,
  setLanguage,
  setStorage,
  setTheme,
  setUnsafeStorage,
} from '../storage';

jest.mock('../../report/reporter', () => ({ infoMainNotify: jest.fn() }));

const report = infoMainNotify as jest.MockedFunction<typeof infoMainNotify>;

const PIN = '12345';
const WRONG_PIN = '54321';

// What a read is expected to give, beside a plain value.
const ERROR = Symbol('an error result');
/**
 * Symbols are equal only to themselves, so these markers cannot be confused with a value that a
 * test really stored, such as null or an empty text.
 */
const NO_VALUE = Symbol('no value');
const BASE64 = Symbol('the stored Base64 text');
type Expected = unknown;

function expectResult(result: unknown, expected: Expected): void {
  if (expected === ERROR) {
    expect(isStorageError(result)).toBe(true);
    // Fixes the exact shape: the error result has a single key, so no stored text or other detail
    // can travel beside it.
    expect(Object.keys(result as object)).toEqual(['error']);
  } else if (expected === NO_VALUE) {
    expect(result).toBeUndefined();
  } else if (expected === BASE64) {
    expect(typeof result).toBe('string');
    // The 8 bytes of that prefix are 64 bits. Ten Base64 characters cover 60 of them and are
    // therefore fixed; the eleventh already mixes in salt bits, so the check stops at ten.
    expect((result as string).startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
  } else {
    expect(result).toEqual(expected);
  }
}

beforeEach(() => {
  secureStoreFake.reset();
  keyValueStoreFake.reset();
  jest.clearAllMocks();
});

// Undoes the spies on the stores and the console. clearAllMocks in beforeEach only empties
// recorded calls, so without this a spy would stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

test('every entry name is a text equal to its own name', () => {
  // Other tests use literal names and the constants side by side, and fillBothStores uses the
  // export names as store keys; both rely on this equality. Changing a value would also make data
  // already stored under the old key unreachable.
  for (const [name, value] of Object.entries(entries)) expect(value).toBe(name);
});

describe('secure reads', () => {
  // Columns: case, planting step, secret, result without the secret, result with it. Under a
  // secret, absent entries and stored falsy values (false, 0, empty text) give an error, while
  // truthy content that does not decrypt gives no value. Broken JSON gives no value either way,
  // unlike the plain store, which answers it with an error.
  const rows: [string, () => Promise<unknown> | void, string, Expected, Expected][] = [
    ['entry absent', () => {}, PIN, null, ERROR],
    ['entry holding null', () => secureStoreFake.setRaw(WALLETS, 'null'), PIN, null, ERROR],
    ['platform read fails', () => secureStoreFake.failOn('getItem'), PIN, ERROR, ERROR],
    [
      'item text not JSON',
      () => secureStoreFake.setRaw(WALLETS, '[{"name":'),
      PIN,
      NO_VALUE,
      NO_VALUE,
    ],
    ['item text empty', () => secureStoreFake.setRaw(WALLETS, ''), PIN, ERROR, ERROR],
    [
      'encrypted, right secret',
      () => setStorage(WALLETS, [{ name: 'Main Wallet' }], PIN),
      PIN,
      BASE64,
      [{ name: 'Main Wallet' }],
    ],
    [
      'encrypted, wrong secret',
      () => setStorage(WALLETS, [{ name: 'Main Wallet' }], PIN),
      WRONG_PIN,
      BASE64,
      NO_VALUE,
    ],
    [
      'not encrypted, a record',
      () => setStorage(WALLETS, { mode: 'ALL' }),
      PIN,
      { mode: 'ALL' },
      NO_VALUE,
    ],
    ['not encrypted, true', () => setStorage(WALLETS, true), PIN, true, NO_VALUE],
    ['not encrypted, a non-empty text', () => setStorage(WALLETS, 'face'), PIN, 'face', NO_VALUE],
    ['not encrypted, false', () => setStorage(WALLETS, false), PIN, false, ERROR],
    ['not encrypted, 0', () => setStorage(WALLETS, 0), PIN, 0, ERROR],
    ['not encrypted, empty text', () => setStorage(WALLETS, ''), PIN, '', ERROR],
  ];

  test.each(rows)('%s', async (_case, setUp, secret, withoutSecret, withSecret) => {
    await setUp();
    // Each row is read twice, so the platform failure is planted with failOn; failNext would be
    // used up by the first read.
    expectResult(await getStorage(WALLETS), withoutSecret);
    expectResult(await getStorage(WALLETS, secret), withSecret);
  });

  test('the encrypted text read without a secret is the stored one, and decrypts with the PIN', async () => {
    await setStorage(SECURITY_CHECK, { check: true }, PIN);
    const base64 = await getStorage<string>(SECURITY_CHECK);
    expect(decrypt({ data: base64, secret: PIN })).toEqual({ check: true });
  });

  test('a missing passphrase reads and writes without encryption', async () => {
    // Stays undefined, which has to count as no secret, just like the empty text, and must not be
    // turned into a key.
    let unset: string | undefined;
    expect(await setStorage(WALLETS, [{ name: 'Main Wallet' }], unset)).toEqual([
      { name: 'Main Wallet' },
    ]);
    expect(secureStoreFake.raw(WALLETS)).toBe('[{"name":"Main Wallet"}]');
    expect(await getStorage(WALLETS, unset)).toEqual([{ name: 'Main Wallet' }]);
  });
});

describe('secure writes', () => {
  test('store compact JSON, or the JSON text of the Base64 text under a secret', async () => {
    const record = { check: true, nested: { list: [1, 'two'] } };
    expect(await setStorage(PIN_CODE, record)).toBe(record);
    expect(secureStoreFake.raw(PIN_CODE)).toBe('{"check":true,"nested":{"list":[1,"two"]}}');

    expect(await setStorage(SECURITY_CHECK, record, PIN)).toBe(record);
    const raw = secureStoreFake.raw(SECURITY_CHECK)!;
    // The quotes belong to the stored text: the Base64 is itself passed through JSON, so encrypted
    // and unencrypted entries are both JSON texts. That is why the next line needs JSON.parse
    // before decrypt.
    expect(raw).toMatch(/^"U2FsdGVkX1[A-Za-z0-9+/]+={0,2}"$/);
    expect(decrypt({ data: JSON.parse(raw), secret: PIN })).toEqual(record);
  });

  test('the same value twice under one secret gives two texts, both readable', async () => {
    await setStorage(SECURITY_CHECK, { check: true }, PIN);
    const first = secureStoreFake.raw(SECURITY_CHECK);
    await setStorage(SECURITY_CHECK, { check: true }, PIN);
    const second = secureStoreFake.raw(SECURITY_CHECK);

    // Each write draws a new random salt. The salt is part of the text, so both versions open with
    // the PIN alone, as the loop shows by planting them in turn.
    expect(first).not.toBe(second);
    for (const text of [first, second]) {
      secureStoreFake.setRaw(SECURITY_CHECK, text!);
      expect(await getStorage(SECURITY_CHECK, PIN)).toEqual({ check: true });
    }
  });

  const cyclic: Record<string, unknown> = { name: 'Main Wallet' };
  // JSON.stringify throws on a cycle and on a bigint, while for undefined it returns undefined
  // without throwing. A write has to turn both outcomes into an error result before anything
  // reaches the store.
  cyclic.self = cyclic;
  const failures: [string, unknown, string, () => void][] = [
    ['the platform refuses the write', ['x'], '', () => secureStoreFake.failOn('setItem')],
    [
      'the platform refuses an encrypted write',
      ['x'],
      PIN,
      () => secureStoreFake.failOn('setItem'),
    ],
    ['undefined has no JSON form', undefined, '', () => {}],
    ['undefined cannot be encrypted', undefined, PIN, () => {}],
    ['a cyclic record', cyclic, '', () => {}],
    ['a cyclic record under a secret', cyclic, PIN, () => {}],
    ['a bigint', 1n, '', () => {}],
  ];

  test.each(failures)(
    '%s: an error result, and the stored text stays',
    async (_c, value, secret, setUp) => {
      // Planted before setUp, because setUp may make all later writes fail.
      await setStorage(WALLETS, [{ name: 'Kept' }]);
      setUp();
      const result = await setStorage(WALLETS, value, secret);
      expectResult(result, ERROR);
      expect(secureStoreFake.raw(WALLETS)).toBe('[{"name":"Kept"}]');
    },
  );

  test('removal completes with true, or an error result', async () => {
    await setStorage(PIN_CODE, { mode: 'ALL' });
    expect(await resetStorage(PIN_CODE)).toBe(true);
    expect(secureStoreFake.raw(PIN_CODE)).toBeUndefined();

    secureStoreFake.failNext('removeItem');
    expectResult(await resetStorage(PIN_CODE), ERROR);
  });
});

describe('one wallet of a per-wallet list', () => {
  // null and the stray text come before the match, so a search that read name from each element
  // unchecked would throw on null. The duplicate at the end shows that the first match wins, which
  // is list[2].
  const list = [
    null,
    'stray text',
    { name: 'Main Wallet', mnemonic: 'first' },
    { name: 'Main Wallet 2', mnemonic: 'second' },
    { name: 'Main Wallet', mnemonic: 'duplicate' },
  ];

  // slice(3, 4) leaves just Main Wallet 2, so a name that merely begins with the wanted one must
  // not match. Failures are folded into no value here: the caller cannot tell an absent wallet
  // from a wrong secret or a failed read.
  const secureRows: [string, () => Promise<unknown> | void, string | undefined, Expected][] = [
    ['the first element of that name', () => setStorage(WALLETS, list), undefined, list[2]],
    ['from an encrypted list', () => setStorage(WALLETS, list, PIN), PIN, list[2]],
    ['no element of that name', () => setStorage(WALLETS, list.slice(3, 4)), '', NO_VALUE],
    ['one record, not a list', () => setStorage(WALLETS, list[2]), '', NO_VALUE],
    ['the entry absent', () => {}, '', NO_VALUE],
    ['the entry absent, read with a secret', () => {}, PIN, NO_VALUE],
    ['a wrong secret', () => setStorage(WALLETS, list, PIN), WRONG_PIN, NO_VALUE],
    ['the read failing', () => secureStoreFake.failOn('getItem'), '', NO_VALUE],
  ];

  test.each(secureRows)('secure: %s', async (_c, setUp, secret, expected) => {
    await setUp();
    const result = await getStorageSingle({ name: WALLETS, nameWallet: 'Main Wallet', secret });
    expectResult(result, expected);
  });

  // Unreadable text and a failed read give no value here, although getUnsafeStorage itself answers
  // both with an error result.
  const plainRows: [string, () => Promise<unknown> | void, Expected][] = [
    ['the first element of that name', () => setUnsafeStorage(USER_DATA, list), list[2]],
    ['no element of that name', () => setUnsafeStorage(USER_DATA, []), NO_VALUE],
    ['one record, not a list', () => setUnsafeStorage(USER_DATA, list[2]), NO_VALUE],
    ['the entry absent', () => {}, NO_VALUE],
    ['the text not JSON', () => keyValueStoreFake.setRaw(USER_DATA, '[{'), NO_VALUE],
    ['the read failing', () => keyValueStoreFake.failOn('getItem'), NO_VALUE],
  ];

  test.each(plainRows)('plain: %s', async (_c, setUp, expected) => {
    await setUp();
    expectResult(
      await getUnsafeStorageSingle({ name: USER_DATA, nameWallet: 'Main Wallet' }),
      expected,
    );
  });
});

describe('plain reads and writes', () => {
  // In the second column null means that nothing is planted, while 'null' plants that text. The
  // plain store reads falsy content (false, 0, empty text) as null, so a stored false cannot be
  // told from an absent entry; the secure store, read without a secret, returns such values as
  // they are. An empty list is truthy and comes back.
  const reads: [string, string | null, Expected][] = [
    ['absent', null, null],
    ['null', 'null', null],
    ['false', 'false', null],
    ['0', '0', null],
    ['empty text', '""', null],
    ['a currency code', '"RUB"', 'RUB'],
    ['true', 'true', true],
    ['an empty list', '[]', []],
    ['a record', '{"date":"2024-05-01T10:00:00.000Z"}', { date: '2024-05-01T10:00:00.000Z' }],
    ['text that is not JSON', 'RUB', ERROR],
  ];

  test.each(reads)('an entry holding %s', async (_c, text, expected) => {
    if (text !== null) keyValueStoreFake.setRaw(COUNTRY_CURRENCY, text);
    expectResult(await getUnsafeStorage(COUNTRY_CURRENCY), expected);
  });

  test('a failed platform read is an error result', async () => {
    keyValueStoreFake.failNext('getItem');
    expectResult(await getUnsafeStorage(COUNTRY_CURRENCY), ERROR);
  });

  test('a parse failure does not carry the stored text', async () => {
    // JSON.parse errors quote part of their input on some engines. This text holds mnemonic words,
    // so neither the message nor the stack, which often repeats the message, may carry them on.
    keyValueStoreFake.setRaw(CHECK_MNEMONIC, '[{"name":"Main","value":"abandon ability able');
    const result = await getUnsafeStorage(CHECK_MNEMONIC);
    expectResult(result, ERROR);
    const error = (result as { error: unknown }).error;
    expect(String(error)).not.toContain('abandon');
    expect(String((error as Error).stack)).not.toContain('abandon');
  });

  test('writes store compact JSON and complete with { storage }', async () => {
    const value = { name: 'Main Wallet' };
    expect(await setUnsafeStorage(ACTIVE_WALLET, value)).toEqual({ storage: value });
    expect(keyValueStoreFake.raw(ACTIVE_WALLET)).toBe('{"name":"Main Wallet"}');
    expect(await getUnsafeStorage(ACTIVE_WALLET)).toEqual(value);
  });

  test.each([
    ['the platform refuses the write', 'USD', () => keyValueStoreFake.failOn('setItem')],
    ['undefined has no JSON form', undefined, () => {}],
  ])('%s: an error result, and the stored text stays', async (_c, value, setUp) => {
    keyValueStoreFake.setRaw(COUNTRY_CURRENCY, '"RUB"');
    setUp();
    expectResult(await setUnsafeStorage(COUNTRY_CURRENCY, value), ERROR);
    expect(keyValueStoreFake.raw(COUNTRY_CURRENCY)).toBe('"RUB"');
  });

  test('removing one entry, and clearing the store', async () => {
    await setUnsafeStorage(COUNTRY_CURRENCY, 'USD');
    await setUnsafeStorage(ACTIVE_WALLET, { name: 'Main Wallet' });

    expect(await resetUnsafeStorageName(COUNTRY_CURRENCY)).toBeUndefined();
    expect(keyValueStoreFake.snapshot()).toEqual({ ACTIVE_WALLET: '{"name":"Main Wallet"}' });
    expect(await resetUnsafeStorage()).toBeUndefined();
    expect(keyValueStoreFake.snapshot()).toEqual({});

    keyValueStoreFake.failNext('removeItem');
    keyValueStoreFake.failNext('clear');
    expectResult(await resetUnsafeStorageName(COUNTRY_CURRENCY), ERROR);
    expectResult(await resetUnsafeStorage(), ERROR);
  });
});

describe('language and theme', () => {
  // Successful reads and writes of a choice both answer with { storage }, with null inside when
  // nothing is chosen, whereas getUnsafeStorage returns the bare value.
  const choices = [
    ['language', USER_LANGUAGE, getLanguage, setLanguage, resetLanguage, 'ru'],
    ['theme', USER_THEME, getTheme, setTheme, resetTheme, 'bramblegate'],
  ] as const;

  test.each(choices)(
    'the %s choice is written, read and removed',
    async (_c, name, get, set, reset, value) => {
      expect(await get()).toEqual({ storage: null });
      expect(await set(value)).toEqual({ storage: value });
      expect(keyValueStoreFake.raw(name)).toBe(JSON.stringify(value));
      expect(await get()).toEqual({ storage: value });
      expect(await reset()).toBeUndefined();
      expect(keyValueStoreFake.raw(name)).toBeUndefined();
    },
  );

  test.each(choices)(
    'the %s choice fails as an error result',
    async (_c, name, get, set, reset, value) => {
      // The first failure is in the text, the later ones in the platform. failOn covers repeated
      // calls, and the reset in beforeEach clears it for the next test.
      keyValueStoreFake.setRaw(name, 'not json');
      expectResult(await get(), ERROR);
      keyValueStoreFake.failOn('getItem');
      keyValueStoreFake.failOn('setItem');
      keyValueStoreFake.failOn('removeItem');
      expectResult(await get(), ERROR);
      expectResult(await set(value), ERROR);
      expectResult(await reset(), ERROR);
    },
  );
});

describe('cached transactions', () => {
  const address = 'velmora1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';

  // Absent and empty entries become [], so a caller can iterate over them without a check; broken
  // text still gives an error result, which is not a list.
  test.each([
    ['absent', null, []],
    ['empty text', '""', []],
    ['a list', '[{"_id":"AB12"}]', [{ _id: 'AB12' }]],
    ['text that is not JSON', '[{', ERROR],
  ])('an entry %s', async (_c, text, expected) => {
    if (text !== null) keyValueStoreFake.setRaw(`${address}_transactions`, text);
    expectResult(await getTransactions(address), expected);
  });
});

describe('debug log lines', () => {
  test('name only the entry, and only in development', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await setUnsafeStorage(COUNTRY_CURRENCY, 'UZS');
    await resetUnsafeStorageName(COUNTRY_CURRENCY);
    await resetUnsafeStorage();
    // Comparing the whole call list shows two things at once: setUnsafeStorage logs nothing, and
    // the value UZS appears in no line.
    expect(debug.mock.calls).toEqual([
      ['resetUnsafeStorageName >> COUNTRY_CURRENCY'],
      ['resetUnsafeStorage >> '],
    ]);

    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // __DEV__ is a global shared by the tests of this module. Without the finally block a failed
    // expectation would leave the following tests running with development mode off.
    try {
      debug.mockClear();
      await resetUnsafeStorageName(COUNTRY_CURRENCY);
      await resetUnsafeStorage();
      expect(debug).not.toHaveBeenCalled();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  test('nothing else reaches the console, secrets least of all', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    await setStorage(WALLETS, [{ mnemonic: 'abandon about' }], PIN);
    await getStorage(WALLETS, PIN);
    await getStorage(WALLETS, WRONG_PIN);
    await getStorageSingle({ name: WALLETS, nameWallet: 'x', secret: PIN });
    await setStorage(SECURITY_CHECK, { check: true }, PIN);
    await resetStorage(SECURITY_CHECK);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('full wipe', () => {
  const OLD_SECURE_COPIES = [
    'DATE_BLOCK_APP',
    'COUNT_ERROR_WRITE_PIN',
    'INVITED_BY',
    'INVITE_CODE',
    'TELEGRAM_KEY',
    'URL_DYNAMIC_LINKS',
    'GIVE_RADAZ',
    'SHOW_BALANCES',
    'COUNTRY_CURRENCY',
    'VIBRATION_MODE',
    'ACTIVE_WALLET',
    'CHECK_MNEMONIC',
    'USER_DATA',
    'MIGRATION_STORES_3_4_3',
    'MIGRATION_STORES_3_4_9',
  ];
  const SECURE_ENTRIES = [
    'PIN_CODE',
    'SECURITY_CHECK',
    'BIOMETRIC_MODE',
    'BIOMETRIC_PIN',
    'MY_ASSETS',
  ];

  /** Records every wipe step in one sequence, and how many platform calls ran at once. */
  function recordSteps() {
    const steps: string[] = [];
    let running = 0;
    let mostAtOnce = 0;
    // Counts a call as running from its start until it settles. Two removals started together
    // would bring running to 2, whereas steps awaited one after another keep the maximum at 1;
    // finally lowers the count after a failure too.
    const around = async <T>(step: string, call: () => Promise<T>): Promise<T> => {
      steps.push(step);
      mostAtOnce = Math.max(mostAtOnce, ++running);
      try {
        return await call();
      } finally {
        running--;
      }
    };
    // The original methods are taken before the spies replace them; looked up inside the mock,
    // they would call the mock again without end. They run detached from their object, so they
    // must not rely on the keyword this.
    const remove = secureStore.removeItem;
    const clear = keyValueStore.clear;
    jest.spyOn(secureStore, 'removeItem').mockImplementation((n) => around(n, () => remove(n)));
    jest.spyOn(keyValueStore, 'clear').mockImplementation(() => around('clear plain store', clear));
    report.mockImplementation(() => void steps.push('report'));
    // mostAtOnce is handed out as a function because the number changes during the wipe; returned
    // directly it would stay at its starting 0.
    return { steps, mostAtOnce: () => mostAtOnce };
  }

  async function fillBothStores(): Promise<void> {
    for (const name of ['WALLETS', 'UNIQUE_ID', ...SECURE_ENTRIES, ...OLD_SECURE_COPIES]) {
      secureStoreFake.setRaw(name, '"old"');
    }
    for (const name of Object.keys(entries)) keyValueStoreFake.setRaw(name, '"plain"');
  }

  test('reports, then removes and clears in its fixed order, one step at a time', async () => {
    const { steps, mostAtOnce } = recordSteps();
    expect(await resetAll()).toBe(true);

    expect(report).toHaveBeenCalledWith('store', 'resetAll', {});
    // The order is part of the contract: the wallet list goes first, so it is already removed if
    // the wipe is cut off later.
    expect(steps).toEqual([
      'report',
      'WALLETS',
      ...SECURE_ENTRIES,
      'clear plain store',
      ...OLD_SECURE_COPIES,
    ]);
    expect(mostAtOnce()).toBe(1);
  });

  test('keeping the wallets skips only the wallet list', async () => {
    const { steps } = recordSteps();
    // The result is that of removing the wallet list; with that step skipped there is none, hence
    // undefined and not true.
    expect(await resetAll(true)).toBeUndefined();
    expect(steps).toEqual(['report', ...SECURE_ENTRIES, 'clear plain store', ...OLD_SECURE_COPIES]);
  });

  test.each([
    ['everything', false, ['UNIQUE_ID']],
    ['all but the wallet list', true, ['UNIQUE_ID', 'WALLETS']],
  ])('wipes %s, and never the secure copy of the device id', async (_c, keep, left) => {
    await fillBothStores();
    await resetAll(keep);
    // UNIQUE_ID was planted in both stores. Its plain copy goes with the clear, so the secure copy
    // is the one that has to survive. Sorting both sides leaves only the set of names to compare.
    expect(Object.keys(secureStoreFake.snapshot()).sort()).toEqual([...left].sort());
    expect(keyValueStoreFake.snapshot()).toEqual({});
    expect(secureStoreFake.raw(UNIQUE_ID)).toBe('"old"');
  });

  test('a failing step does not stop the wipe; the wallet list failure is the result', async () => {
    await fillBothStores();
    secureStoreFake.failOn('removeItem', WALLETS);
    secureStoreFake.failOn('removeItem', PIN_CODE);
    secureStoreFake.failOn('removeItem', MY_ASSETS);
    keyValueStoreFake.failOn('clear');

    expectResult(await resetAll(), ERROR);
    // Failed removals are recorded as calls too, so the full sequence shows that each step was
    // still tried. What remains is the three entries whose removal failed, and UNIQUE_ID, which
    // the wipe does not touch.
    expect(secureStoreFake.calls.map((c) => c.name)).toEqual([
      'WALLETS',
      ...SECURE_ENTRIES,
      ...OLD_SECURE_COPIES,
    ]);
    expect(Object.keys(secureStoreFake.snapshot()).sort()).toEqual(
      ['MY_ASSETS', 'PIN_CODE', 'UNIQUE_ID', 'WALLETS'].sort(),
    );
  });

  test('other failures leave the result to the wallet list', async () => {
    secureStoreFake.failOn('removeItem', SECURITY_CHECK);
    keyValueStoreFake.failOn('clear');
    expect(await resetAll()).toBe(true);
    expect(await resetAll(true)).toBeUndefined();
  });

  test('a throwing reporter does not stop the wipe', async () => {
    await fillBothStores();
    // The report is sent before the first removal, so an exception escaping from it would leave
    // all data in place.
    report.mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(await resetAll()).toBe(true);
    expect(Object.keys(secureStoreFake.snapshot())).toEqual(['UNIQUE_ID']);
  });
});

describe('no operation rejects, whatever the platform does', () => {
  test('every operation completes with an error result instead', async () => {
    for (const op of ['getItem', 'setItem', 'removeItem'] as const) secureStoreFake.failOn(op);
    for (const op of ['getItem', 'setItem', 'removeItem', 'clear'] as const)
      keyValueStoreFake.failOn(op);

    // The calls are started together; an operation that threw synchronously would already fail the
    // test while this array is built.
    const calls: Promise<unknown>[] = [
      getStorage(WALLETS),
      getStorage(WALLETS, PIN),
      setStorage(WALLETS, [], PIN),
      resetStorage(WALLETS),
      getStorageSingle({ name: WALLETS, nameWallet: 'Main Wallet' }),
      getUnsafeStorage(MY_ASSETS),
      setUnsafeStorage(MY_ASSETS, []),
      resetUnsafeStorageName(MY_ASSETS),
      resetUnsafeStorage(),
      getUnsafeStorageSingle({ name: MY_ASSETS, nameWallet: 'Main Wallet' }),
      getLanguage(),
      setLanguage('en'),
      resetLanguage(),
      getTheme(),
      setTheme('default'),
      resetTheme(),
      getTransactions('addr'),
      resetAll(),
    ];
    // Promise.all would reject at the first failure; allSettled waits for all of them and lets the
    // filter show each rejected one.
    const settled = await Promise.allSettled(calls);
    expect(settled.filter((s) => s.status === 'rejected')).toEqual([]);
  });
});

test('reads never go through a cache: each one asks the store', async () => {
  await setStorage(SECURITY_CHECK, { check: true }, PIN);
  await getStorage(SECURITY_CHECK, PIN);
  // Changes the entry behind the storage functions, in the form setStorage writes: Base64 text
  // passed through JSON. The read just before gave a possible cache the chance to keep check:
  // true, so only a read that asks the store again can return false.
  secureStoreFake.setRaw(
    SECURITY_CHECK,
    JSON.stringify(encrypt({ data: { check: false }, secret: PIN })),
  );
  expect(await getStorage(SECURITY_CHECK, PIN)).toEqual({ check: false });
});

/**
 * @jest-environment node
 */
import { startBackendServer, type BackendServer } from '../../../../../test/servers/backendServer';

/* eslint-disable @typescript-eslint/no-require-imports -- modules load once the backend is up */

/*
 * Every preference over the real storage layer and the real app store, with the test
 * backend standing in for the device registration: what is stored (as text), what the
 * stores show, what the backend hears and whether the device vibrates.
 */

type Logic = typeof import('../preferenceLogic');
type Store = typeof import('@/wallet/store/appStore');
type Lang = typeof import('@/core/state/language');
type Theme = typeof import('@/core/state/theme');
type Fakes = {
  keyValue: typeof import('@/platform/keyValueStore.fake').keyValueStoreFake;
  haptics: typeof import('@/platform/haptics.fake').hapticsFake;
  appIcon: typeof import('@/platform/appIcon.fake').appIconFake;
};

const DEVICE = 'device-7';
const ADDRESSES = {
  DIRID: 'bears1walletaddress',
  VELMORA: 'velmora1walletaddress',
  COSMOS: 'cosmos1walletaddress',
  TRON: 'TWalletAddress',
  BSC: '0xB5CWalletAddress',
  POLYGON: '',
};

/**
 * Loaded once in beforeAll and shared by every test, so isolation between tests rests on
 * beforeEach putting the state back.
 */
let server: BackendServer;
let logic: Logic;
let store: Store;
let language: Lang;
let themes: Theme;
let fakes: Fakes;
let runInAction: typeof import('mobx').runInAction;

beforeAll(async () => {
  server = await startBackendServer({ 'POST /devices': { body: {} } });
  // Set before the requires below, so that a module reading the host while it loads already finds
  // the test server.
  process.env.EXPO_PUBLIC_PRODUCT_HOST = server.url;
  // One isolated registry serves all these requires: the logic, the stores, mobx and the fakes are
  // the same instances the code under test uses. A fake imported at the top of the file would be a
  // different copy and would record nothing.
  jest.isolateModules(() => {
    logic = require('../preferenceLogic');
    store = require('@/wallet/store/appStore');
    language = require('@/core/state/language');
    themes = require('@/core/state/theme');
    runInAction = require('mobx').runInAction;
    fakes = {
      keyValue: require('@/platform/keyValueStore.fake').keyValueStoreFake,
      haptics: require('@/platform/haptics.fake').hapticsFake,
      appIcon: require('@/platform/appIcon.fake').appIconFake,
    };
  });
  // Waits for both start-up restores, so that a late one cannot overwrite the state a test has
  // set.
  await language.languageRestored;
  await themes.themeRestored;
});

afterAll(() => server.close());

// The order matters: clear the fakes and stores, seed known values, then empty storage once more,
// because the seeding itself may write to it.
beforeEach(async () => {
  fakes.keyValue.reset();
  fakes.haptics.reset();
  fakes.appIcon.reset();
  server.requests.length = 0;
  // Puts back the successful answer after the tests that make this route reply with status 500.
  server.routes['POST /devices'] = { body: {} };
  store.clearAppStore();
  // The seed for the currency sums: a total of 12.5 USD and one rate per currency, so RUB must
  // give 12.5 × 90 = 1125.
  runInAction(() => {
    store.appStore.uniqueId = DEVICE;
    store.appStore.address = { ...ADDRESSES };
    store.appStore.totalBalanceUSD = 12.5;
    store.appStore.totalBalance = 12.5;
    store.appStore.countryCurrency = 'USD';
    store.appStore.usdPrice = {
      coins: {},
      fiats: { USD: 1, RUB: 90, UZS: 12000, KGS: 88 },
    } as never;
  });
  await language.updateLanguageApp({ language: 'en' });
  themes.updateAvailableThemes(['default', 'bramblegate']);
  themes.theme.theming = 'default';
  // Lets work still queued by the seeding finish before the last reset; a write landing later
  // would break the tests that expect an empty snapshot.
  await new Promise((r) => setImmediate(r));
  fakes.keyValue.reset();
});

/** The plain entries that hold something, as stored text. */
function plain(...names: string[]): Record<string, string | undefined> {
  // An absent entry comes back as undefined. Values are the raw JSON text, so a stored string
  // keeps its quotes: '"RUB"', not 'RUB'.
  return Object.fromEntries(names.map((name) => [name, fakes.keyValue.raw(name)]));
}

/**
 * Reduces each recorded registration to its parsed body and three identifying headers, so that a
 * test can compare the whole list and also catch an extra request.
 */
const registrations = () =>
  server.calls('POST /devices').map((r) => ({
    body: JSON.parse(r.text) as unknown,
    device: r.headers['x-device-id'],
    velmora: r.headers['x-velmora-address'],
    bsc: r.headers['x-bsc-address'],
  }));

describe('currency', () => {
  // Each expected total is 12.5 times the seeded rate: 1125 for RUB at 90, 1100 for KGS at 88,
  // 12.5 for USD at 1. An amount currency chosen earlier is replaced by the pressed code, while
  // one never chosen stays unset.
  test.each([
    {
      case: 'RUB with no amount currency chosen before: only the national currency is stored',
      first: undefined,
      press: 'RUB',
      stored: { COUNTRY_CURRENCY: '"RUB"', FIRST_CURRENCY_SELECTION: undefined },
      shown: { countryCurrency: 'RUB', totalBalance: 1125, firstCurrencySelection: undefined },
    },
    {
      case: 'RUB after USD was chosen in an amount form: both become RUB',
      first: 'USD',
      press: 'RUB',
      stored: { COUNTRY_CURRENCY: '"RUB"', FIRST_CURRENCY_SELECTION: '"RUB"' },
      shown: { countryCurrency: 'RUB', totalBalance: 1125, firstCurrencySelection: 'RUB' },
    },
    {
      case: 'the ticked USD again: stored again, the total recomputed',
      first: undefined,
      press: 'USD',
      stored: { COUNTRY_CURRENCY: '"USD"', FIRST_CURRENCY_SELECTION: undefined },
      shown: { countryCurrency: 'USD', totalBalance: 12.5, firstCurrencySelection: undefined },
    },
    {
      case: 'KGS at its own rate',
      first: 'RUB',
      press: 'KGS',
      stored: { COUNTRY_CURRENCY: '"KGS"', FIRST_CURRENCY_SELECTION: '"KGS"' },
      shown: { countryCurrency: 'KGS', totalBalance: 1100, firstCurrencySelection: 'KGS' },
    },
  ])('$case', async ({ first, press, stored, shown }) => {
    store.updateFirstCurrencySelection(first);
    await logic.changeCurrency(press);
    expect(plain('COUNTRY_CURRENCY', 'FIRST_CURRENCY_SELECTION')).toEqual(stored);
    expect({
      countryCurrency: store.appStore.countryCurrency,
      totalBalance: store.appStore.totalBalance,
      firstCurrencySelection: store.appStore.firstCurrencySelection,
    }).toEqual(shown);
    // Unlike language and theme, a currency change is not reported to the backend.
    expect(registrations()).toEqual([]);
  });

  test('a choice that cannot be stored still applies', async () => {
    // Makes just this one write fail. The promise must still resolve, and the store must show UZS
    // with 12.5 × 12000 = 150000, while storage holds nothing for the key.
    fakes.keyValue.failOn('setItem', 'COUNTRY_CURRENCY');
    await expect(logic.changeCurrency('UZS')).resolves.toBeUndefined();
    expect(store.appStore.countryCurrency).toBe('UZS');
    expect(store.appStore.totalBalance).toBe(150000);
    expect(fakes.keyValue.raw('COUNTRY_CURRENCY')).toBeUndefined();
  });

  test('a code outside the list changes nothing', async () => {
    await logic.changeCurrency('EUR');
    expect(store.appStore.countryCurrency).toBe('USD');
    expect(fakes.keyValue.snapshot()).toEqual({});
  });
});

describe('language', () => {
  test('a new language: every text follows, it is stored, the backend hears it in upper case', async () => {
    await logic.changeLanguage('ru');
    expect(language.lang.name).toBe('ru');
    expect(language.lang.label).toBe('RUS');
    expect(language.lang.translate('language')).toBe('Язык');
    expect(plain('USER_LANGUAGE')).toEqual({ USER_LANGUAGE: '"ru"' });
    expect(registrations()).toEqual([
      {
        body: { language: 'RU' },
        device: DEVICE,
        velmora: ADDRESSES.VELMORA,
        bsc: ADDRESSES.BSC,
      },
    ]);
  });

  // Pressing the ticked language is not a no-op: it is stored and sent again, whereas pressing the
  // ticked theme does nothing.
  test.each([
    ['the ticked language is applied and reported again', 'en', 'EN'],
    ['Chinese', 'ch', 'CH'],
  ])('%s', async (_case, code, sent) => {
    await logic.changeLanguage(code);
    expect(language.lang.name).toBe(code);
    expect(plain('USER_LANGUAGE')).toEqual({ USER_LANGUAGE: JSON.stringify(code) });
    expect(registrations().map((r) => r.body)).toEqual([{ language: sent }]);
  });

  test('a refused registration neither holds up nor undoes the change', async () => {
    server.routes['POST /devices'] = { status: 500, body: { error: 'down' } };
    await expect(logic.changeLanguage('ru')).resolves.toBeUndefined();
    expect(language.lang.name).toBe('ru');
    expect(plain('USER_LANGUAGE')).toEqual({ USER_LANGUAGE: '"ru"' });
    // A lower bound on purpose: the test requires that the backend was asked, but leaves open how
    // often a failed request is repeated.
    expect(registrations().length).toBeGreaterThanOrEqual(1);
  });

  test('a code the app has no texts for changes nothing and sends nothing', async () => {
    // The empty snapshot is meaningful because beforeEach clears storage after setting the
    // language to English.
    await logic.changeLanguage('de');
    expect(language.lang.name).toBe('en');
    expect(fakes.keyValue.snapshot()).toEqual({});
    expect(registrations()).toEqual([]);
  });
});

describe('theme', () => {
  test('the game theme: applied, stored, told to the backend, the iOS icon follows', async () => {
    await logic.changeTheme('bramblegate');
    expect(themes.theme.name).toBe('bramblegate');
    expect(plain('USER_THEME')).toEqual({ USER_THEME: '"bramblegate"' });
    expect(registrations()).toEqual([
      {
        body: { currentDesign: 'BRAMBLEGATE' },
        device: DEVICE,
        velmora: ADDRESSES.VELMORA,
        bsc: ADDRESSES.BSC,
      },
    ]);
    expect(fakes.appIcon.current).toBe('bramblegate');

    // And back.
    server.requests.length = 0;
    // The request log was emptied just above, so the list compared below holds the registration of
    // this second change alone.
    await logic.changeTheme('default');
    expect(themes.theme.name).toBe('default');
    expect(plain('USER_THEME')).toEqual({ USER_THEME: '"default"' });
    expect(registrations().map((r) => r.body)).toEqual([{ currentDesign: 'DEFAULT' }]);
  });

  // Two separate reasons to ignore a press: the theme is already current, or it is missing from
  // the offered list. In the first case both themes are offered, so availability cannot be what
  // stops it.
  test.each([
    ['the ticked theme', ['default', 'bramblegate'], 'default'],
    ['a theme the backend does not offer', ['default'], 'bramblegate'],
  ])('%s: nothing applied, stored or sent', async (_case, available, press) => {
    themes.updateAvailableThemes(available);
    await logic.changeTheme(press);
    expect(themes.theme.name).toBe('default');
    expect(fakes.keyValue.snapshot()).toEqual({});
    expect(registrations()).toEqual([]);
  });

  // The theme counterpart of the refused language change: the backend's 500 must roll back neither
  // the store nor the stored name.
  test('a refused registration keeps the theme', async () => {
    server.routes['POST /devices'] = { status: 500, body: { error: 'down' } };
    await logic.changeTheme('bramblegate');
    expect(themes.theme.name).toBe('bramblegate');
    expect(plain('USER_THEME')).toEqual({ USER_THEME: '"bramblegate"' });
  });
});

describe('vibration', () => {
  test.each([
    { case: 'on to off: stored NONE, no pulse', from: true, to: false, text: '"NONE"', pulses: 0 },
    {
      case: 'off to on: one pulse, stored VIBRATION',
      from: false,
      to: true,
      text: '"VIBRATION"',
      pulses: 1,
    },
  ])('$case', async ({ from, to, text, pulses }) => {
    // The store is seeded with the same value that is passed in, since toggleVibration takes the
    // state before the press and resolves to the one after it.
    store.updateVibration(from);
    await expect(logic.toggleVibration(from)).resolves.toBe(to);
    expect(store.appStore.vibration).toBe(to);
    expect(plain('VIBRATION_MODE')).toEqual({ VIBRATION_MODE: text });
    // A pulse is expected just when vibration is switched on; switching it off must stay silent.
    expect(fakes.haptics.vibrations).toBe(pulses);
  });
});

describe('rows', () => {
  test('currency rows name each code with its description; only the current one is ticked', () => {
    expect(logic.currencyRows('RUB').map((r) => [r.title, r.optionControl])).toEqual([
      ['USD - dollar USA', 'none'],
      ['RUB - Russian ruble', 'selected'],
      ['UZS - Uzbek som', 'none'],
      ['KGS - Kyrgyz som', 'none'],
    ]);
  });

  test('language rows in the current language’s table; the current one ticked', async () => {
    expect(logic.languageRows('en').map((r) => [r.name, r.title, r.optionControl])).toEqual([
      ['en', 'ENG - English', 'selected'],
      ['ru', 'RUS - Русский', 'none'],
      ['ch', 'CHN - 中文', 'none'],
    ]);
  });

  // The full theme list comes from the store, but the offered names are passed by hand, so
  // bramblegate is dimmed here although beforeEach offers both.
  test('theme rows: a theme not offered is dimmed', () => {
    const rows = logic.themeRows({
      current: 'default',
      themes: themes.theme.themes,
      availableThemes: ['default'],
    });
    expect(rows.map((r) => [r.title, r.optionControl, r.disabledButton])).toEqual([
      ['Default', 'selected', false],
      ['Bramblegate', 'none', true],
    ]);
  });

  // The label is not the upper-cased code: ch is shown as CHN here, while the backend is sent CH.
  test.each([
    ['en', 'ENG'],
    ['ru', 'RUS'],
    ['ch', 'CHN'],
  ])('the hub shows language %s as %s beside the currency', async (code, label) => {
    await language.updateLanguageApp({ language: code });
    store.updateCountryCurrency('RUB');
    const rows = logic.localeRows({
      label: language.lang.label,
      countryCurrency: store.appStore.countryCurrency,
    });
    // Checks the order as well as the texts: the language row comes first, the currency row
    // second.
    expect(rows.map((r) => r.titleOption)).toEqual([label, 'RUB']);
  });
});

/*
 * Pins the app's fixed configuration, so that a changed value, name or order shows up as a failed
 * test. The route and constant tests compare literals with the imported tables, often as arrays of
 * keys, values or entries, so a reordered table can fail as well as a changed one. The last group
 * walks the exports of the configuration index instead of naming tables, so a new export is
 * checked without a change here; it also looks for keys that would upset the order in which a
 * table is enumerated.
 */
import * as config from '..';
import { fromBaseUnits } from '@/wallet/clients/cosmos/amounts';
import { compareVersions } from '../../storage/migrations';
import {
  COURSE_FIATS_AND_COINS,
  CommonFiatList,
  IMAGE_DEPENDING_SCREEN,
  LAYOUT,
  MILLION,
  STATES_SECURITY,
  VERSION_APP,
} from '../constants';
import { BOTTOM_TABS, ROUTES } from '../routes';

const TAB_KEYS = {
  WALLET_TAB: 'WalletTab',
  REWARDS_TAB: 'RewardsTab',
  PLAY_TAB: 'PlayTab',
  SETTINGS_TAB: 'SettingsTab',
};

describe('routes', () => {
  test('47 route names, all different', () => {
    const names = Object.values(ROUTES);
    expect(names).toHaveLength(47);
    expect(new Set(names).size).toBe(47);
  });

  test('the tab keys map to their tab routes and every other key to itself', () => {
    const entries = Object.entries(ROUTES);
    // Both sides are arrays of pairs, so the tab routes must also stand in `ROUTES` in the order
    // of `TAB_KEYS`.
    expect(entries.filter(([key, name]) => key !== name)).toEqual(Object.entries(TAB_KEYS));
  });

  test('routes keep their order: stacks first, tabs where their stacks begin', () => {
    const keys = Object.keys(ROUTES);
    expect(keys.slice(0, 5)).toEqual(['AuthStack', 'Welcome', 'MainStack', 'WALLET_TAB', 'Wallet']);
    expect(keys.at(-1)).toBe('VerifyingMnemonicPhrase');
    expect(keys.indexOf('REWARDS_TAB')).toBeLessThan(keys.indexOf('Rewards'));
    expect(keys.indexOf('PLAY_TAB')).toBeLessThan(keys.indexOf('SETTINGS_TAB'));
  });

  test('the bottom tabs are the four tab routes, in tab order', () => {
    expect(BOTTOM_TABS).toEqual(['WalletTab', 'RewardsTab', 'PlayTab', 'SettingsTab']);
    expect(BOTTOM_TABS).toEqual([
      ROUTES.WALLET_TAB,
      ROUTES.REWARDS_TAB,
      ROUTES.PLAY_TAB,
      ROUTES.SETTINGS_TAB,
    ]);
  });
});

describe('app constants', () => {
  test('PIN flows use underscores, except the re-authentication flow', () => {
    const hyphenated = Object.entries(STATES_SECURITY).filter(([, flow]) => flow.includes('-'));
    expect(hyphenated).toEqual([['RE_AUTH', 're-auth']]);
    expect(Object.values(STATES_SECURITY)).toEqual([
      'create',
      'enter_security',
      'enter_app',
      'enter_backup',
      'disable',
      're_create',
      'biometric_disable',
      'biometric_create',
      're-auth',
    ]);
  });

  test('the app version is the one the build publishes and passes the migrations’ gates', () => {
    // The root compares this version with the store's published one: it must be the build's.
    expect(VERSION_APP).toBe(require('../../../../app.json').expo.version);
    // The migrations of 3.4.9 and 3.5.0 run only from those versions on, by number, not text.
    expect(compareVersions(VERSION_APP, '3.4.9')).toBeGreaterThanOrEqual(0);
    // As text, "3.10.0" would sort before "3.5.0", since "1" is less than "5"; by number, 10 is
    // greater than 5. A result of 0 means the same version, which passes too.
    expect(compareVersions(VERSION_APP, '3.5.0')).toBeGreaterThanOrEqual(0);
  });

  test.each([
    ['1500000', 1.5],
    ['1', 0.000001],
    ['21000000000000', 21_000_000],
  ])('micro-units: %s on the wire reads as %p whole tokens', (units, tokens) => {
    // 1500000 / 1000000 gives 1.5, and a single unit gives 0.000001. `toBe` allows no rounding
    // error.
    expect(fromBaseUnits(units, MILLION)).toBe(tokens);
  });

  test('fiat codes in order, and a zero rate for each', () => {
    expect(CommonFiatList).toEqual(['USD', 'RUB', 'UZS', 'KGS']);
    expect(Object.entries(COURSE_FIATS_AND_COINS.fiats)).toEqual(
      CommonFiatList.map((code) => [code, 0]),
    );
    // The coin rates need one key per usable token, in the token table's order; a token missing
    // from either side fails here.
    expect(Object.keys(COURSE_FIATS_AND_COINS.coins)).toEqual(Object.keys(config.AVAILABLE_ASSETS));
  });

  test.each([
    ['ios', { HEIGHT_BOTTOM_BAR: 56, BOTTOM_INSET_BOTTOM_BAR: 24 }],
    ['android', { HEIGHT_BOTTOM_BAR: 49, BOTTOM_INSET_BOTTOM_BAR: 25 }],
  ] as const)('the tab bar sizes on %s are read by platform name', (platform, sizes) => {
    expect(LAYOUT[platform]).toEqual(sizes);
  });

  test('the default theme has no background indexes; the game theme has four', () => {
    expect(IMAGE_DEPENDING_SCREEN.default).toEqual({});
    expect(IMAGE_DEPENDING_SCREEN.bramblegate).toEqual({
      MAIN_WALLET: 0,
      DEFAULT: 1,
      TOKEN: 2,
      UNIQ_TOKEN: 3,
    });
  });
});

describe('every configuration table', () => {
  // Integer-like keys would be enumerated first, in numeric order, breaking a table's order.
  function integerLikeKeys(value: unknown, path: string, found: string[]): string[] {
    if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        // Array indexes are not reported, though the elements are still walked. The pattern takes
        // "0" and "10" but not "007", which JavaScript keeps in insertion order. The keys of `{ b:
        // 1, 10: 2, 2: 3 }` come out as 2, 10, b.
        if (!Array.isArray(value) && /^(0|[1-9]\d*)$/.test(key)) found.push(`${path}.${key}`);
        integerLikeKeys(inner, `${path}.${key}`, found);
      }
    }
    return found;
  }

  test('has no integer-like keys, so key order is the order written', () => {
    const found = Object.entries(config).flatMap(([name, value]) =>
      integerLikeKeys(value, name, []),
    );
    expect(found).toEqual([]);
  });

  test('is frozen at the top level', () => {
    // Freezing is shallow, so nested objects are not covered. `ERC20_ABI` is exempt because `as
    // const` restricts its type but does not freeze the array at run time.
    const open = Object.entries(config)
      .filter(([, value]) => value !== null && typeof value === 'object')
      .filter(([name, value]) => name !== 'ERC20_ABI' && !Object.isFrozen(value))
      .map(([name]) => name);
    expect(open).toEqual([]);
  });
});

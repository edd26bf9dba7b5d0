/*
 * Tests the app store's state record: its defaults, the operations that write to it, the level
 * record built from a backend reply, and the pure helpers for currency and reward dates. Tests
 * that need a store take one from harness(), seed fields directly where a starting state matters,
 * call one operation and read appStore back. The key-value fake is shared between tests, so it is
 * reset before each of them. MobX reactions stand in for screens: they count how often an observer
 * wakes, which shows whether writes are batched or skipped.
 */
import { reaction, toJS } from 'mobx';

import { APP_STORE_DEFAULTS, getCountryCurrency, getStateEnableRewards } from '../defaults';
import { harness, keyValueStoreFake, plain, resetStores } from './fakes';

beforeEach(resetStores);

describe('defaults', () => {
  test('the record starts from the defaults', () => {
    const { appStore } = harness().store;
    expect(appStore.nameWallet).toBe('Main Wallet');
    expect(appStore.isInternet).toBe(true);
    expect(appStore.vibration).toBe(true);
    expect(appStore.countryCurrency).toBe('USD');
    expect(appStore.address).toEqual({
      DIRID: '',
      VELMORA: '',
      COSMOS: '',
      TRON: '',
      BSC: '',
      POLYGON: '',
    });
    // The flag starts as the number 0, while a level reply writes a boolean. toEqual tells 0 from
    // false, so the exact form matters here.
    expect(appStore.objectLevelReward).toEqual({
      currentLevel: 1,
      currentReferral: 0,
      targetReferral: 1,
      receivedNewLevel: 0,
    });
    expect(appStore.welcomeGiftReward).toEqual({
      name: 'DIDED',
      amount: -1,
      isSent: false,
      delayRewardSeconds: 60,
      receivedGiftReward: false,
    });
    expect(appStore.balance.USDC).toEqual({ TRON: 0, BSC: 0, POLYGON: 0 });
    // Object.keys keeps insertion order, so this pins the order of the tokens as well as the set.
    expect(Object.keys(appStore.ttlSupply)).toEqual([
      'VCOIN',
      'SANOR',
      'ZORBI',
      'KCOIN',
      'DIDED',
      'RUVA',
      'TRX',
      'ATOM',
      'GGR',
      'CPLT',
      'KOM',
    ]);
  });

  test('no token price is built in: none is shown before one was read', () => {
    const { store } = harness();
    // Clearing first puts back the built-in values, so prices held by the harness cannot answer
    // for the defaults.
    store.clearAppStore();
    expect(store.appStore.usdPrice.coins).toEqual({});
    expect(store.appStore.price.coins).toEqual({});
    // An unknown price reads as 0 and does not throw, so callers can ask before any prices have
    // arrived.
    expect(store.getCourseCurrency({ coin: 'TRX' })).toBe(0);
    expect(store.appStore.usdPrice.fiats).toEqual({ USD: 1, RUB: 90, KGS: 85, UZS: 11300 });
  });

  test('the defaults record cannot be written into, and every reset gives the same values', () => {
    const { store } = harness();
    const pristine = JSON.stringify(APP_STORE_DEFAULTS);
    // A careless caller edits the held tables in place.
    store.appStore.balance.DIDED.DIRID = 99;
    // This write needs an existing TRX entry. The defaults have no coins, so the entry comes from
    // the harness, and the reset below has to drop it.
    store.appStore.usdPrice.coins.TRX.result = 5;
    store.clearAppStore();
    // toJS unwraps the observables, and comparing text covers every nested table and its key order
    // in one step.
    const first = JSON.stringify(toJS(store.appStore));
    store.appStore.address.TRON = 'T-edited';
    store.updateNameWallet('Other');
    store.clearAppStore();
    expect(JSON.stringify(toJS(store.appStore))).toBe(first);
    expect(JSON.stringify(APP_STORE_DEFAULTS)).toBe(pristine);
    expect(store.appStore.balance.DIDED.DIRID).toBe(0);
  });
});

describe('writes', () => {
  test('an operation that changes several fields wakes an observer once', () => {
    const { store } = harness();
    const seen: number[] = [];
    // The expression returns a new array on each run, so every wake-up counts as a change and
    // pushes once. Fields written outside a single action would wake it several times, and
    // observers could see a cleared address beside the old balance.
    const dispose = reaction(
      () => [store.appStore.nameWallet, store.appStore.address, store.appStore.balance],
      () => seen.push(1),
    );
    store.clearAppBeforeNewWallet();
    expect(seen).toHaveLength(1);
    dispose();
  });

  test('the connection flag is written only when it changes', () => {
    const { store } = harness();
    const changes: boolean[] = [];
    const dispose = reaction(
      () => store.appStore.isInternet,
      (value) => changes.push(value),
    );
    // The flag starts as true, so this call brings no news. Of the two false calls that follow,
    // only the first gets through.
    store.updateInternetConnection(true);
    expect(changes).toEqual([]);
    store.updateInternetConnection(false);
    store.updateInternetConnection(false);
    expect(changes).toEqual([false]);
    dispose();
  });

  // The const assertion keeps the names as literal types, which lets them index the store and its
  // record below.
  test.each([
    ['updateNameWallet', 'nameWallet'],
    ['updateCountryCurrency', 'countryCurrency'],
  ] as const)('%s with empty text changes nothing', (operation, field) => {
    const { store } = harness();
    const before = store.appStore[field];
    store[operation]('');
    expect(store.appStore[field]).toBe(before);
  });

  test('a currency change converts the held US-dollar total with the held rate', () => {
    const { store } = harness();
    Object.assign(store.appStore, { totalBalanceUSD: 10, totalBalance: 10 });
    // The built-in rate is 90 roubles to the dollar, so 10 dollars become 900. The dollar total is
    // the source of the conversion and stays at 10.
    store.updateCountryCurrency('RUB');
    expect(store.appStore.totalBalance).toBe(900);
    expect(store.appStore.totalBalanceUSD).toBe(10);
    expect(store.appStore.countryCurrency).toBe('RUB');
  });

  test('a currency without a usable rate keeps the national total', () => {
    const { store } = harness();
    Object.assign(store.appStore, {
      totalBalanceUSD: 10,
      totalBalance: 900,
      usdPrice: { coins: {}, fiats: { USD: 1, RUB: 0 } },
    });
    // A rate of 0 counts as unusable: converting with it would turn 900 into 0. The old figure
    // stays instead.
    store.updateCountryCurrency('RUB');
    expect(store.appStore.totalBalance).toBe(900);
    // XXX has no rate at all. The total is kept again, yet the chosen currency still changes.
    store.updateCountryCurrency('XXX');
    expect(store.appStore.totalBalance).toBe(900);
    expect(store.appStore.countryCurrency).toBe('XXX');
  });

  test('clearing before a new wallet resets the wallet fields only', () => {
    const { store } = harness();
    // Kept and cleared fields alike get values that differ from the defaults, so a field treated
    // the wrong way shows up.
    Object.assign(store.appStore, {
      countryCurrency: 'RUB',
      uniqueId: 'dev',
      isLoggedIn: true,
      nextRewardsDate: '2024-01-01',
      balance: { DIDED: { DIRID: 7 } },
      address: { DIRID: 'd', VELMORA: 'v', COSMOS: '', TRON: '', BSC: '', POLYGON: '' },
      objectLevelReward: {
        currentLevel: 3,
        currentReferral: 2,
        targetReferral: 5,
        receivedNewLevel: true,
      },
      assets: [{ tokenName: 'DIDED' }],
      totalBalanceUSD: 5,
      firstObtainedCurrentLevelReward: true,
    });
    // These references are held for the identity checks below: prices and the gift must stay the
    // same objects, not be rebuilt with equal values.
    const usdPrice = store.appStore.usdPrice;
    const gift = store.appStore.welcomeGiftReward;
    store.clearAppBeforeNewWallet();
    const s = store.appStore;
    expect([s.countryCurrency, s.uniqueId, s.isLoggedIn, s.nextRewardsDate]).toEqual([
      'RUB',
      'dev',
      true,
      '2024-01-01',
    ]);
    expect(s.usdPrice).toBe(usdPrice);
    expect(s.welcomeGiftReward).toBe(gift);
    expect(s.balance).toEqual(APP_STORE_DEFAULTS.balance);
    expect(s.address).toEqual(APP_STORE_DEFAULTS.address);
    expect(s.objectLevelReward).toEqual(APP_STORE_DEFAULTS.objectLevelReward);
    expect([s.assets, s.totalBalanceUSD, s.firstObtainedCurrentLevelReward]).toEqual([
      [],
      0,
      false,
    ]);
  });

  test('the balance switch is stored, and shown even when storing it fails', async () => {
    const { store } = harness();
    await store.updateShowBalances(true);
    expect(plain.get('SHOW_BALANCES')).toBe(true);
    expect(store.appStore.isShowBalances).toBe(true);
    // Only the write to storage fails. The call must still resolve, with storage keeping the
    // earlier true while the record already shows false.
    keyValueStoreFake.failNext('setItem', 'SHOW_BALANCES');
    await store.updateShowBalances(false);
    expect(plain.get('SHOW_BALANCES')).toBe(true);
    expect(store.appStore.isShowBalances).toBe(false);
  });

  test('updateAddresses merges the given networks over the held table', () => {
    const { store } = harness();
    store.updateAddresses({ BSC: '0xabc' });
    // The second call names only TRON. BSC must survive it, and DIRID, never given, keeps its
    // empty default.
    store.updateAddresses({ TRON: 'T1' });
    expect(store.appStore.address).toMatchObject({ BSC: '0xabc', TRON: 'T1', DIRID: '' });
  });
});

describe('level record', () => {
  // The cast to never passes any parameter type, so incomplete replies can be tried too.
  const reply = (LEVEL: number, TASKS: unknown) => ({ LEVEL, TASKS }) as never;

  // The result is 0 of 0, not the default record's 0 of 1: without a referral task, no target is
  // carried over from the held record.
  test.each([
    ['no tasks', []],
    ['no referral task', [{ TYPE: 'SEND', CURRENT: 4, TARGET: 9 }]],
    ['tasks missing from the reply', undefined],
  ])('%s gives 0 referrals of 0', (_name, tasks) => {
    const { store } = harness();
    expect(store.updateObjectLevelReward(reply(2, tasks), false)).toEqual({
      currentLevel: 2,
      currentReferral: 0,
      targetReferral: 0,
      receivedNewLevel: false,
    });
  });

  test('the referral task is the first of type REFERRAL', () => {
    const { store } = harness();
    // Leaving out the second argument writes the record to the store as well as returning it;
    // passing false only returns it.
    const record = store.updateObjectLevelReward(
      reply(3, [
        { TYPE: 'OTHER', CURRENT: 9, TARGET: 9 },
        { TYPE: 'REFERRAL', CURRENT: 2, TARGET: 5 },
        { TYPE: 'REFERRAL', CURRENT: 7, TARGET: 8 },
      ]),
    );
    expect(record).toMatchObject({ currentReferral: 2, targetReferral: 5 });
    expect(store.appStore.objectLevelReward).toEqual(record);
  });

  test('a new level is news only after a level reply was received', () => {
    const { store } = harness();
    // Level 4 is above the held level 1, but until the first level reply is marked as received,
    // the difference is not announced. With the mark set, 4 against 1 is news and 1 against 1 is
    // not.
    expect(store.updateObjectLevelReward(reply(4, []), false).receivedNewLevel).toBe(false);
    Object.assign(store.appStore, { firstObtainedCurrentLevelReward: true });
    expect(store.updateObjectLevelReward(reply(4, []), false).receivedNewLevel).toBe(true);
    expect(store.updateObjectLevelReward(reply(1, []), false).receivedNewLevel).toBe(false);
    // Without the apply flag nothing was written.
    expect(store.appStore.objectLevelReward.currentLevel).toBe(1);
  });
});

describe('helpers', () => {
  test.each([
    ['en', 'USD'],
    ['ru', 'RUB'],
    ['ky', 'KGS'],
    ['uz', 'UZS'],
    ['de', 'USD'],
  ])('device language %s suggests %s', (locale, currency) => {
    expect(getCountryCurrency({ locale })).toBe(currency);
  });

  // The current time is passed in, so the real clock plays no part. The opening moment itself
  // counts as open, one second before it does not, and text that is no date stays closed.
  test.each([
    ['2024-06-01T11:59:59Z', true],
    ['2024-06-01T12:00:00Z', true],
    ['2024-06-01T12:00:01Z', false],
    ['not a date', false],
  ])('rewards open at %s: %s', (date, open) => {
    expect(getStateEnableRewards(date, Date.parse('2024-06-01T12:00:00Z'))).toBe(open);
  });
});

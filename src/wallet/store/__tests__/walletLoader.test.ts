/*
 * Drives initApp through start-ups, creations and restores and checks the store, the storage
 * entries and the calls sent out. A load picks the active wallet, migrates, shows what is stored,
 * derives addresses that the enabled cards need, registers the device and then reads rewards and
 * settings. A plain load resolves once the stored wallet is shown and goes on behind, so tests of
 * the later part wait with loadWhole, flush or waitFor; a creation online resolves after its
 * registration. Entries and mock replies are put in place before the step that reads them, and the
 * storage fakes are emptied before each test.
 */
import { reaction } from 'mobx';

import { getMyAssetsForStorage } from '@/core/state/utils';
import {
  deferred,
  flush,
  harness,
  keyValueStoreFake,
  plain,
  resetStores,
  secureStoreFake,
  waitFor,
  walletRecord,
  type Harness,
} from './fakes';

beforeEach(resetStores);

/**
 * The harness clock in ISO form; the two have to change together.
 */
const NOW = '2024-06-01T12:00:00.000Z';

/** An installation that has started before: migrated, one wallet with its switches and cache. */
function installed(h: Harness, cache?: Record<string, unknown>) {
  // The default networks leave out BSC and POLYGON, so a card on either of them makes the load
  // derive an address.
  h.wallets = [walletRecord('Main Wallet')];
  // With this mark the active name is read from plain storage; without it the load would look in
  // the secure store.
  plain.set('MIGRATION_STORES_3_5_0', 'APPROVE');
  plain.set('ACTIVE_WALLET', { name: 'Main Wallet' });
  plain.set('UNIQUE_ID', 'device-1');
  // Only TRX on TRON is switched on. The wallet has a TRON address, so this setup causes no
  // derivation.
  plain.set('MY_ASSETS', [
    { name: 'Main Wallet', assets: getMyAssetsForStorage({ enabledTokens: { TRX: ['TRON'] } }) },
  ]);
  if (cache) plain.set('USER_DATA', [{ name: 'Main Wallet', ...cache }]);
}

/** A plain load, and the part of it that goes on after the stored wallet is shown. */
async function loadWhole(h: Harness): Promise<boolean> {
  const loaded = await h.store.initApp();
  await flush();
  return loaded;
}

/**
 * The figures agree with each other: 150 TRX at 0.08 make 12 dollars, and 12 at 90 roubles make
 * 1080.
 */
const CACHE = {
  totalBalanceUSD: 12,
  totalBalance: 1080,
  balance: { TRX: { TRON: 150 } },
  usdPrice: { coins: { TRX: { result: 0.08, currency: 'USD' } }, fiats: { USD: 1, RUB: 90 } },
  ttlSupply: { TRX: 5 },
  objectLevelReward: {
    currentLevel: 2,
    currentReferral: 1,
    targetReferral: 3,
    receivedNewLevel: false,
  },
  firstObtainedCurrentLevelReward: true,
};

describe('choosing the wallet', () => {
  test('without an active-wallet record "Main Wallet" is active and written', async () => {
    const h = harness();
    h.wallets = [walletRecord('Main Wallet')];
    plain.set('MIGRATION_STORES_3_5_0', 'APPROVE');
    await expect(h.store.initApp()).resolves.toBe(true);
    expect(plain.get('ACTIVE_WALLET')).toEqual({ name: 'Main Wallet' });
    expect(h.store.appStore.nameWallet).toBe('Main Wallet');
  });

  test('when no wallet has the active name the first one is taken and written', async () => {
    const h = harness();
    // There is no active-wallet entry, and the fallback name "Main Wallet" matches neither wallet,
    // so the load has to take the first in the list.
    h.wallets = [walletRecord('Alpha'), walletRecord('Beta')];
    plain.set('MIGRATION_STORES_3_5_0', 'APPROVE');
    await h.store.initApp();
    expect(plain.get('ACTIVE_WALLET')).toEqual({ name: 'Alpha' });
    expect(h.store.appStore.nameWallet).toBe('Alpha');
    expect(h.store.appStore.address.VELMORA).toBe('VELMORA-Alpha');
  });

  test('before the 3.5.0 copy the active wallet is read from the secure store', async () => {
    const h = harness();
    h.wallets = [walletRecord('Alpha'), walletRecord('Beta')];
    // The two stores name different wallets and the migration mark is absent, so the result tells
    // which store was read.
    plain.set('ACTIVE_WALLET', { name: 'Alpha' });
    secureStoreFake.setRaw('ACTIVE_WALLET', JSON.stringify({ name: 'Beta' }));
    await h.store.initApp();
    expect(h.store.appStore.nameWallet).toBe('Beta');
  });

  test.each([
    ['an empty wallet list', (h: Harness) => void (h.wallets = [])],
    ['no wallet list', (h: Harness) => void (h.wallets = null)],
    [
      'a wallet without its DIRID address',
      (h: Harness) => void (h.wallets = [walletRecord('Main Wallet', ['VELMORA', 'TRON'])]),
    ],
  ])('%s gives false and leaves the store', async (_case, prepare) => {
    const h = harness();
    prepare(h);
    await expect(h.store.initApp()).resolves.toBe(false);
    expect(h.reports('initApp_2')).toEqual([{ state: undefined, message: 'not exist wallet' }]);
    expect(h.store.appStore.isLoggedIn).toBe(false);
    // The check comes before the addresses are handed over, so a load that is refused leaves the
    // clients as they were.
    expect(h.deps.registry.setAddresses).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the active-wallet entry cannot be read',
      undefined,
      (): void => keyValueStoreFake.failNext('getItem', 'ACTIVE_WALLET'),
    ],
    [
      'a migration fails',
      undefined,
      (h: Harness): void =>
        void (h.deps.migrations.migration3_4_9 as jest.Mock).mockRejectedValue(
          new Error('migration'),
        ),
    ],
    [
      'the wallet list cannot be read after a creation',
      'CREATE_WALLET' as const,
      (h: Harness): void => void (h.wallets = { error: 'locked' }),
    ],
  ])('a failure before the load when %s is reported as initApp_1', async (_case, state, spoil) => {
    const h = harness();
    installed(h);
    // Has to follow installed, which sets h.wallets and would overwrite a spoiled list.
    spoil(h);
    await expect(h.store.initApp({ state })).resolves.toBe(false);
    expect(h.reports('initApp_1')).toHaveLength(1);
    // The progress text is still empty at this point, unlike in the _initApp report of a load that
    // fails later, which lists the addresses.
    expect(h.reports('initApp_1')[0]).toMatchObject({ state, errMessage: '' });
    expect(h.store.appStore.isLoggedIn).toBe(false);
  });

  test('a plain load runs the migrations in order; a creation only sets their marks', async () => {
    const h = harness();
    installed(h);
    Object.assign(h.store.appStore, { countryCurrency: 'KGS' });
    const order: string[] = [];
    const m = h.deps.migrations as unknown as Record<string, jest.Mock>;
    // Records the step and still hands the list on, as the default mock does.
    m.migration3_4_3.mockImplementation(async (w: unknown) => (order.push('343'), w));
    m.migration3_4_9.mockImplementation(async () => void order.push('349'));
    m.migration3_5_0.mockImplementation(async () => void order.push('350'));
    await h.store.initApp();
    expect(order).toEqual(['343', '349', '350']);
    // The currency comes from the store, where it was set above; no stored entry holds it.
    expect(m.migration3_4_3).toHaveBeenCalledWith(h.wallets, 'Main Wallet', '', 'KGS');

    // A new harness over the same storage: the entries written so far remain, while the wallets
    // and the mocks are new.
    const created = harness();
    created.wallets = [walletRecord('Main Wallet')];
    await created.store.initApp({ state: 'CREATE_WALLET' });
    expect(created.deps.migrations.migration3_4_3).not.toHaveBeenCalled();
    for (const mark of [
      'MIGRATION_STORES_3_4_3',
      'MIGRATION_STORES_3_4_9',
      'MIGRATION_STORES_3_5_0',
    ]) {
      expect(plain.get(mark)).toBe('APPROVE');
    }
  });
});

describe('without a connection', () => {
  test.each([
    ['with a cached element', CACHE, CACHE.totalBalanceUSD],
    ['without one', undefined, 0],
  ])('the store shows what it holds %s and nothing is sent', async (_case, cache, total) => {
    const h = harness();
    installed(h, cache);
    h.connected = false;
    await expect(h.store.initApp()).resolves.toBe(true);
    const s = h.store.appStore;
    // isFirstEntryApp is still true, whereas a plain load that completes online sets it to false.
    expect([s.isInternet, s.isFirstEntryApp, s.isLoggedIn]).toEqual([false, true, true]);
    expect(s.totalBalanceUSD).toBe(total);
    if (cache) {
      expect(s.balance).toEqual(CACHE.balance);
      expect(s.usdPrice).toEqual(CACHE.usdPrice);
      expect(s.objectLevelReward).toEqual(CACHE.objectLevelReward);
    }
    // The switches come from MY_ASSETS and not from the cache, so they are right in both cases.
    expect(s.assets.find((r) => r.tokenName === 'TRX')!.enabled).toBe(true);
    expect(s.address.TRON).toBe('TRON-Main Wallet');
    expect(h.backend.initDevice).not.toHaveBeenCalled();
    expect(h.reports('TIMES_in_initApp')).toEqual([]);
  });
});

describe('a plain load online', () => {
  test('registers with the links and the language, reads rewards and settings, writes once', async () => {
    const h = harness();
    installed(h, CACHE);
    plain.set('INVITED_BY', 'inviter');
    plain.set('URL_DYNAMIC_LINKS', 'https://link');
    plain.set('CHECK_MNEMONIC', [{ name: 'Main Wallet', value: 'EXIST' }]);
    // The registration has to send this language as RU. The settings reply then changes it to ch,
    // so the two checks below also show the order of the steps.
    h.display.language = 'ru';
    h.backend.getCurrentLevel.mockResolvedValue({
      LEVEL: 3,
      TASKS: [{ TYPE: 'REFERRAL', CURRENT: 2, TARGET: 4 }],
    });
    // The rewards are empty objects because only their number is used: two entries give
    // participatedDailyBonus 2.
    h.backend.getEventRewards.mockResolvedValue({
      since: '2024-05-13T00:00:00Z',
      until: '2024-05-20T00:00:00Z',
      chainRewards: [{}, {}],
    });
    // The backend writes designs and languages in capitals and the display works with lower case,
    // so BRAMBLEGATE must arrive as bramblegate.
    h.backend.getWalletSettings.mockResolvedValue({
      availableDesigns: [{ name: 'DEFAULT' }, { name: 'BRAMBLEGATE' }],
      currentDesign: 'BRAMBLEGATE',
      language: 'CH',
    });
    const writes: number[] = [];
    // Builds a new array at each run, so a change to any of the three values fires it, and changes
    // made within one action fire it once.
    const dispose = reaction(
      () => [h.store.appStore.nameWallet, h.store.appStore.balance, h.store.appStore.isLoggedIn],
      () => writes.push(1),
    );

    await expect(loadWhole(h)).resolves.toBe(true);
    dispose();

    expect(h.backend.initDevice).toHaveBeenCalledWith({
      deviceId: 'device-1',
      addresses: {
        VELMORA: 'VELMORA-Main Wallet',
        DIRID: 'DIRID-Main Wallet',
        COSMOS: 'COSMOS-Main Wallet',
        TRON: 'TRON-Main Wallet',
        BSC: undefined,
        POLYGON: undefined,
      },
      body: {
        urlDynamicLinks: 'https://link',
        invitedBy: 'inviter',
        inviteCode: null,
        telegramKey: null,
        language: 'RU',
      },
    });
    expect(h.backend.getWalletSettings).toHaveBeenCalledWith('VELMORA-Main Wallet');
    expect(h.backend.getGiftContest).toHaveBeenCalledWith('VELMORA-Main Wallet');
    const s = h.store.appStore;
    // Name, balance and login flag changed together. With separate writes an observer could see
    // the new name beside the balance held before.
    expect(writes).toHaveLength(1);
    // The level in the reply replaces the cached 2, and the REFERRAL task supplies the two counts.
    expect(s.objectLevelReward).toEqual({
      currentLevel: 3,
      currentReferral: 2,
      targetReferral: 4,
      receivedNewLevel: false,
    });
    expect(s.firstObtainedCurrentLevelReward).toBe(true);
    expect(s.participatedDailyBonus).toBe(2);
    // The harness clock stands in 2024, so this date has passed and rewards are enabled.
    expect(s.nextRewardsDate).toBe('2000-01-01T00:00:00Z');
    expect(s.isEnableRewards).toBe(true);
    expect([s.isLoggedIn, s.isFirstEntryApp, s.isCheckMnemonic, s.uniqueId]).toEqual([
      true,
      false,
      true,
      'device-1',
    ]);
    // A plain load reads no balances, so the cached ones stay until a refresh.
    expect(s.balance).toEqual(CACHE.balance);
    expect(h.display).toMatchObject({
      availableThemes: ['default', 'bramblegate'],
      theme: 'bramblegate',
      language: 'ch',
      iconCalls: ['bramblegate'],
    });
    const [cache] = plain.get('USER_DATA') as Record<string, unknown>[];
    // The level just read goes into the cache as well, so the next start shows it even without a
    // connection.
    expect(cache.objectLevelReward).toEqual(s.objectLevelReward);
  });

  test('the timings are reported once, mark by mark', async () => {
    const h = harness();
    installed(h);
    await loadWhole(h);
    const [{ times }] = h.reports('TIMES_in_initApp') as { times: Record<string, unknown> }[];
    // Object keys keep the order in which they were added, so this checks the sequence of the
    // steps and not just their names.
    expect(Object.keys(times)).toEqual([
      'start',
      'netInfo',
      'initState',
      'initAssets',
      'updateUserData',
      'getCourses',
      'initDevice',
      'settingsWithRewards',
      'calculateRewards',
      'updateLevelRewards',
      'all',
    ]);
    expect(times.start).toEqual({ duration: 0, time: Date.parse(NOW) });
  });

  test('a failed registration skips the backend reads; the reward state is what no reply gives', async () => {
    const h = harness();
    installed(h);
    h.backend.initDevice.mockRejectedValue(new Error('offline'));
    // A count left from before, which must not survive as if it had been read.
    Object.assign(h.store.appStore, { participatedDailyBonus: 4 });
    await expect(loadWhole(h)).resolves.toBe(true);
    expect(h.backend.getCurrentLevel).not.toHaveBeenCalled();
    const s = h.store.appStore;
    // With the first-entry flag the counts come from what was read: nothing.
    expect(s.participatedDailyBonus).toBe(0);
    // The mock would answer 'a' and 'b', so these dates show that no reply was used.
    expect(s.eventRewards).toEqual({
      since: '2023-05-13T00:00:00Z',
      until: '2023-05-20T00:00:00Z',
    });
    // Logging in does not depend on the registration; only the rewards stay off.
    expect([s.isEnableRewards, s.isLoggedIn]).toEqual([false, true]);
  });

  test('malformed replies cost only their own fields', async () => {
    const h = harness();
    installed(h);
    // Without a since date and without chainRewards: the date falls back on its own while until is
    // kept, and the count becomes 0.
    h.backend.getEventRewards.mockResolvedValue({ until: '2024-05-20T00:00:00Z' });
    // There is no TASKS list, so the level is taken and both referral counts become 0.
    h.backend.getCurrentLevel.mockResolvedValue({ LEVEL: 5 });
    h.backend.getWalletSettings.mockResolvedValue({ availableDesigns: 'all', currentDesign: 7 });
    h.backend.getNextRewardsDate.mockResolvedValue({ when: 'soon' } as never);
    h.backend.getGiftContest.mockRejectedValue(new Error('500'));
    await expect(loadWhole(h)).resolves.toBe(true);
    const s = h.store.appStore;
    expect(s.participatedDailyBonus).toBe(0);
    expect(s.eventRewards).toEqual({
      since: '2023-05-13T00:00:00Z',
      until: '2024-05-20T00:00:00Z',
    });
    expect(s.objectLevelReward).toMatchObject({
      currentLevel: 5,
      currentReferral: 0,
      targetReferral: 0,
    });
    expect([s.nextRewardsDate, s.isEnableRewards, s.isLoggedIn]).toEqual([undefined, false, true]);
    expect(h.display.theme).toBe('default');
    // Bad replies are absorbed field by field; they do not count as a failed load.
    expect(h.reports('_initApp')).toEqual([]);
  });

  test('a gift contest counts only with a delay above 0', async () => {
    const h = harness();
    installed(h);
    // Kept by reference, so toBe below proves that the object was not replaced, not merely that it
    // looks the same. The default reply has a delay of 0.
    const held = h.store.appStore.eventGiftTokens;
    await loadWhole(h);
    expect(h.store.appStore.eventGiftTokens).toBe(held);
    const window = { since: '2024-06-01', until: '2024-06-10', delayRewardSeconds: 30 };
    h.backend.getGiftContest.mockResolvedValue(window);
    await loadWhole(h);
    expect(h.store.appStore.eventGiftTokens).toEqual(window);
  });

  test('a design the theme state does not know leaves the theme', async () => {
    const h = harness();
    installed(h);
    // The reply also lacks availableDesigns, so the list of themes stays as well.
    h.backend.getWalletSettings.mockResolvedValue({ currentDesign: 'NEON' });
    await loadWhole(h);
    expect(h.display.theme).toBe('default');
    expect(h.display.availableThemes).toEqual(['default']);
  });
});

describe('creating and restoring', () => {
  test('the first wallet created online', async () => {
    const h = harness();
    // No active-wallet entry is set, so the load relies on the fallback name.
    h.wallets = [walletRecord('Main Wallet')];
    plain.set('INVITE_CODE', 'cryptogift');
    h.backend.initDevice.mockResolvedValue({
      defaultEnabledAssets: ['VCOIN', 'USDT'],
      welcomeGiftReward: { name: 'DIDED', amount: 5, isSent: false, delayRewardSeconds: 10 },
    });
    h.rates.getPricesTokens.mockResolvedValue({ TRX: { result: 0.3, currency: 'USD' } });
    await expect(h.store.initApp({ state: 'CREATE_WALLET' })).resolves.toBe(true);

    const s = h.store.appStore;
    // The stored invite code goes into the body, and the display language en is sent as EN.
    expect(h.backend.initDevice.mock.calls[0][0].body).toMatchObject({
      inviteCode: 'cryptogift',
      language: 'EN',
    });
    expect(h.backend.getCurrentLevel).not.toHaveBeenCalled();
    // The reply gives token names without a network. USDT can also be held on POLYGON, yet only
    // its TRON row is switched on.
    expect(s.assets.filter((r) => r.enabled).map((r) => `${r.tokenName}/${r.chain}`)).toEqual([
      'VCOIN/VELMORA',
      'USDT/TRON',
    ]);
    // The harness fills in 0.08015 for TRX beforehand, so 0.3 can only come from the read.
    expect(s.usdPrice.coins.TRX.result).toBe(0.3);
    // The backend mock would give a date in 2000; the clock time shows that a first creation sets
    // the date itself.
    expect([s.nextRewardsDate, s.isEnableRewards, s.isFirstEntryApp]).toEqual([NOW, true, true]);
    expect(s.eventRewards).toEqual({
      since: '2023-05-13T00:00:00Z',
      until: '2023-05-20T00:00:00Z',
    });
    // The reply has no receivedGiftReward; the load adds it.
    expect(s.welcomeGiftReward).toEqual({
      name: 'DIDED',
      amount: 5,
      isSent: false,
      delayRewardSeconds: 10,
      receivedGiftReward: true,
    });
    expect(h.display.availableThemes).toEqual(['default']);
    // None of these three entries existed before. They are made from the device id and the device
    // language, where en leads to USD, and then stored.
    expect(plain.get('UNIQUE_ID')).toBe('device-1');
    expect(plain.get('VIBRATION_MODE')).toBe('VIBRATION');
    expect(plain.get('COUNTRY_CURRENCY')).toBe('USD');
  });

  test('a second wallet: the body is the language alone and the held choices carry over', async () => {
    const h = harness();
    h.wallets = [walletRecord('Main Wallet'), walletRecord('Main Wallet 1')];
    // The creation screen writes the new name before the load, so the load finds the second wallet
    // already active.
    plain.set('ACTIVE_WALLET', { name: 'Main Wallet 1' });
    plain.set('MIGRATION_STORES_3_5_0', 'APPROVE');
    plain.set('COUNTRY_CURRENCY', 'USD');
    // These held values differ from what storage or the device would give (USD, vibration on,
    // device-1), so the result shows which side wins.
    Object.assign(h.store.appStore, {
      countryCurrency: 'RUB',
      vibration: false,
      uniqueId: 'device-9',
      isLoggedIn: true,
      nextRewardsDate: '2030-01-01',
    });
    await h.store.initApp({ state: 'CREATE_WALLET' });
    expect(h.backend.initDevice.mock.calls[0][0]).toMatchObject({
      deviceId: 'device-9',
      body: { language: 'EN' },
    });
    const s = h.store.appStore;
    expect([s.nameWallet, s.countryCurrency, s.vibration, s.uniqueId]).toEqual([
      'Main Wallet 1',
      'RUB',
      false,
      'device-9',
    ]);
    // The first creation sets this date to the current time; here the held one survives.
    expect(s.nextRewardsDate).toBe('2030-01-01');
    // The load takes the held prices; only the refresh that follows the creation reads them.
    expect(h.rates.getPricesTokens).toHaveBeenCalledTimes(1);
  });

  test('a new wallet without BSC and POLYGON never takes over those of the wallet active before', async () => {
    const h = harness();
    // Only the first wallet has addresses on BSC and POLYGON, and each address contains its
    // wallet's name, so a mix-up would be visible.
    h.wallets = [
      walletRecord('Main Wallet', ['VELMORA', 'DIRID', 'BSC', 'POLYGON']),
      walletRecord('Main Wallet 1'),
    ];
    plain.set('ACTIVE_WALLET', { name: 'Main Wallet 1' });
    plain.set('MIGRATION_STORES_3_5_0', 'APPROVE');
    // The clients as the first wallet left them.
    h.clients.BSC.setAddress('0xBSC-Main Wallet');
    h.clients.POLYGON.setAddress('0xPOLYGON-Main Wallet');

    await h.store.initApp({ state: 'CREATE_WALLET' });

    // setAddresses skips chains without an address, so these two are undefined only if the clients
    // were cleared before the new addresses were set.
    expect([h.clients.BSC.clientStore.address, h.clients.POLYGON.clientStore.address]).toEqual([
      undefined,
      undefined,
    ]);
    // clearWallet is a separate mock that registry.clearClients does not use.
    expect(h.clients.VELMORA.clearWallet).not.toHaveBeenCalled();
    // The store keeps an empty string for an absent address, while the registration below gets
    // undefined.
    expect(h.store.appStore.address).toMatchObject({
      BSC: '',
      POLYGON: '',
      TRON: 'TRON-Main Wallet 1',
    });
    const { addresses } = h.backend.initDevice.mock.calls[0][0];
    expect([addresses.BSC, addresses.POLYGON]).toEqual([undefined, undefined]);
  });

  test('a restore reads the reward state and stores every token switched off', async () => {
    const h = harness();
    h.wallets = [walletRecord('Main Wallet')];
    await h.store.initApp({ state: 'RESTORE_WALLET' });
    // A creation skips this read; a restore makes it although it also counts as a first entry.
    expect(h.backend.getCurrentLevel).toHaveBeenCalled();
    expect(h.store.appStore.isFirstEntryApp).toBe(true);
    // The default registration reply names no tokens, so nothing switches a row on.
    expect(h.store.appStore.assets.some((r) => r.enabled)).toBe(false);
  });
});

describe('a load that fails', () => {
  test('is reported with its progress, keeps the name, addresses and rows, and gives false', async () => {
    const h = harness({
      getUniqueId: async () => {
        throw new Error('no device id');
      },
    });
    installed(h);
    // The stored id has to be unreadable too. Otherwise the load would take device-1 from storage
    // and not ask for the failing one.
    keyValueStoreFake.failOn('getItem', 'UNIQUE_ID');
    await expect(h.store.initApp()).resolves.toBe(false);
    const [report] = h.reports('_initApp');
    expect(report).toMatchObject({ error: 'no device id', state: undefined });
    // The progress text holds the addresses as JSON and ends with a line break.
    expect(report.errMessage).toMatch(/^addresses = \{.*"VELMORA":"VELMORA-Main Wallet".*\}\n$/);
    // The marks end at netInfo, which places the failure before the initial state was complete.
    expect(Object.keys(report.times as object)).toEqual(['start', 'netInfo']);
    const s = h.store.appStore;
    // Name and addresses are set before the step that fails, so they stay, while the login flag is
    // not reached.
    expect([s.nameWallet, s.address.DIRID, s.isLoggedIn]).toEqual([
      'Main Wallet',
      'DIRID-Main Wallet',
      false,
    ]);
  });
});

describe('first-entry choices', () => {
  test('stored choices are taken as they are', async () => {
    const h = harness();
    plain.set('COUNTRY_CURRENCY', 'KGS');
    plain.set('FIRST_CURRENCY_SELECTION', 'RUB');
    plain.set('VIBRATION_MODE', 'NONE');
    plain.set('UNIQUE_ID', 'stored-id');
    plain.set('SHOW_BALANCES', true);
    // Called directly, without a load, so only these choices are under test. The stored word NONE
    // becomes false; VIBRATION would give true.
    await expect(h.store.internals.privateInitialState()).resolves.toEqual({
      countryCurrency: 'KGS',
      firstCurrencySelection: 'RUB',
      vibration: false,
      uniqueId: 'stored-id',
      isShowBalances: true,
    });
  });

  test('absent choices are made from the device and stored', async () => {
    // The device language decides the currency: ru gives RUB, while the en of the other tests
    // gives USD.
    const h = harness({ getDeviceLanguage: () => 'ru' });
    await expect(h.store.internals.privateInitialState()).resolves.toEqual({
      countryCurrency: 'RUB',
      firstCurrencySelection: undefined,
      vibration: true,
      uniqueId: 'device-1',
      isShowBalances: false,
    });
    expect(plain.get('COUNTRY_CURRENCY')).toBe('RUB');
    expect(plain.get('VIBRATION_MODE')).toBe('VIBRATION');
    expect(plain.get('UNIQUE_ID')).toBe('device-1');
    // The first selection is not made up from the device: it stays undefined and nothing is stored
    // for it.
    expect(plain.get('FIRST_CURRENCY_SELECTION')).toBeUndefined();
  });

  test('entries that cannot be read are used as defaults but never overwritten', async () => {
    const h = harness();
    for (const name of ['COUNTRY_CURRENCY', 'VIBRATION_MODE', 'UNIQUE_ID']) {
      // Text that is not JSON, so the entry exists but its read fails. It must be kept apart from
      // an absent entry, which does get written.
      keyValueStoreFake.setRaw(name, '{broken');
    }
    const state = await h.store.internals.privateInitialState();
    expect(state).toMatchObject({ countryCurrency: 'USD', vibration: true, uniqueId: 'device-1' });
    for (const name of ['COUNTRY_CURRENCY', 'VIBRATION_MODE', 'UNIQUE_ID']) {
      // Compared as raw text, since plain.get would throw on it. A default stored here would
      // destroy whatever the entry held.
      expect(keyValueStoreFake.raw(name)).toBe('{broken');
    }
  });
});

describe('a stored wallet that lacks the network of a card', () => {
  function withCards(h: Harness, enabledTokens: Record<string, string[]>) {
    installed(h);
    // Replaces the switches that installed has just written, so it has to come second.
    plain.set('MY_ASSETS', [
      { name: 'Main Wallet', assets: getMyAssetsForStorage({ enabledTokens }) },
    ]);
  }

  test.each([
    ['online', true],
    ['offline', false],
  ])(
    '%s: the missing parts are derived, stored and shown before the registration',
    async (_c, online) => {
      const h = harness();
      // The wallet already has TRON, so of the three networks used by these cards only BSC and
      // POLYGON have to be derived.
      withCards(h, { BNB: ['BSC'], USDT: ['TRON', 'POLYGON'] });
      h.connected = online;
      await expect(loadWhole(h)).resolves.toBe(true);

      // One call for each network, with the stored phrase and name, so the new addresses belong to
      // the same wallet.
      expect((h.deps.registry.createWallet as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
        { mnemonic: 'phrase of Main Wallet', name: 'Main Wallet', chains: ['BSC'] },
        { mnemonic: 'phrase of Main Wallet', name: 'Main Wallet', chains: ['POLYGON'] },
      ]);
      // The fake registry puts the list it was given back into h.wallets, so this reads what was
      // stored and not what the store shows.
      const [stored] = h.wallets as ReturnType<typeof walletRecord>[];
      expect(stored.BSC?.hdNode.address).toBe('0xBSC-Main Wallet');
      expect(stored.POLYGON?.hdNode.address).toBe('0xPOLYGON-Main Wallet');
      expect(h.store.appStore.address).toMatchObject({
        BSC: '0xBSC-Main Wallet',
        POLYGON: '0xPOLYGON-Main Wallet',
      });
      if (online) {
        expect(h.backend.initDevice).toHaveBeenCalledTimes(1);
        // The registration already carries the new addresses, so the derivation must have finished
        // before it.
        expect(h.backend.initDevice.mock.calls[0][0].addresses).toMatchObject({
          BSC: '0xBSC-Main Wallet',
          POLYGON: '0xPOLYGON-Main Wallet',
        });
      }
    },
  );

  test('a load finished when the connection returns reads the record that gained them: nothing is derived twice', async () => {
    const h = harness();
    withCards(h, { BNB: ['BSC'], USDT: ['POLYGON'] });
    // The offline load derives both addresses and leaves the registration for later.
    h.connected = false;
    await expect(loadWhole(h)).resolves.toBe(true);
    const derivedChains = () =>
      (h.deps.registry.createWallet as jest.Mock).mock.calls.map((c) => c[0].chains).flat();
    expect(derivedChains()).toEqual(['BSC', 'POLYGON']);

    h.connected = true;
    h.store.updateInternetConnection(true);
    await waitFor(() => (h.backend.initDevice as jest.Mock).mock.calls.length === 1);
    // Gives the resumed load time to finish, so that a late second derivation would still be
    // caught below.
    await flush();
    // The resumed load has to work from the stored record. The one held when the connection was
    // lost has neither address, and using it would derive both again.
    expect(derivedChains()).toEqual(['BSC', 'POLYGON']);
    expect(h.backend.initDevice.mock.calls[0][0].addresses).toMatchObject({
      BSC: '0xBSC-Main Wallet',
      POLYGON: '0xPOLYGON-Main Wallet',
    });
  });

  test('a wallet whose cards need no other network derives nothing', async () => {
    const h = harness();
    withCards(h, { TRX: ['TRON'], USDT: ['TRON'] });
    await loadWhole(h);
    expect(h.deps.registry.createWallet).not.toHaveBeenCalled();
    // The list is not written back either when nothing was added.
    expect(h.deps.registry.setWallets).not.toHaveBeenCalled();
  });

  test('a derivation that fails is reported; the wallet loads without that address', async () => {
    const h = harness();
    withCards(h, { BNB: ['BSC'] });
    (h.deps.registry.createWallet as jest.Mock).mockRejectedValue(new Error('no keys'));
    await expect(loadWhole(h)).resolves.toBe(true);
    expect(h.store.appStore.isLoggedIn).toBe(true);
    expect(h.store.appStore.address.BSC).toBe('');
    // The failure is reported under the name of the step, with its network, and not as a failed
    // load.
    expect(h.reports('inclusionWallet')).toEqual([{ chain: 'BSC', error: 'no keys' }]);
  });
});

describe('the refresh after a creation or a load that comes back', () => {
  const PRICES = { TRX: { result: 0.1, currency: 'USD' }, ATOM: { result: 5, currency: 'USD' } };

  test('a creation online ends with one full refresh: the cards get the prices and balances read', async () => {
    const h = harness();
    // All six networks are present, so no derivation takes part in this test.
    h.wallets = [
      walletRecord('Main Wallet', ['VELMORA', 'DIRID', 'COSMOS', 'TRON', 'BSC', 'POLYGON']),
    ];
    h.backend.initDevice.mockResolvedValue({ defaultEnabledAssets: ['TRX', 'ATOM'] });
    h.rates.getPricesTokens.mockResolvedValue(PRICES);
    h.clients.TRON.getBalances.mockResolvedValue({ TRX: 100, USDT: 0, USDC: 0 });
    h.clients.COSMOS.getBalances.mockResolvedValue({ ATOM: 100 });

    await expect(h.store.initApp({ state: 'CREATE_WALLET' })).resolves.toBe(true);
    // The refresh runs on after initApp has resolved, so the test polls for its result.
    await waitFor(() => h.store.appStore.balance.ATOM?.COSMOS === 100);

    const s = h.store.appStore;
    expect(h.clients.TRON.getBalances).toHaveBeenCalledTimes(1);
    expect(s.balance.TRX.TRON).toBe(100);
    expect([s.price.coins.TRX, s.price.coins.ATOM]).toEqual([0.1, 5]);
    // 100 TRX at 0.1 make 10 and 100 ATOM at 5 make 500, together 510.
    expect(s.totalBalanceUSD).toBeCloseTo(510);
    expect(s.isFirstEntryApp).toBe(true);
  });

  test('a plain load does not refresh by itself: the wallet screen does', async () => {
    const h = harness();
    installed(h);
    await h.store.initApp();
    await flush();
    // The wait above would have let a refresh through, so its absence here is not a matter of
    // timing.
    expect(h.clients.TRON.getBalances).not.toHaveBeenCalled();
  });

  test.each([
    ['a creation', 'CREATE_WALLET' as const],
    ['a start-up', undefined],
  ])('%s offline finishes once the connection returns, once', async (_case, state) => {
    const h = harness();
    if (state) {
      h.wallets = [walletRecord('Main Wallet')];
      // In a creation the registration switches TRX on; in a start-up the stored switches do. Both
      // end with the same card and total.
      h.backend.initDevice.mockResolvedValue({ defaultEnabledAssets: ['TRX'] });
    } else installed(h);
    h.rates.getPricesTokens.mockResolvedValue(PRICES);
    h.clients.TRON.getBalances.mockResolvedValue({ TRX: 100 });
    h.connected = false;
    await h.store.initApp(state ? { state } : {});
    expect(h.backend.initDevice).not.toHaveBeenCalled();
    expect(h.store.appStore.isInternet).toBe(false);

    // Set before the store is told, because the resumed load may ask isConnected again.
    h.connected = true;
    h.store.updateInternetConnection(true);
    // A connection that drops and returns at once must not start the held load a second time.
    h.store.updateInternetConnection(false);
    h.store.updateInternetConnection(true);
    await waitFor(() => h.store.appStore.balance.TRX?.TRON === 100);
    await flush();

    const s = h.store.appStore;
    expect(h.backend.initDevice).toHaveBeenCalledTimes(1);
    // Counted after the flush, so a second run would have shown up by now.
    expect(h.clients.TRON.getBalances).toHaveBeenCalledTimes(1);
    expect(s.assets.find((r) => r.tokenName === 'TRX' && r.chain === 'TRON')?.enabled).toBe(true);
    expect([s.isInternet, s.isLoggedIn, s.price.coins.TRX]).toEqual([true, true, 0.1]);
    // 100 TRX at the price of 0.1 that was just read.
    expect(s.totalBalanceUSD).toBeCloseTo(10);
  });

  test('a load that came back for a wallet no longer shown does not run', async () => {
    const h = harness();
    installed(h);
    h.connected = false;
    await h.store.initApp();
    // Only the shown name changes, with no load of its own, so the held load has to compare names
    // to notice it.
    Object.assign(h.store.appStore, { nameWallet: 'Another' });
    h.connected = true;
    h.store.updateInternetConnection(true);
    await flush();
    expect(h.backend.initDevice).not.toHaveBeenCalled();
    expect(h.store.appStore.nameWallet).toBe('Another');
  });
});

describe('a profile holding a wallet: shown from what is stored, refreshed behind', () => {
  test('the load resolves with the cached figures before the backend answers; the rest follows', async () => {
    const h = harness();
    installed(h, CACHE);
    // Held open, so everything checked before it is resolved happens while the backend has not
    // answered.
    const registration = deferred<Record<string, never>>();
    h.backend.initDevice.mockReturnValue(registration.promise);
    h.backend.getCurrentLevel.mockResolvedValue({ LEVEL: 7, TASKS: [] });

    await expect(h.store.initApp()).resolves.toBe(true);
    const s = h.store.appStore;
    // The total of 12 comes from the cache, and hasStoredFigures tells that it was read earlier
    // and is no empty start value.
    expect([s.isLoggedIn, s.nameWallet, s.totalBalanceUSD, s.hasStoredFigures]).toEqual([
      true,
      'Main Wallet',
      12,
      true,
    ]);
    expect(s.balance).toEqual(CACHE.balance);
    expect(s.assets.find((r) => r.tokenName === 'TRX')?.enabled).toBe(true);

    // The wallet screen's refresh, started now, writes: the store names the wallet.
    h.clients.TRON.getBalances.mockResolvedValue({ TRX: 500 });
    // The refresh works while the load still waits for its registration, and it reads 500 where
    // the cache held 150.
    await expect(h.store.updateStateWallet()).resolves.toBe(true);
    expect(s.balance.TRX.TRON).toBe(500);

    registration.resolve({});
    // Level 7 comes from a read made after the registration, so it marks that the rest of the load
    // has got that far.
    await waitFor(() => s.objectLevelReward.currentLevel === 7);
    await flush();
    // What the refresh read stays, in the store and in the cache.
    expect(s.balance.TRX.TRON).toBe(500);
    const [cache] = plain.get('USER_DATA') as { balance: typeof s.balance }[];
    // If the rest of the load wrote back the cache it began with, this would be 150 again.
    expect(cache.balance.TRX.TRON).toBe(500);
    expect(h.reports('TIMES_in_initApp')).toHaveLength(1);
  });

  test('without a cached element nothing stored is shown as read', async () => {
    const h = harness();
    installed(h);
    await h.store.initApp();
    // The switches are stored but no figures are, so the zero total must not pass for a value that
    // was read.
    expect(h.store.appStore.hasStoredFigures).toBe(false);
    await h.store.updateStateWallet();
    expect(h.store.appStore.hasStoredFigures).toBe(true);
  });

  test('the rest of the load writes nothing once another wallet is shown', async () => {
    const h = harness();
    installed(h, CACHE);
    const registration = deferred<Record<string, never>>();
    h.backend.initDevice.mockReturnValue(registration.promise);
    h.backend.getCurrentLevel.mockResolvedValue({ LEVEL: 7, TASKS: [] });
    await h.store.initApp();
    h.store.updateNameWallet('Another');
    // Resolved only after the change of wallet, so the replies arrive for a wallet that is no
    // longer shown.
    registration.resolve({});
    await flush();
    // The level read for "Main Wallet" is not given to the wallet shown now.
    expect(h.store.appStore.objectLevelReward.currentLevel).not.toBe(7);
    expect(h.store.appStore.nameWallet).toBe('Another');
  });

  test('a creation still waits for the whole load: its cards come from the registration', async () => {
    const h = harness();
    h.wallets = [walletRecord('Main Wallet')];
    const registration = deferred<Record<string, unknown>>();
    h.backend.initDevice.mockReturnValue(registration.promise);
    let done = false;
    const loading = h.store.initApp({ state: 'CREATE_WALLET' }).then(() => (done = true));
    // Enough turns for a plain load to have resolved; that done is still false afterwards shows
    // that the creation waits for the registration.
    await flush();
    expect(done).toBe(false);
    registration.resolve({ defaultEnabledAssets: ['TRX'] });
    await loading;
    expect(h.store.appStore.assets.some((r) => r.enabled)).toBe(true);
  });
});

/*
 * Tests a wallet's token entries, from completing a stored list to switching tokens on, then
 * deriving a network later and changing the active wallet. Entries are the stored form, one per
 * token with a flag per network; rows are the form shown, one per token and network. MY_ASSETS
 * holds one element per wallet, so many tests keep a second wallet beside the one under test to
 * prove that it is left alone. The later groups also check order: storage is written before
 * clients and the record change, and slow backend calls are not waited for.
 */
import { getAssetsForApp, getMyAssetsForStorage } from '@/core/state/utils';
import { modifyAssetsWithNewTokens } from '../assets';
import type { AssetEntry } from '../types';
import {
  harness,
  keyValueStoreFake,
  plain,
  resetStores,
  waitFor,
  walletRecord,
  type Harness,
} from './fakes';

beforeEach(resetStores);

/**
 * Flattens entries to token/network pairs for the networks that are on, the same form the tests
 * build from rows, so storage and screen can be compared directly.
 */
const switchedOn = (entries: AssetEntry[]) =>
  entries.flatMap((e) =>
    Object.entries(e.enabled)
      .filter(([, on]) => on)
      .map(([chain]) => `${e.tokenName}/${chain}`),
  );

/**
 * A missing list and a missing wallet element both read as an empty array, so callers need no null
 * checks.
 */
const storedEntries = (name: string): AssetEntry[] =>
  ((plain.get('MY_ASSETS') as { name: string; assets: AssetEntry[] }[]) ?? []).find(
    (e) => e.name === name,
  )?.assets ?? [];

describe('completing entries', () => {
  test('entries follow the token table: new tokens and networks come switched off', () => {
    // Each input covers one case: USDT has an outdated name and lacks networks, DOGE is not in the
    // token table, and TRX carries a network that is no longer listed.
    const entries = modifyAssetsWithNewTokens({
      assets: [
        { tokenName: 'USDT', tokenFullName: 'old', enabled: { TRON: true }, disabled: true },
        { tokenName: 'DOGE', tokenFullName: 'Dogecoin', enabled: { DOGE: true }, disabled: false },
        { tokenName: 'TRX', enabled: { TRON: true, ETHEREUM: true } },
      ],
    });
    // The order is that of the token table, not of the input. DOGE is dropped, and tokens missing
    // from the input are added.
    expect(entries.map((e) => e.tokenName)).toEqual([
      'DIDED',
      'RUVA',
      'VCOIN',
      'SANOR',
      'KCOIN',
      'ZORBI',
      'TRX',
      'USDT',
      'USDC',
      'ATOM',
      'BNB',
      'GGR',
      'CPLT',
      'MATIC',
      'KOM',
      'LINK',
      'BTC',
      'ETH',
    ]);
    const usdt = entries.find((e) => e.tokenName === 'USDT')!;
    // The name and the disabled flag come from the token table and replace the stored ones. Only
    // the user's choice survives: TRON stays on, while BSC and POLYGON are added switched off.
    expect(usdt).toEqual({
      tokenName: 'USDT',
      tokenFullName: 'Tether USD',
      enabled: { TRON: true, BSC: false, POLYGON: false },
      disabled: false,
    });
    // A key stored for a network no longer listed stays, after the others.
    expect(entries.find((e) => e.tokenName === 'TRX')!.enabled).toEqual({
      TRON: true,
      ETHEREUM: true,
    });
    expect(entries.find((e) => e.tokenName === 'GGR')!.enabled).toEqual({ BSC: false });
    expect(entries.find((e) => e.tokenName === 'BTC')).toMatchObject({ disabled: true });
  });

  test('rows come one per network, in entry order, with badges; BTC and ETH give none', () => {
    const rows = getAssetsForApp({ assets: modifyAssetsWithNewTokens({ assets: [] }) });
    const usdt = rows.filter((r) => r.tokenName === 'USDT');
    expect(usdt.map((r) => [r.chain, r.badge])).toEqual([
      ['TRON', 'TRON'],
      ['BSC', 'BSC'],
      ['POLYGON', 'POLYGON'],
    ]);
    // TRX's row has an empty badge, unlike the USDT rows, which repeat their network.
    expect(rows.find((r) => r.tokenName === 'TRX')!.badge).toBe('');
    expect(rows.some((r) => r.tokenName === 'BTC' || r.tokenName === 'ETH')).toBe(false);
  });
});

describe("a wallet's entries", () => {
  // A missing list and an empty one both fall back to the same three defaults. A listed token
  // comes on on one network only: USDT is listed for three, but just TRON is switched on.
  test.each([
    ['no list', undefined, ['DIDED/DIRID', 'TRX/TRON', 'USDT/TRON']],
    ['an empty list', [], ['DIDED/DIRID', 'TRX/TRON', 'USDT/TRON']],
    ['USDT, USDC and BNB', ['USDT', 'USDC', 'BNB'], ['USDT/TRON', 'USDC/TRON', 'BNB/BSC']],
  ])('a new wallet with %s from the backend', async (_case, list, expected) => {
    const h = harness();
    const { assets } = await h.store.internals._initialAssets({
      nameWallet: 'W',
      isNewWallet: true,
      defaultEnabledAssets: list,
    });
    // The returned rows are compared in order. The stored pairs are sorted on both sides, and
    // expected is copied first because sort works in place and the array belongs to the case
    // table.
    expect(assets.filter((r) => r.enabled).map((r) => `${r.tokenName}/${r.chain}`)).toEqual(
      expected,
    );
    expect(switchedOn(storedEntries('W')).sort()).toEqual([...expected].sort());
  });

  test('a ticker the token table lacks is reported and switched on nowhere', async () => {
    const h = harness();
    const { assets } = await h.store.internals._initialAssets({
      nameWallet: 'W',
      isNewWallet: true,
      defaultEnabledAssets: ['DOGE', 'TRX'],
    });
    // One unknown ticker gives one report and does not stop the rest of the list: TRX after it is
    // still switched on.
    expect(h.reports('_initialAssets')).toEqual([
      { isNewWallet: true, nameWallet: 'W', message: "chains empty or token hasn't chain" },
    ]);
    expect(assets.filter((r) => r.enabled).map((r) => r.tokenName)).toEqual(['TRX']);
  });

  test("an existing wallet's entries are completed and stored again; others stay", async () => {
    const h = harness();
    // Leaving out GGR imitates a list stored before that token was in the table.
    const old = getMyAssetsForStorage({ enabledTokens: { VCOIN: ['VELMORA'] } }).filter(
      (e) => e.tokenName !== 'GGR',
    );
    const other = { name: 'Other', assets: [] };
    plain.set('MY_ASSETS', [other, { name: 'W', assets: old }]);
    const { assets } = await h.store.internals._initialAssets({ nameWallet: 'W' });
    expect(assets.find((r) => r.tokenName === 'GGR')).toMatchObject({
      chain: 'BSC',
      enabled: false,
    });
    // This checks the shape of the list: the other wallet keeps its place and content, and W has
    // one element, replaced and not appended. The next line checks what W holds.
    expect(plain.get('MY_ASSETS')).toEqual([other, { name: 'W', assets: storedEntries('W') }]);
    expect(switchedOn(storedEntries('W'))).toEqual(['VCOIN/VELMORA']);
  });

  test('a wallet without an element gets every token stored switched off', async () => {
    const h = harness();
    // Without isNewWallet the default tokens are not applied, so even DIDED and TRX start switched
    // off.
    const { assets } = await h.store.internals._initialAssets({ nameWallet: 'W' });
    expect(assets.every((r) => r.enabled === false)).toBe(true);
    expect(plain.get('MY_ASSETS')).toEqual([{ name: 'W', assets: storedEntries('W') }]);
  });

  test.each([
    ['cannot be read', () => keyValueStoreFake.failOn('getItem', 'MY_ASSETS')],
    ['is not a list', () => plain.set('MY_ASSETS', { name: 'W' })],
  ])('a stored list that %s is not replaced by one element', async (_case, spoil) => {
    const h = harness();
    plain.set('MY_ASSETS', [{ name: 'Other', assets: [] }]);
    // The stored list is spoiled after it was filled, and the raw text is taken after that. If a
    // failed read were treated as an empty list, the write would leave only W and lose the other
    // wallet's choices.
    spoil();
    const before = keyValueStoreFake.raw('MY_ASSETS');
    await h.store.internals.privateUpdateAssetsStorage({ assets: [], nameWallet: 'W' });
    expect(keyValueStoreFake.raw('MY_ASSETS')).toBe(before);
    expect(h.reports('privateUpdateAssetsStorage')).toHaveLength(1);
  });
});

describe('switching a token on', () => {
  // Fills storage and the record from the same entries, as they would be after a load. The wallet
  // name has to match the record's default, Main Wallet, because the switch looks up its element
  // by name.
  async function withRows(h: Harness, enabledTokens: Record<string, string[]>) {
    plain.set('MY_ASSETS', [
      { name: 'Other', assets: [] },
      { name: 'Main Wallet', assets: getMyAssetsForStorage({ enabledTokens }) },
    ]);
    await h.store.updateAssets(getAssetsForApp({ assets: storedEntries('Main Wallet') }));
  }

  test('USDT switched off everywhere comes on on TRON, BSC and POLYGON', async () => {
    const h = harness();
    await withRows(h, { DIDED: ['DIRID'] });
    // The balance is set without touching the total. The total of 2 at the end therefore shows
    // that switching a token on also recalculates it, here 2 USDT at a rate of 1.
    Object.assign(h.store.appStore, { balance: { USDT: { BSC: 2 } } });
    await h.store.updateAssetsTurnOnToken({ tokenName: 'USDT' });
    const on = h.store.appStore.assets
      .filter((r) => r.enabled)
      .map((r) => `${r.tokenName}/${r.chain}`);
    expect(on).toEqual(['DIDED/DIRID', 'USDT/TRON', 'USDT/BSC', 'USDT/POLYGON']);
    expect(switchedOn(storedEntries('Main Wallet'))).toEqual(on);
    expect(storedEntries('Other')).toEqual([]);
    expect(h.store.appStore.totalBalanceUSD).toBe(2);
  });

  test('a token already on changes nothing', async () => {
    const h = harness();
    await withRows(h, { TRX: ['TRON'] });
    const rows = h.store.appStore.assets;
    // Counted after the setup, so its own writes do not matter. The call must add none and must
    // leave the very same array in place.
    const writes = keyValueStoreFake.calls.filter((c) => c.op === 'setItem').length;
    await h.store.updateAssetsTurnOnToken({ tokenName: 'TRX' });
    expect(h.store.appStore.assets).toBe(rows);
    expect(keyValueStoreFake.calls.filter((c) => c.op === 'setItem')).toHaveLength(writes);
  });

  test('a stored list that cannot be read is kept; the store still shows the token on', async () => {
    const h = harness();
    await withRows(h, {});
    const before = keyValueStoreFake.raw('MY_ASSETS');
    // The failure is armed after the setup and hits only the read inside the switch. Storage stays
    // as it was, because writing without knowing the other elements would drop them, while the
    // user still sees TRX on.
    keyValueStoreFake.failNext('getItem', 'MY_ASSETS');
    await h.store.updateAssetsTurnOnToken({ tokenName: 'TRX' });
    expect(keyValueStoreFake.raw('MY_ASSETS')).toBe(before);
    expect(h.reports('updateAssetsTurnOnToken')).toHaveLength(1);
    expect(h.store.appStore.assets.find((r) => r.tokenName === 'TRX')!.enabled).toBe(true);
  });

  test('updateAssets with no list does nothing', async () => {
    const h = harness();
    const rows = h.store.appStore.assets;
    await h.store.updateAssets(undefined);
    expect(h.store.appStore.assets).toBe(rows);
  });
});

describe('deriving a network later', () => {
  // The wallet in use stands second in the list, so code that took the first record would derive
  // from the wrong phrase. The uniqueId is what the registration sends as deviceId.
  function withWallet(h: Harness) {
    h.wallets = [walletRecord('Other'), walletRecord('Main Wallet')];
    h.store.updateAddresses({ VELMORA: 'VELMORA-Main Wallet', DIRID: 'DIRID-Main Wallet' });
    Object.assign(h.store.appStore, { uniqueId: 'device-1' });
  }

  test('BSC keys are derived, stored with the wallet, shown and registered', async () => {
    const h = harness();
    withWallet(h);
    const result = await h.store.inclusionWallet('BSC');
    expect(h.deps.registry.createWallet).toHaveBeenCalledWith({
      mnemonic: 'phrase of Main Wallet',
      name: 'Main Wallet',
      chains: ['BSC'],
    });
    expect(result?.address).toBe('0xBSC-Main Wallet');
    const [other, main] = h.wallets as ReturnType<typeof walletRecord>[];
    // Only the record with the matching name gets the new keys; the whole list is stored again
    // with the other wallet unchanged.
    expect(other.BSC).toBeUndefined();
    expect(main.BSC).toEqual({ hdNode: { address: '0xBSC-Main Wallet', publicKey: '' } });
    expect(h.store.appStore.address.BSC).toBe('0xBSC-Main Wallet');
    // The registration carries the addresses held earlier together with the new one, not just the
    // network that was added.
    expect(h.backend.initDevice).toHaveBeenCalledWith({
      deviceId: 'device-1',
      addresses: expect.objectContaining({ BSC: '0xBSC-Main Wallet', DIRID: 'DIRID-Main Wallet' }),
    });
  });

  test("the wallet's cards on the derived network are read at once", async () => {
    const h = harness();
    withWallet(h);
    const rows = getAssetsForApp({
      assets: getMyAssetsForStorage({ enabledTokens: { BNB: ['BSC'], USDT: ['TRON'] } }),
    });
    h.store.updateNameWallet('Main Wallet');
    await h.store.updateAssets(rows);
    // The client answers with 100 only once it has an address. Reading the balance before setting
    // the address would give an empty reply and fail the last check.
    h.clients.BSC.getBalances.mockImplementation(async () =>
      h.clients.BSC.clientStore.address ? { BNB: 100 } : {},
    );
    await h.store.inclusionWallet('BSC');
    // USDT is on too, but on TRON, so only BNB is asked for on the derived network.
    expect(h.clients.BSC.getBalances).toHaveBeenCalledWith({ tokenNames: ['BNB'] });
    expect(h.store.appStore.balance.BNB).toEqual({ BSC: 100 });
  });

  test('a failed registration does not fail the derivation', async () => {
    const h = harness();
    withWallet(h);
    // By then the keys are stored, so the error must not reach the caller as a failed derivation.
    h.backend.initDevice.mockRejectedValue(new Error('offline'));
    await expect(h.store.inclusionWallet('POLYGON')).resolves.toMatchObject({
      address: '0xPOLYGON-Main Wallet',
    });
  });

  test('any other network changes nothing', async () => {
    const h = harness();
    withWallet(h);
    await expect(h.store.inclusionWallet('COSMOS')).resolves.toBeUndefined();
    expect(h.deps.registry.createWallet).not.toHaveBeenCalled();
    expect(h.deps.registry.setWallets).not.toHaveBeenCalled();
  });

  test.each([
    ['the wallet cannot be read', (h: Harness) => void (h.wallets = { error: 'locked' })],
    [
      'the list cannot be stored',
      (h: Harness) =>
        (h.deps.registry.setWallets as jest.Mock).mockRejectedValue(new Error('write failed')),
    ],
  ])('rejects when %s, leaving the address as it was', async (_case, spoil) => {
    const h = harness();
    withWallet(h);
    spoil(h);
    await expect(h.store.inclusionWallet('BSC')).rejects.toThrow();
    // The address appears in the record only after the wallet list was stored, so a failure at
    // either step cannot show an address whose keys were not kept.
    expect(h.store.appStore.address.BSC).toBe('');
  });
});

describe('switching the wallet', () => {
  function twoWallets(h: Harness) {
    // Second has a BSC address but none on TRON, whereas the TRON client below holds Main
    // Wallet's. A switch that only set the new addresses would leave that one behind.
    h.wallets = [walletRecord('Main Wallet'), walletRecord('Second', ['VELMORA', 'DIRID', 'BSC'])];
    plain.set('ACTIVE_WALLET', { name: 'Main Wallet' });
    Object.assign(h.store.appStore, {
      uniqueId: 'device-1',
      balance: { DIDED: { DIRID: 5 } },
      totalBalanceUSD: 3,
      countryCurrency: 'RUB',
    });
    for (const chain of ['VELMORA', 'DIRID', 'TRON'] as const) {
      h.clients[chain].setAddress(`${chain}-Main Wallet`);
    }
  }

  test("the new wallet's cache, rows and addresses are shown and a refresh starts", async () => {
    const h = harness();
    twoWallets(h);
    const level = {
      currentLevel: 4,
      currentReferral: 1,
      targetReferral: 6,
      receivedNewLevel: false,
    };
    plain.set('USER_DATA', [
      {
        name: 'Second',
        totalBalanceUSD: 9,
        totalBalance: 810,
        balance: { BNB: { BSC: 1 } },
        objectLevelReward: level,
      },
    ]);
    // The stored value EXIST is what turns isCheckMnemonic on; a later test without this entry
    // gets false.
    plain.set('CHECK_MNEMONIC', [{ name: 'Second', value: 'EXIST' }]);
    const usdPrice = h.store.appStore.usdPrice;
    await h.store.changeWallet({ name: 'Second' });

    const s = h.store.appStore;
    expect(plain.get('ACTIVE_WALLET')).toEqual({ name: 'Second' });
    expect(s.nameWallet).toBe('Second');
    expect(s.address).toEqual({
      DIRID: 'DIRID-Second',
      VELMORA: 'VELMORA-Second',
      COSMOS: '',
      TRON: '',
      BSC: '0xBSC-Second',
      POLYGON: '',
    });
    expect(h.clients.TRON.clientStore.address).toBeUndefined();
    expect([s.totalBalanceUSD, s.totalBalance, s.balance, s.objectLevelReward]).toEqual([
      9,
      810,
      { BNB: { BSC: 1 } },
      level,
    ]);
    expect([s.isFirstEntryApp, s.isCheckMnemonic, s.countryCurrency]).toEqual([true, true, 'RUB']);
    // Prices belong to no single wallet, so the same object is kept across the switch, as is the
    // chosen currency.
    expect(s.usdPrice).toBe(usdPrice);
    // Second had no stored entries, so the switch completed and stored one for each of the 18
    // tokens.
    expect(storedEntries('Second')).toHaveLength(18);
    expect(h.backend.initDevice).toHaveBeenCalledWith({
      deviceId: 'device-1',
      addresses: expect.objectContaining({ BSC: '0xBSC-Second' }),
    });
    // The refresh runs on its own (prices first).
    expect(h.rates.getPricesTokens).toHaveBeenCalled();
  });

  test('the cached figures are shown before the registration answers, and no network without an address is waited for', async () => {
    const h = harness();
    twoWallets(h);
    plain.set('USER_DATA', [
      { name: 'Second', totalBalanceUSD: 9, totalBalance: 810, balance: { BNB: { BSC: 1 } } },
    ]);
    // MATIC is switched on although Second has no POLYGON address, which gives the refresh a
    // network it has to skip.
    plain.set('MY_ASSETS', [
      {
        name: 'Second',
        assets: getMyAssetsForStorage({ enabledTokens: { BNB: ['BSC'], MATIC: ['POLYGON'] } }),
      },
    ]);
    // This promise never settles. If the switch waited for the registration, the test would hang
    // instead of showing the cached figures.
    h.backend.initDevice.mockReturnValue(new Promise(() => undefined));
    h.rates.getPricesTokens.mockResolvedValue({ BNB: { result: 2, currency: 'USD' } });
    h.clients.BSC.getBalances.mockResolvedValue({ BNB: 3 });
    await h.store.changeWallet({ name: 'Second' });
    const s = h.store.appStore;
    expect([s.nameWallet, s.totalBalanceUSD, s.balance.BNB]).toEqual(['Second', 9, { BSC: 1 }]);

    // The record is live, so reading through s follows the refresh running in the background. BNB
    // goes from the cached 1 to 3, and at a price of 2 the total becomes 6 in place of the cached
    // 9.
    await waitFor(() => s.balance.BNB?.BSC === 3);
    // The wallet has no POLYGON address: that client is never asked (it would wait 7 s).
    expect(h.clients.POLYGON.getBalances).not.toHaveBeenCalled();
    expect(s.totalBalanceUSD).toBe(6);
  });

  test('a wallet without a cache shows zeros and the default level until its refresh', async () => {
    const h = harness();
    twoWallets(h);
    // Prices that never arrive hold the refresh at its first step, so the zeros are those set by
    // the switch. Main Wallet's 5 DIDED and its total of 3 must be gone.
    h.rates.getPricesTokens.mockReturnValue(new Promise(() => undefined));
    await h.store.changeWallet({ name: 'Second' });
    const s = h.store.appStore;
    expect([s.totalBalanceUSD, s.totalBalance, s.isCheckMnemonic]).toEqual([0, 0, false]);
    expect(s.balance.DIDED).toEqual({ DIRID: 0 });
    expect(s.objectLevelReward.currentLevel).toBe(1);
  });

  test.each([
    ['no name', ''],
    ['a wallet that is not stored', 'Nobody'],
  ])('%s changes nothing', async (_case, name) => {
    const h = harness();
    twoWallets(h);
    const before = { ...h.store.appStore };
    await h.store.changeWallet({ name });
    expect({ ...h.store.appStore }).toEqual(before);
    expect(plain.get('ACTIVE_WALLET')).toEqual({ name: 'Main Wallet' });
    // The clients matter as much as the record: clearing them before the name was checked would
    // leave the current wallet without addresses.
    expect(h.clients.TRON.clientStore.address).toBe('TRON-Main Wallet');
    expect(h.deps.registry.clearClients).not.toHaveBeenCalled();
  });

  test('a wallet list that cannot be read is reported before anything changes', async () => {
    const h = harness();
    twoWallets(h);
    h.wallets = { error: new Error('wrong PIN') };
    // The call resolves and reports the failure instead of rejecting. The list is read first, so
    // neither storage, clients nor record has changed yet.
    await h.store.changeWallet({ name: 'Second' });
    expect(h.reports('changeWallet')).toEqual([{ error: 'The wallet could not be read' }]);
    expect(plain.get('ACTIVE_WALLET')).toEqual({ name: 'Main Wallet' });
    expect(h.clients.VELMORA.clientStore.address).toBe('VELMORA-Main Wallet');
    expect(h.store.appStore.nameWallet).toBe('Main Wallet');
  });

  test('a failed write of the active wallet leaves the clients and the store as they were', async () => {
    const h = harness();
    twoWallets(h);
    // The active name is written before the clients are cleared. Were it the other way round, a
    // failed write would leave the old wallet named as active with its clients already emptied.
    keyValueStoreFake.failNext('setItem', 'ACTIVE_WALLET');
    await h.store.changeWallet({ name: 'Second' });
    expect(h.reports('changeWallet')).toHaveLength(1);
    expect(h.deps.registry.clearClients).not.toHaveBeenCalled();
    expect(h.store.appStore.nameWallet).toBe('Main Wallet');
  });
});

/*
 * Drives the wallet store's price, balance, total and cache code against fake clients, fake rate
 * sources and an in-memory key-value store. Each test builds a harness, seeds held values and
 * stored asset switches, runs a store action, then checks both the live state and the raw stored
 * entries. A refresh reads prices, then balances, then derives totals and writes the per-wallet
 * cache, so the groups follow roughly that path. Two rules recur: an answer that fails leaves the
 * held value in place, and an answer for a wallet that is no longer active is not written.
 */
import { getAssetsForApp, getMyAssetsForStorage } from '@/core/state/utils';
import type { AssetRow } from '../types';
import { keyValueStore } from '@/platform/keyValueStore.fake';
import {
  CHAINS,
  deferred,
  harness,
  keyValueStoreFake,
  plain,
  resetStores,
  walletRecord,
  type Harness,
} from './fakes';

// The stored entries live at module level and are shared by all tests. Without this reset, the
// checks that USER_DATA is undefined would depend on which test ran before.
beforeEach(resetStores);

/**
 * Goes through the same two conversions as stored switches: the enabled map becomes the storable
 * form, then the rows the store works with. Rows carry an enabled flag, so what comes out can
 * include switched-off tokens too.
 */
const rowsOf = (enabledTokens: Record<string, string[]>): AssetRow[] =>
  getAssetsForApp({ assets: getMyAssetsForStorage({ enabledTokens }) });

/**
 * Writes the switches to storage, not to the store state. It appends, so a second call with the
 * same name leaves two entries. The name has to match the active wallet for the store to find its
 * switches.
 */
function storeSwitches(name: string, enabledTokens: Record<string, string[]>) {
  const list = (plain.get('MY_ASSETS') as unknown[] | undefined) ?? [];
  plain.set('MY_ASSETS', [...list, { name, assets: getMyAssetsForStorage({ enabledTokens }) }]);
}

/**
 * Passing a subset leaves the other clients without an address. That matters when a read fails:
 * held balances are kept for a network with an address and left out for one without.
 */
function giveAddresses(h: Harness, chains = CHAINS) {
  for (const chain of chains) h.clients[chain].setAddress(`${chain}-addr`);
}

describe('prices', () => {
  test('fetched quotes and rates win; failed or non-numeric ones keep the held values', async () => {
    const h = harness();
    // One answer of each kind: a number is taken, while NaN, a numeric string and null are
    // refused. BTC is a valid quote for a ticker the held table does not have.
    h.rates.getPricesTokens.mockResolvedValue({
      TRX: { result: 0.1, currency: 'USD' },
      ATOM: { result: Number.NaN, currency: 'USD' },
      USDT: { result: '1.01', currency: 'USD' },
      LINK: null,
      BTC: { result: 60000, currency: 'USD' },
    });
    // Null and Infinity are both refused, so UZS and KGS keep their held 11300 and 85, while RUB
    // moves to the fetched 95.
    h.rates.getCourseFiats.mockResolvedValue({ USD: 1, RUB: 95, UZS: null, KGS: Infinity });
    const table = await h.store.internals._getCourses();
    expect(table.coins.TRX).toEqual({ result: 0.1, currency: 'USD' });
    expect(table.coins.ATOM).toEqual({ result: 8.9, currency: 'USD' });
    expect(table.coins.USDT).toEqual({ result: 1, currency: 'USD' });
    expect(table.coins.LINK).toEqual({ result: 7.1, currency: 'USD' });
    // The held table decides which tickers exist, so a quote for an unknown one is dropped rather
    // than added.
    expect(table.coins).not.toHaveProperty('BTC');
    // Key order also comes from the held table: DIDED stays first although the answer starts with
    // TRX.
    expect(Object.keys(table.coins)[0]).toBe('DIDED');
    expect(table.fiats).toEqual({ USD: 1, RUB: 95, UZS: 11300, KGS: 85 });
  });

  test('price sources that reject leave the held table', async () => {
    const h = harness();
    h.rates.getPricesTokens.mockRejectedValue(new Error('down'));
    h.rates.getCourseFiats.mockRejectedValue(new Error('down'));
    const table = await h.store.internals._getCourses();
    expect(table).toEqual(h.store.appStore.usdPrice);
  });

  test('a ticker never quoted has no price and adds nothing', async () => {
    const h = harness();
    // With no held coins there is nothing to fall back on, so the ticker has to stay absent
    // instead of turning up as NaN or 0 in the table.
    Object.assign(h.store.appStore, { usdPrice: { coins: {}, fiats: { USD: 1 } } });
    const table = await h.store.internals._getCourses();
    expect(table.coins).toEqual({});
    expect(h.store.internals.convertToPrice(table).coins).toEqual({});
    // 100 TRX without a price must add 0. Multiplying by an undefined price would turn the whole
    // total into NaN.
    const totals = await h.store.internals.privateGetTotalBalances({
      assets: rowsOf({ TRX: ['TRON'] }),
      balance: { TRX: { TRON: 100 } },
      usdPrice: table,
    });
    expect(totals).toEqual({ totalBalanceUSD: 0, totalBalance: 0 });
  });

  test('US-dollar prices divide fiat quotes by their rate and never become infinite', () => {
    const h = harness();
    // A rate is the number of fiat units per dollar, so a quote is divided by it: KCOIN at 9
    // roubles with a rate of 90 gives 0.1 dollars. SANOR at 2 with a rate of 0 would give
    // Infinity.
    const { coins } = h.store.internals.convertToPrice({
      coins: {
        KCOIN: { result: 9, currency: 'RUB' },
        SANOR: { result: 2, currency: 'KGS' },
        TRX: { result: 0.1, currency: 'USD' },
      },
      fiats: { USD: 1, RUB: 90, KGS: 0 },
    });
    expect(coins.KCOIN).toBeCloseTo(0.1, 12);
    expect(coins.TRX).toBe(0.1);
    // No usable KGS rate: the US-dollar price held for SANOR stays.
    expect(coins.SANOR).toBe(1);
  });

  test('refreshPrices writes the cache and the quotes, and the US-dollar table follows them', async () => {
    const h = harness();
    storeSwitches('Main Wallet', { TRX: ['TRON'] });
    h.rates.getPricesTokens.mockResolvedValue({ TRX: { result: 0.2, currency: 'USD' } });
    await h.store.refreshPrices();
    // The raw quote with its currency sits in usdPrice and the plain dollar figure derived from it
    // in price. Both must change together, or screens that read different tables would show
    // different prices.
    expect(h.store.appStore.usdPrice.coins.TRX.result).toBe(0.2);
    expect(h.store.appStore.price.coins.TRX).toBe(0.2);
    const cache = plain.get('USER_DATA') as { usdPrice: { coins: { TRX: { result: number } } } }[];
    expect(cache[0].usdPrice.coins.TRX.result).toBe(0.2);
  });

  /** Every ticker's dollar figure as the cards read it and as the forms convert it. */
  const onePrice = (h: Harness) => {
    // Walks the union of both tables, so a ticker present in just one of them is compared as well.
    // An absent card price counts as 0, which is also what getCourseCurrency gives for an unknown
    // coin.
    const { price, usdPrice } = h.store.appStore;
    for (const ticker of new Set([...Object.keys(price.coins), ...Object.keys(usdPrice.coins)])) {
      // The ticker is part of the compared pair only so that a failing check names it.
      expect([ticker, price.coins[ticker] ?? 0]).toEqual([
        ticker,
        h.store.getCourseCurrency({ coin: ticker, fiat: 'USD' }),
      ]);
    }
  };

  test.each([
    ['a price refresh', (h: Harness) => h.store.refreshPrices()],
    ['the load of a new wallet', (h: Harness) => h.store.initApp({ state: 'CREATE_WALLET' })],
    [
      'a load from the cache',
      (h: Harness) => {
        // The cached table holds TRX alone, at 0.3, which differs from the held price. A load that
        // restored the quotes but kept the old dollar table would fail the comparison.
        plain.set('USER_DATA', [
          {
            name: 'Main Wallet',
            usdPrice: {
              coins: { TRX: { result: 0.3, currency: 'USD' } },
              fiats: { USD: 1, RUB: 90 },
            },
          },
        ]);
        return h.store.initApp();
      },
    ],
  ])('one token, one price: after %s the cards and the forms agree', async (_case, run) => {
    const h = harness();
    h.wallets = [walletRecord('Main Wallet')];
    plain.set('MIGRATION_STORES_3_5_0', 'APPROVE');
    storeSwitches('Main Wallet', { VCOIN: ['VELMORA'], KCOIN: ['VELMORA'] });
    // KCOIN is quoted in roubles on purpose: 9 / 90 is 0.1 dollars, so a path that skips the
    // conversion would show 9 on one side. A ticker quoted in dollars would hide that.
    h.rates.getPricesTokens.mockResolvedValue({
      VCOIN: { result: 0.02, currency: 'USD' },
      KCOIN: { result: 9, currency: 'RUB' },
    });
    h.rates.getCourseFiats.mockResolvedValue({ USD: 1, RUB: 90, UZS: 12000, KGS: 88 });
    // Clears only the recorded calls; the resolved value set above stays in force for the run.
    h.rates.getPricesTokens.mockClear();
    await run(h);
    onePrice(h);
  });
});

describe('reading balances', () => {
  // A network with nothing enabled still gets a call with an empty list, and TRON is called
  // without arguments whatever is enabled, because it answers for its whole token set.
  test('every network is asked for its enabled tickers; one with none is asked with none', async () => {
    const h = harness();
    giveAddresses(h);
    await h.store.internals._getBalances(
      undefined,
      rowsOf({ DIDED: ['DIRID'], USDT: ['TRON', 'BSC'] }),
    );
    expect(h.clients.DIRID.getBalances).toHaveBeenCalledWith({ tokenNames: ['DIDED'] });
    expect(h.clients.BSC.getBalances).toHaveBeenCalledWith({ tokenNames: ['USDT'] });
    expect(h.clients.COSMOS.getBalances).toHaveBeenCalledWith({ tokenNames: [] });
    expect(h.clients.TRON.getBalances).toHaveBeenCalledWith();
  });

  test('no rows asks every network its full list', async () => {
    const h = harness();
    giveAddresses(h);
    // An empty row list means that nothing has been narrowed down, so each network gets its
    // complete list. This differs from rows that exist but enable nothing on a network, where the
    // list sent is empty.
    await h.store.internals._getBalances(undefined, []);
    expect(h.clients.VELMORA.getBalances).toHaveBeenCalledWith({
      tokenNames: ['VCOIN', 'SANOR', 'ZORBI', 'KCOIN'],
    });
    expect(h.clients.DIRID.getBalances).toHaveBeenCalledWith({ tokenNames: ['DIDED', 'RUVA'] });
    expect(h.clients.BSC.getBalances).toHaveBeenCalledWith({
      tokenNames: ['USDT', 'BNB', 'GGR', 'CPLT'],
    });
    expect(h.clients.POLYGON.getBalances).toHaveBeenCalledWith({
      tokenNames: ['USDT', 'USDC', 'MATIC', 'KOM', 'LINK'],
    });
    expect(h.clients.TRON.getBalances).toHaveBeenCalledWith();
  });

  test('the six networks are read at the same time and joined', async () => {
    const h = harness();
    giveAddresses(h);
    // None of the replies settles by itself, so a loop that awaited each network in turn would
    // stop after the first call and leave the other five unasked.
    const replies = CHAINS.map(() => deferred<Record<string, number>>());
    CHAINS.forEach((chain, i) => h.clients[chain].getBalances.mockReturnValue(replies[i].promise));
    const reading = h.store.internals._getBalances(undefined, []);
    // One microtask turn lets the read get past its first await, if it has one, before the calls
    // are counted.
    await Promise.resolve();
    // Every network has been asked before any of them answered.
    for (const chain of CHAINS) expect(h.clients[chain].getBalances).toHaveBeenCalledTimes(1);
    // The replies have to be released before the read is awaited; otherwise the test would hang.
    replies.forEach((reply) => reply.resolve({}));
    await reading;
  });

  test('answers are laid into one table; a failed token keeps its held balance, else 0', async () => {
    const h = harness();
    giveAddresses(h);
    // Seeds a held value for two of the three VELMORA tokens tested below. VCOIN answers null and
    // keeps 3, SANOR answers 5 and replaces 4, and ZORBI answers NaN with nothing held, so it
    // becomes 0.
    Object.assign(h.store.appStore, { balance: { VCOIN: { VELMORA: 3 }, SANOR: { VELMORA: 4 } } });
    h.clients.VELMORA.getBalances.mockResolvedValue({ VCOIN: null, SANOR: 5, ZORBI: Number.NaN });
    h.clients.DIRID.getBalances.mockResolvedValue({ DIDED: 1.5 });
    // USDT is answered by two networks. The join has to merge per ticker and network, giving TRON
    // 2 and BSC 7, not let the later network overwrite the earlier one's entry.
    h.clients.TRON.getBalances.mockResolvedValue({ TRX: 10, USDT: 2, USDC: 0 });
    h.clients.BSC.getBalances.mockResolvedValue({ USDT: 7 });
    const table = await h.store.internals._getBalances(undefined, []);
    expect(table).toEqual({
      VCOIN: { VELMORA: 3 },
      SANOR: { VELMORA: 5 },
      ZORBI: { VELMORA: 0 },
      DIDED: { DIRID: 1.5 },
      TRX: { TRON: 10 },
      USDT: { TRON: 2, BSC: 7 },
      USDC: { TRON: 0 },
    });
  });

  test('TRON always gives its three tokens, keeping what is held when the relay fails', async () => {
    const h = harness();
    // No client gets an address here, and TRON still fills in all its tokens: TRX and USDT from
    // what is held, USDC as 0. The other networks behave differently when they fail without an
    // address.
    Object.assign(h.store.appStore, { balance: { TRX: { TRON: 12 }, USDT: { TRON: 3 } } });
    h.clients.TRON.getBalances.mockRejectedValue(new Error('relay down'));
    const table = await h.store.internals._getBalances(undefined, rowsOf({ TRX: ['TRON'] }));
    expect(table).toEqual({ TRX: { TRON: 12 }, USDT: { TRON: 3 }, USDC: { TRON: 0 } });
  });

  test.each([
    ['rejects', (c: Harness['clients']['BSC']) => c.getBalances.mockRejectedValue(new Error('x'))],
    ['answers no table', (c: Harness['clients']['BSC']) => c.getBalances.mockResolvedValue(null)],
  ])(
    'a network that %s keeps its held balances while the wallet has an address there',
    async (_case, fail) => {
      const h = harness();
      giveAddresses(h);
      Object.assign(h.store.appStore, {
        balance: { USDT: { BSC: 8, TRON: 1 }, BNB: { BSC: 0.5 } },
      });
      fail(h.clients.BSC);
      // TRON answers normally, so the USDT entry mixes a fresh figure (TRON 1) with a held one
      // (BSC 8). A failing network must not discard what another one answered for the same ticker.
      h.clients.TRON.getBalances.mockResolvedValue({ TRX: 0, USDT: 1, USDC: 0 });
      const table = await h.store.internals._getBalances(
        undefined,
        rowsOf({ USDT: ['TRON', 'BSC'], BNB: ['BSC'], GGR: ['BSC'] }),
      );
      expect(table.USDT).toEqual({ TRON: 1, BSC: 8 });
      expect(table.BNB).toEqual({ BSC: 0.5 });
      // GGR was never held: it gets no entry rather than a made-up 0.
      expect(table).not.toHaveProperty('GGR');
    },
  );

  test('a network without an address contributes nothing when its read fails', async () => {
    const h = harness();
    // BSC has a held balance but no address. Its leftover 0.5 BNB cannot be tied to this wallet,
    // so the failed read must not bring it back.
    giveAddresses(h, ['VELMORA', 'DIRID', 'TRON']);
    Object.assign(h.store.appStore, { balance: { BNB: { BSC: 0.5 }, USDT: { BSC: 8 } } });
    h.clients.BSC.getBalances.mockRejectedValue(new Error("Address isn't ready yet"));
    const table = await h.store.internals._getBalances(undefined, rowsOf({ BNB: ['BSC'] }));
    expect(table).not.toHaveProperty('BNB');
  });

  test('getBalancesAllTokens replaces whole tickers and returns only the new table', async () => {
    const h = harness();
    giveAddresses(h);
    Object.assign(h.store.appStore, {
      balance: { USDT: { TRON: 1, BSC: 2, POLYGON: 3 }, DIDED: { DIRID: 4 } },
    });
    // The merge into the store goes ticker by ticker, not network by network. TRON's USDT answer
    // of 5 replaces the whole USDT entry, so the held BSC 2 and POLYGON 3 disappear, while DIDED
    // keeps its 4.
    h.clients.TRON.getBalances.mockResolvedValue({ USDT: 5 });
    const fresh = await h.store.getBalancesAllTokens({ assets: [] });
    expect(fresh.USDT).toEqual({ TRON: 5 });
    expect(h.store.appStore.balance.USDT).toEqual({ TRON: 5 });
    expect(h.store.appStore.balance.DIDED).toEqual({ DIRID: 4 });
  });
});

describe('totals', () => {
  test('100 KCOIN at 1 rouble add 100/90 dollars; the national total follows the currency', async () => {
    const h = harness();
    Object.assign(h.store.appStore, { countryCurrency: 'RUB' });
    // TRX is enabled but has no balance and adds nothing. The 100 roubles of KCOIN become about
    // 1.11 dollars, and multiplying by the rouble rate of 90 brings the national total back to
    // 100.
    const totals = await h.store.internals.privateGetTotalBalances({
      assets: rowsOf({ KCOIN: ['VELMORA'], TRX: ['TRON'] }),
      balance: { KCOIN: { VELMORA: 100 } },
      usdPrice: h.store.appStore.usdPrice,
    });
    expect(totals.totalBalanceUSD).toBeCloseTo(100 / 90, 12);
    expect(totals.totalBalance).toBeCloseTo((100 / 90) * 90, 9);
  });

  test('rows switched off and balances missing count nothing', async () => {
    const h = harness();
    const rows = rowsOf({ TRX: ['TRON'], USDT: ['TRON'] });
    const totals = await h.store.internals.privateGetTotalBalances({
      assets: rows,
      balance: { TRX: { TRON: 10 }, BNB: { BSC: 1000 } },
      usdPrice: h.store.appStore.usdPrice,
    });
    expect(totals.totalBalanceUSD).toBeCloseTo(0.8015, 12);
  });

  test.each([
    ['a zero rate', { USD: 1, RUB: 0 }],
    ['a missing rate', { USD: 1 }],
  ])('%s for a quoted currency keeps both held totals', async (_case, fiats) => {
    const h = harness();
    // 42 is a marker that no calculation here could produce. If one enabled holding cannot be
    // converted, a partial sum would look like a real loss of money, so both held totals stay as
    // they are.
    Object.assign(h.store.appStore, { totalBalanceUSD: 42, totalBalance: 42 });
    const totals = await h.store.internals.privateGetTotalBalances({
      assets: rowsOf({ KCOIN: ['VELMORA'] }),
      balance: { KCOIN: { VELMORA: 100 } },
      usdPrice: { coins: { KCOIN: { result: 1, currency: 'RUB' } }, fiats },
    });
    expect(totals).toEqual({ totalBalanceUSD: 42, totalBalance: 42 });
  });

  test('without rows the stored switches of the active wallet are counted', async () => {
    const h = harness();
    // Without a rows argument, the count depends on the switches stored under the active wallet's
    // name. 100 TRX at 0.08015 give 8.015.
    storeSwitches('Main Wallet', { TRX: ['TRON'] });
    Object.assign(h.store.appStore, { balance: { TRX: { TRON: 100 } } });
    await h.store.updateTotalBalance();
    expect(h.store.appStore.totalBalanceUSD).toBeCloseTo(8.015, 12);
  });

  test('without rows and without stored switches updateTotalBalance rejects', async () => {
    const h = harness();
    // The error reaches the caller here, unlike in updateStateWallet and
    // refreshBalanceTokenExclude, which report it and resolve. Callers of updateTotalBalance have
    // to handle the rejection themselves.
    await expect(h.store.updateTotalBalance()).rejects.toThrow(/asset switches/);
  });

  // The price goes through dollars: the quote is divided by its own currency's rate, then
  // multiplied by the target's. KCOIN at 1 rouble in KGS is 1 / 90 * 85, about 0.944. An unknown
  // coin, or a target currency without a rate, gives 0.
  test.each([
    ['KCOIN', 'USD', 1 / 90],
    ['KCOIN', 'KGS', 85 / 90],
    ['TRX', 'RUB', 0.08015 * 90],
    ['BTC', 'USD', 0],
    ['TRX', 'EUR', 0],
  ])('the price of %s in %s', (coin, fiat, value) => {
    const h = harness();
    expect(h.store.getCourseCurrency({ coin, fiat })).toBeCloseTo(value, 12);
  });

  test('a quote whose currency has no rate is divided by 1', () => {
    const h = harness();
    // EUR has no rate, so 3 is treated as dollars and multiplied by 90, which gives 270. The
    // totals are stricter in the same situation and keep their held values instead.
    Object.assign(h.store.appStore, {
      usdPrice: { coins: { SANOR: { result: 3, currency: 'EUR' } }, fiats: { USD: 1, RUB: 90 } },
    });
    expect(h.store.getCourseCurrency({ coin: 'SANOR', fiat: 'RUB' })).toBe(270);
  });

  test('a balance in a fiat currency is amount times price, 0 without a balance', () => {
    const h = harness();
    Object.assign(h.store.appStore, { balance: { TRX: { TRON: 10 } } });
    expect(
      h.store.getBalanceTokenInNationalCurrency({ tokenName: 'TRX', chain: 'TRON', fiat: 'USD' }),
    ).toBeCloseTo(0.8015, 12);
    expect(
      h.store.getBalanceTokenInNationalCurrency({ tokenName: 'TRX', chain: 'BSC', fiat: 'USD' }),
    ).toBe(0);
  });
});

describe('full refresh', () => {
  // Sets up figures that are easy to follow: 100 DIDED at 0.05 make 5 dollars, and 2 + 3 USDT at
  // the held price of 1 make another 5, so the total should be 10.
  function loaded(h: Harness) {
    storeSwitches('Main Wallet', { DIDED: ['DIRID'], USDT: ['TRON', 'BSC'] });
    giveAddresses(h);
    h.clients.DIRID.getBalances.mockResolvedValue({ DIDED: 100 });
    h.clients.TRON.getBalances.mockResolvedValue({ TRX: 0, USDT: 2, USDC: 0 });
    h.clients.BSC.getBalances.mockResolvedValue({ USDT: 3 });
    h.rates.getPricesTokens.mockResolvedValue({ DIDED: { result: 0.05, currency: 'USD' } });
  }

  test('writes rows, balances, prices, totals and the cache, and returns true', async () => {
    const h = harness();
    loaded(h);
    await expect(h.store.updateStateWallet()).resolves.toBe(true);
    const s = h.store.appStore;
    expect(s.assets.filter((r) => r.enabled).map((r) => `${r.tokenName}/${r.chain}`)).toEqual([
      'DIDED/DIRID',
      'USDT/TRON',
      'USDT/BSC',
    ]);
    // TRX and USDC appear although neither is switched on, because TRON answers for its whole set.
    // They stay out of the total, which counts enabled rows.
    expect(s.balance).toEqual({
      DIDED: { DIRID: 100 },
      TRX: { TRON: 0 },
      USDT: { TRON: 2, BSC: 3 },
      USDC: { TRON: 0 },
    });
    expect(s.totalBalanceUSD).toBeCloseTo(10, 12);
    expect(s.price.coins.DIDED).toBe(0.05);
    const [cache] = plain.get('USER_DATA') as { name: string; totalBalanceUSD: number }[];
    expect(cache.name).toBe('Main Wallet');
    expect(cache.totalBalanceUSD).toBeCloseTo(10, 12);
  });

  test('prices are read before any balance', async () => {
    const h = harness();
    loaded(h);
    const prices = deferred<Record<string, never>>();
    h.rates.getPricesTokens.mockReturnValue(prices.promise);
    const refresh = h.store.updateStateWallet();
    // A timer turn lets all pending microtasks run first, so the refresh has gone as far as it can
    // with the price request still open. Checking at once would pass even if the order were wrong.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.clients.DIRID.getBalances).not.toHaveBeenCalled();
    prices.resolve({});
    await refresh;
    expect(h.clients.DIRID.getBalances).toHaveBeenCalled();
  });

  test('a network that does not answer is neither shown nor cached as 0', async () => {
    const h = harness();
    loaded(h);
    Object.assign(h.store.appStore, {
      balance: { ...h.store.appStore.balance, DIDED: { DIRID: 40 } },
    });
    // A made-up 0 here would be saved to the cache as well and shown again at the next load. The
    // held 40 has to survive in both places.
    h.clients.DIRID.getBalances.mockRejectedValue(new Error('socket hang up'));
    await h.store.updateStateWallet();
    expect(h.store.appStore.balance.DIDED).toEqual({ DIRID: 40 });
    const [cache] = plain.get('USER_DATA') as { balance: Record<string, unknown> }[];
    expect(cache.balance.DIDED).toEqual({ DIRID: 40 });
  });

  test('a switch to another wallet meanwhile leaves the new wallet untouched', async () => {
    const h = harness();
    loaded(h);
    storeSwitches('Second', { TRX: ['TRON'] });
    // Holds the refresh in the middle of its balance reads, so the wallet name changes after the
    // refresh began and before it can write.
    const reply = deferred<Record<string, number>>();
    h.clients.DIRID.getBalances.mockReturnValue(reply.promise);
    const refresh = h.store.updateStateWallet();
    await new Promise((r) => setTimeout(r, 0));
    const before = { ...h.store.appStore, nameWallet: 'Second' };
    h.store.updateNameWallet('Second');
    reply.resolve({ DIDED: 999 });
    // Undefined tells the caller that the result was dropped because the wallet changed, whereas a
    // refresh that ran its course gives true.
    await expect(refresh).resolves.toBeUndefined();
    const s = h.store.appStore;
    expect([s.balance, s.usdPrice, s.price, s.totalBalanceUSD]).toEqual([
      before.balance,
      before.usdPrice,
      before.price,
      before.totalBalanceUSD,
    ]);
    expect(plain.get('USER_DATA')).toBeUndefined();
  });

  test('a wallet without stored switches is reported with the progress so far', async () => {
    const h = harness();
    // True does not mean success: a refresh that fails while the wallet stays the same also
    // resolves to true, and the failure shows only in the report.
    await expect(h.store.updateStateWallet()).resolves.toBe(true);
    expect(h.reports('updateStateWallet')).toEqual([
      {
        error: 'No asset switches are stored for the active wallet',
        errorMessage: 'message = private get course \nmessage = assets read from storage \n',
      },
    ]);
    expect(h.notify.mock.calls[0][0]).toBe('app_store');
  });
});

describe('one balance', () => {
  // The arguments differ by network and token. BSC and POLYGON are passed the address held by the
  // store, RUVA on DIRID is passed a divider of 1, and the rest get the token name alone.
  test.each([
    ['VELMORA', 'SANOR', { tokenName: 'SANOR' }],
    ['DIRID', 'RUVA', { tokenName: 'RUVA', divider: 1 }],
    ['DIRID', 'DIDED', { tokenName: 'DIDED' }],
    ['COSMOS', 'ATOM', { tokenName: 'ATOM' }],
    ['TRON', 'USDT', { tokenName: 'USDT' }],
    ['BSC', 'BNB', { address: '0xbsc', tokenName: 'BNB' }],
    ['POLYGON', 'KOM', { address: '0xpolygon', tokenName: 'KOM' }],
  ] as const)('%s %s is asked with %j', async (chain, tokenName, args) => {
    const h = harness();
    storeSwitches('Main Wallet', { [tokenName]: [chain] });
    h.store.updateAddresses({ BSC: '0xbsc', POLYGON: '0xpolygon' });
    h.clients[chain].getBalance.mockResolvedValue(12.5);
    await h.store.refreshTokenBalance({ tokenName, chain });
    expect(h.clients[chain].getBalance).toHaveBeenCalledWith(args);
    expect(h.store.appStore.balance[tokenName][chain]).toBe(12.5);
  });

  test('a failed read keeps the held balance; an unheld one becomes 0', async () => {
    const h = harness();
    storeSwitches('Main Wallet', { DIDED: ['DIRID'] });
    Object.assign(h.store.appStore, { balance: { DIDED: { DIRID: 7 } } });
    // A rejection and a NaN answer are both treated as failures. With 7 held the balance stays 7;
    // with nothing held for ZORBI the entry is created as 0, unlike a whole network failing in the
    // full read, which leaves an unheld ticker out.
    h.clients.DIRID.getBalance.mockRejectedValue(new Error('down'));
    await h.store.refreshTokenBalance({ tokenName: 'DIDED', chain: 'DIRID' });
    expect(h.store.appStore.balance.DIDED).toEqual({ DIRID: 7 });
    h.clients.VELMORA.getBalance.mockResolvedValue(Number.NaN);
    await h.store.refreshTokenBalance({ tokenName: 'ZORBI', chain: 'VELMORA' });
    expect(h.store.appStore.balance.ZORBI).toEqual({ VELMORA: 0 });
  });

  test('an unknown network is reported and changes nothing', async () => {
    const h = harness();
    const balance = h.store.appStore.balance;
    await h.store.refreshTokenBalance({ tokenName: 'ETH', chain: 'ETHEREUM' });
    // Compares by identity: the table must not even be replaced by an equal copy, since nothing
    // was read.
    expect(h.store.appStore.balance).toBe(balance);
    expect(h.reports('refreshTokenBalance')[0]).toMatchObject({
      error: 'No getBalance handler for ETH',
    });
    expect(JSON.parse(h.reports('refreshTokenBalance')[0].errorJSON as string)).toMatchObject({
      message: 'No getBalance handler for ETH',
    });
  });

  test('an answer that arrives after a wallet switch is dropped', async () => {
    const h = harness();
    storeSwitches('Main Wallet', { DIDED: ['DIRID'] });
    const reply = deferred<number>();
    h.clients.DIRID.getBalance.mockReturnValue(reply.promise);
    const refresh = h.store.refreshTokenBalance();
    // The name changes while the answer is still pending. The 50 belongs to the previous wallet,
    // so it must reach neither the live table nor the cache.
    h.store.updateNameWallet('Second');
    reply.resolve(50);
    await refresh;
    expect(h.store.appStore.balance.DIDED).toEqual({ DIRID: 0 });
    expect(plain.get('USER_DATA')).toBeUndefined();
  });

  test('excluding a balance sets it to 0 and recounts; both arguments empty does nothing', async () => {
    const h = harness();
    storeSwitches('Main Wallet', { TRX: ['TRON'] });
    // The held total of 8 is there to prove the recount: once the only enabled balance is set to
    // 0, a total still at 8 would mean that just the table had changed.
    Object.assign(h.store.appStore, { balance: { TRX: { TRON: 100 } }, totalBalanceUSD: 8 });
    await h.store.refreshBalanceTokenExclude();
    expect(h.store.appStore.balance.TRX.TRON).toBe(100);
    await h.store.refreshBalanceTokenExclude({ tokenName: 'TRX', chain: 'TRON' });
    expect(h.store.appStore.balance.TRX.TRON).toBe(0);
    expect(h.store.appStore.totalBalanceUSD).toBe(0);
  });

  test('excluding without stored switches is reported and changes nothing', async () => {
    const h = harness();
    const balance = h.store.appStore.balance;
    await h.store.refreshBalanceTokenExclude({ tokenName: 'TRX', chain: 'TRON' });
    // The same table object remains, so the balance is not left at 0 beside a total that could not
    // be recounted.
    expect(h.store.appStore.balance).toBe(balance);
    expect(h.reports('refreshBalanceExclude')).toHaveLength(1);
  });
});

describe('the wallet cache', () => {
  // Builds a state to be cached under a chosen name. The rouble rate of 99 differs from the held
  // 90, which makes it visible whose price table ended up in which element.
  const source = (h: Harness, nameWallet: string, totalBalanceUSD: number) => ({
    ...h.store.appStore,
    nameWallet,
    totalBalanceUSD,
    usdPrice: { coins: {}, fiats: { USD: 1, RUB: 99 } },
  });

  test('a wallet not yet cached is appended; the others keep their price tables', async () => {
    const h = harness();
    const other = { name: 'Other', usdPrice: { coins: {}, fiats: { USD: 1 } }, totalBalanceUSD: 1 };
    plain.set('USER_DATA', [other]);
    const record = await h.store.internals.updateUserData(source(h, 'Main Wallet', 5));
    expect(record).toMatchObject({ name: 'Main Wallet', totalBalanceUSD: 5 });
    // Appending leaves the existing elements exactly as they were, including their older price
    // tables. The test that follows shows the other branch, where replacing an element spreads the
    // new prices to the whole list.
    expect(plain.get('USER_DATA')).toEqual([other, record]);
  });

  test('a cached wallet is replaced, and every element takes its price table', async () => {
    const h = harness();
    plain.set('USER_DATA', [
      { name: 'Other', usdPrice: { coins: {}, fiats: { USD: 1 } }, totalBalanceUSD: 1 },
      { name: 'Main Wallet', totalBalanceUSD: 2 },
    ]);
    await h.store.internals.updateUserData(source(h, 'Main Wallet', 5));
    const [other, main] = plain.get('USER_DATA') as Record<string, unknown>[];
    // Prices are the same for all wallets, so Other takes the new table, but its own total of 1 is
    // left alone until that wallet is refreshed.
    expect(other).toEqual({ name: 'Other', usdPrice: main.usdPrice, totalBalanceUSD: 1 });
    expect(main.totalBalanceUSD).toBe(5);
  });

  test('a record of a wallet that is not the active one is returned, not stored', async () => {
    const h = harness();
    // The active wallet is Main Wallet, so a record for Other is still built for the caller while
    // storage is not touched.
    const record = await h.store.internals.updateUserData(source(h, 'Other', 5));
    expect(record).toMatchObject({ name: 'Other' });
    expect(plain.get('USER_DATA')).toBeUndefined();
  });

  // Three ways in which the list cannot be used: the read fails, the text does not parse, or the
  // parsed value is not an array. Starting a new list in any of these cases would erase the
  // entries of the other wallets.
  test.each([
    ['cannot be read', () => keyValueStoreFake.failNext('getItem', 'USER_DATA')],
    ['is not JSON', () => keyValueStoreFake.setRaw('USER_DATA', '[{"name":')],
    ['is not a list', () => plain.set('USER_DATA', { name: 'Main Wallet' })],
  ])('a stored list that %s is left as it was and reported', async (_case, spoil) => {
    const h = harness();
    plain.set('USER_DATA', [{ name: 'Other' }, { name: 'Third' }]);
    spoil();
    // Taken after spoiling, because two of the cases replace the stored text themselves. The
    // comparison is on raw text, so even a rewrite with equal content but other formatting would
    // be noticed.
    const before = keyValueStoreFake.raw('USER_DATA');
    const record = await h.store.internals.updateUserData(source(h, 'Main Wallet', 5));
    expect(record).toMatchObject({ name: 'Main Wallet', totalBalanceUSD: 5 });
    expect(keyValueStoreFake.raw('USER_DATA')).toBe(before);
    expect(h.reports('updateUserData')).toHaveLength(1);
  });

  test('supplies are cached and shown', async () => {
    const h = harness();
    await h.store.updateTtlSupply({ DIDED: 1000 });
    expect(h.store.appStore.ttlSupply).toEqual({ DIDED: 1000 });
    const [cache] = plain.get('USER_DATA') as { ttlSupply: unknown }[];
    expect(cache.ttlSupply).toEqual({ DIDED: 1000 });
  });
});

describe('a refresh that overlaps a change of wallet', () => {
  // The clients read at the address they hold: A's balance at A's address, B's at B's.
  const AMOUNT = { 'DIRID-A': 2, 'DIRID-B': 777 } as Record<string, number>;
  // The cached amounts, 1 for A and 999 for B, differ from what the clients answer, 2 and 777.
  // Each number seen later therefore tells which wallet it belongs to and whether it came from the
  // cache or from a read.
  const cacheOf = (name: string, amount: number) => ({
    name,
    totalBalanceUSD: amount * 0.02,
    totalBalance: amount * 0.02,
    balance: { DIDED: { DIRID: amount } },
    usdPrice: { coins: { DIDED: { result: 0.02, currency: 'USD' } }, fiats: { USD: 1 } },
    ttlSupply: {},
    objectLevelReward: { currentLevel: 1, currentReferral: 0, targetReferral: 1 },
    firstObtainedCurrentLevelReward: false,
  });

  // Puts the store, the clients and storage in agreement on wallet A, with B ready in storage. Any
  // disagreement a test then sees comes from the change of wallet itself.
  function twoWallets() {
    const h = harness();
    h.wallets = [walletRecord('A'), walletRecord('B')];
    storeSwitches('A', { DIDED: ['DIRID'] });
    storeSwitches('B', { DIDED: ['DIRID'] });
    plain.set('ACTIVE_WALLET', { name: 'A' });
    plain.set('MIGRATION_STORES_3_5_0', 'APPROVE');
    plain.set('USER_DATA', [cacheOf('A', 1), cacheOf('B', 999)]);
    h.store.updateNameWallet('A');
    for (const chain of ['VELMORA', 'DIRID', 'COSMOS', 'TRON'] as const) {
      h.clients[chain].setAddress(`${chain}-A`);
    }
    h.store.updateAddresses({ VELMORA: 'VELMORA-A', DIRID: 'DIRID-A' });
    Object.assign(h.store.appStore, { balance: { DIDED: { DIRID: 1 } } });
    // The address is looked up at the moment of each call, not when the mock is set up. A read
    // made after the clients have moved to B therefore returns 777, even if the store still names
    // A.
    const amount = () => AMOUNT[h.clients.DIRID.clientStore.address ?? ''];
    h.clients.DIRID.getBalances.mockImplementation(async () => ({ DIDED: amount() }));
    h.clients.DIRID.getBalance.mockImplementation(async () => amount());
    return h;
  }

  const changes = {
    'a wallet switch': (h: Harness) => h.store.changeWallet({ name: 'B' }),
    'the load of another wallet': (h: Harness) => {
      // The stored active name has to change before initApp runs, so that the load finds B. The
      // final then only gives both changes the same result type.
      plain.set('ACTIVE_WALLET', { name: 'B' });
      return h.store.initApp({ state: 'RESTORE_WALLET' }).then(() => undefined);
    },
  };

  type Refresh = (h: Harness) => Promise<unknown>;
  const fullRefresh: Refresh = (h) => h.store.updateStateWallet();
  const oneBalance: Refresh = (h) =>
    h.store.refreshTokenBalance({ tokenName: 'DIDED', chain: 'DIRID' });

  /**
   * Starts the change and holds it where the clients serve B while the store still names A
   * (its read of the phrase-check entry is held); runs `during` there, then lets the change
   * end.
   */
  async function straddle(h: Harness, change: keyof typeof changes, during: () => Promise<void>) {
    const release = deferred<void>();
    // Only the first read of CHECK_MNEMONIC is held. Later reads of the same key pass straight
    // through and cannot stall the rest of the change.
    let reached = false;
    // The real method is bound before the spy replaces it; calling it through the store afterwards
    // would run the mock again without end.
    const read = keyValueStore.getItem.bind(keyValueStore);
    const spy = jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (name) => {
      if (name === 'CHECK_MNEMONIC' && !reached) {
        reached = true;
        await release.promise;
      }
      return read(name);
    });
    const changing = changes[change](h);
    // Gives the change up to 50 timer turns to reach the held read, so a change that gets stuck or
    // skips that read ends the loop instead of hanging the test.
    for (let i = 0; i < 50 && !reached; i += 1) await new Promise((r) => setTimeout(r, 0));
    // These two checks prove that the window is really open: the clients already answer for B
    // while the store still says A. Without them, the tests below could pass without any overlap.
    expect(h.clients.DIRID.clientStore.address).toBe('DIRID-B');
    expect(h.store.appStore.nameWallet).toBe('A');
    await during();
    release.resolve();
    await changing;
    spy.mockRestore();
  }

  // B's 777 saved under A's name would show up here as A: 777. The store must show 999, the amount
  // loaded from B's cache, which also proves that the overlapping read did not get into the live
  // state.
  function expectCachesUntouched(h: Harness) {
    const cache = plain.get('USER_DATA') as ReturnType<typeof cacheOf>[];
    const balances = Object.fromEntries(cache.map((e) => [e.name, e.balance.DIDED.DIRID]));
    expect(balances).toEqual({ A: 1, B: 999 });
    expect(h.store.appStore.nameWallet).toBe('B');
    expect(h.store.appStore.balance.DIDED).toEqual({ DIRID: 999 });
  }

  test.each(Object.keys(changes) as (keyof typeof changes)[])(
    'a full refresh started before %s and reading during it writes nothing',
    async (change) => {
      const h = twoWallets();
      const prices = deferred<Record<string, never>>();
      // The once-value goes to the first price request, made by the overlapping refresh inside the
      // window; requests after it get the promise that never settles.
      h.rates.getPricesTokens.mockReturnValueOnce(prices.promise);
      // The refresh that the switch starts itself is held: only the overlapping one runs.
      h.rates.getPricesTokens.mockReturnValue(new Promise(() => undefined));
      let refreshing: Promise<unknown> = Promise.resolve();
      await straddle(h, change, async () => {
        refreshing = fullRefresh(h);
        // Releases the prices while the window is still open, so the balance reads that follow go
        // to clients already holding B's address.
        prices.resolve({});
        await refreshing;
      });
      await expect(refreshing).resolves.toBeUndefined();
      expectCachesUntouched(h);
    },
  );

  test.each(
    (Object.keys(changes) as (keyof typeof changes)[]).flatMap((change) => [
      [change, 'a full refresh', fullRefresh] as const,
      [change, 'a single balance', oneBalance] as const,
    ]),
  )('during %s, %s started in the window writes nothing', async (change, _name, refresh) => {
    const h = twoWallets();
    h.rates.getPricesTokens.mockResolvedValueOnce({});
    h.rates.getPricesTokens.mockReturnValue(new Promise(() => undefined));
    await straddle(h, change, async () => {
      await refresh(h);
    });
    expectCachesUntouched(h);
  });

  test('a refresh started once the switch is over writes the new wallet', async () => {
    const h = twoWallets();
    // Keeps the refresh started by the switch waiting at its prices, so the 777 below can only
    // come from the single-balance read.
    h.rates.getPricesTokens.mockReturnValue(new Promise(() => undefined));
    await h.store.changeWallet({ name: 'B' });
    await h.store.refreshTokenBalance({ tokenName: 'DIDED', chain: 'DIRID' });
    const cache = plain.get('USER_DATA') as ReturnType<typeof cacheOf>[];
    // The counterpart to the tests above: once store and clients agree on B, the write must go
    // through. It changes B's entry from 999 to 777 and leaves A at 1.
    expect(cache.map((e) => [e.name, e.balance.DIDED.DIRID])).toEqual([
      ['A', 1],
      ['B', 777],
    ]);
    expect(h.store.appStore.balance.DIDED).toEqual({ DIRID: 777 });
  });
});

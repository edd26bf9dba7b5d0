import {
  ALL_CHAINS,
  AVAILABLE_ASSETS,
  NAMES_TOKENS_CHAIN_BEARS,
  NAMES_TOKENS_CHAIN_BSC,
  NAMES_TOKENS_CHAIN_COSMOS,
  NAMES_TOKENS_CHAIN_POLYGON,
  NAMES_TOKENS_CHAIN_TRON,
  NAMES_TOKENS_CHAIN_VELMORA,
  RUVA,
  type ChainLabel,
} from '@/core/config/chains';
import { CommonFiatList, USD } from '@/core/config/constants';
import { MY_ASSETS } from '@/core/storage/entries';
import { getUnsafeStorageSingle } from '@/core/storage/storage';
import { getAssetsForApp } from '@/core/state/utils';
import type { StoreContext } from './deps';
import type {
  AddressTable,
  AppState,
  AssetRow,
  BalanceTable,
  PriceTable,
  StoredAssets,
  Totals,
  UsdPriceTable,
} from './types';
import { isQuote, usdPricesOf } from './prices';
import type { UpdateUserData } from './userData';
import {
  deepCopy,
  errorJson,
  errorMessage,
  hasOwn,
  isFiniteNumber,
  isPlainObject,
  isRate,
} from './values';

/** The networks in the order their answers are laid into a balance table. */
const NETWORKS: readonly ChainLabel[] = [
  ALL_CHAINS.VELMORA,
  ALL_CHAINS.DIRID,
  ALL_CHAINS.COSMOS,
  ALL_CHAINS.TRON,
  ALL_CHAINS.BSC,
  ALL_CHAINS.POLYGON,
];

/** What each network is asked when there are no rows at all (TRON always answers its own list). */
const FULL_LISTS: Readonly<Record<ChainLabel, readonly string[]>> = {
  VELMORA: NAMES_TOKENS_CHAIN_VELMORA,
  DIRID: NAMES_TOKENS_CHAIN_BEARS,
  COSMOS: NAMES_TOKENS_CHAIN_COSMOS,
  TRON: [],
  BSC: NAMES_TOKENS_CHAIN_BSC,
  POLYGON: NAMES_TOKENS_CHAIN_POLYGON,
};

const NO_ANSWER = Symbol('no answer');

function heldAmount(table: BalanceTable, ticker: string, chain: string): number | undefined {
  const entry = table[ticker];
  const amount = isPlainObject(entry) ? entry[chain] : undefined;
  return isFiniteNumber(amount) ? amount : undefined;
}

/** One wallet's stored switches as display rows; rejects when the wallet has no element. */
export async function readStoredRows(nameWallet: string): Promise<AssetRow[]> {
  const element = await getUnsafeStorageSingle<StoredAssets>({ name: MY_ASSETS, nameWallet });
  if (!isPlainObject(element)) {
    throw new Error('No asset switches are stored for the active wallet');
  }
  return getAssetsForApp({ assets: element.assets });
}

/**
 * Balances, prices and totals. A read that fails never fails its caller: a failed price or
 * rate keeps the value held, a failed token keeps its balance (0 when none was held), and a
 * network that does not answer keeps what is held for it while the wallet has an address
 * there; one where it has none contributes nothing. No sum is ever NaN or infinite.
 */
export function createBalanceOperations(ctx: StoreContext, updateUserData: UpdateUserData) {
  const { appStore, write, deps, report, walletChanges } = ctx;

  /**
   * Whether answers read from now on are the noted wallet's: no switch or load has begun
   * since, and the store still names it.
   */
  function forWallet(noted: string): () => boolean {
    const mark = walletChanges.mark();
    return () => walletChanges.holds(mark) && appStore.nameWallet === noted;
  }

  /** A copy of the store carrying the given values, for the cache writer. */
  const storeWith = (change: Partial<AppState>): AppState => ({ ...appStore, ...change });

  async function _getCourses(): Promise<PriceTable> {
    const [quotes, rates] = await Promise.all([
      deps.rates.getPricesTokens().catch(() => null),
      deps.rates.getCourseFiats().catch(() => null),
    ]);
    // The held values are read once the answers are in.
    const held = appStore.usdPrice;
    const coins: PriceTable['coins'] = {};
    for (const ticker of Object.keys(AVAILABLE_ASSETS)) {
      const fetched = isPlainObject(quotes) ? quotes[ticker] : undefined;
      if (isQuote(fetched)) coins[ticker] = { result: fetched.result, currency: fetched.currency };
      else if (isPlainObject(held.coins) && isQuote(held.coins[ticker])) {
        coins[ticker] = { ...held.coins[ticker] };
      }
    }
    const fiats: PriceTable['fiats'] = {};
    for (const code of CommonFiatList) {
      const fetched = isPlainObject(rates) ? rates[code] : undefined;
      if (isRate(fetched)) fiats[code] = fetched;
      else if (isPlainObject(held.fiats) && isFiniteNumber(held.fiats[code])) {
        fiats[code] = held.fiats[code];
      }
    }
    return { coins, fiats };
  }

  /** US-dollar prices of a price table (the store's own by default). */
  function convertToPrice(table: PriceTable = appStore.usdPrice): UsdPriceTable {
    return usdPricesOf(table, appStore.price);
  }

  function tokenLists(rows: readonly AssetRow[]): Record<ChainLabel, string[]> {
    const lists = {} as Record<ChainLabel, string[]>;
    for (const chain of NETWORKS) lists[chain] = rows.length === 0 ? [...FULL_LISTS[chain]] : [];
    for (const row of rows) {
      if (row.enabled !== true || !(NETWORKS as readonly string[]).includes(row.chain)) continue;
      const list = lists[row.chain as ChainLabel];
      if (!list.includes(row.tokenName)) list.push(row.tokenName);
    }
    return lists;
  }

  async function readNetwork(chain: ChainLabel, tokenNames: readonly string[]): Promise<unknown> {
    // A network the wallet has no address on has nothing to read: its client is not waited for.
    if (!hasAddress(chain)) return NO_ANSWER;
    try {
      const client = deps.clients[chain];
      const answer =
        chain === ALL_CHAINS.TRON
          ? await client.getBalances()
          : await client.getBalances({ tokenNames });
      return isPlainObject(answer) ? answer : NO_ANSWER;
    } catch {
      return NO_ANSWER;
    }
  }

  function hasAddress(chain: ChainLabel): boolean {
    const address = deps.clients[chain].clientStore.address;
    return typeof address === 'string' && address !== '';
  }

  /**
   * A new balance table of the given rows, all six networks read at once. The address table
   * is not consulted: every client reads at its own address.
   */
  async function _getBalances(
    _address?: Partial<AddressTable>,
    rows: readonly AssetRow[] = [],
  ): Promise<BalanceTable> {
    const lists = tokenLists(rows);
    const answers = await Promise.all(NETWORKS.map((chain) => readNetwork(chain, lists[chain])));
    const held = appStore.balance;
    const result: BalanceTable = {};
    const put = (ticker: string, chain: string, amount: number) => {
      result[ticker] = { ...result[ticker], [chain]: amount };
    };

    NETWORKS.forEach((chain, i) => {
      const answer = answers[i];
      if (chain === ALL_CHAINS.TRON) {
        const table = answer === NO_ANSWER ? {} : (answer as Record<string, unknown>);
        for (const ticker of NAMES_TOKENS_CHAIN_TRON) {
          const amount = table[ticker];
          put(
            ticker,
            chain,
            isFiniteNumber(amount) ? amount : (heldAmount(held, ticker, chain) ?? 0),
          );
        }
        return;
      }
      if (answer === NO_ANSWER) {
        // Nothing answered: what is held stays; without an address there is nothing to hold.
        if (!hasAddress(chain)) return;
        for (const ticker of lists[chain]) {
          const amount = heldAmount(held, ticker, chain);
          if (amount !== undefined) put(ticker, chain, amount);
        }
        return;
      }
      const table = answer as Record<string, unknown>;
      for (const ticker of Object.keys(table)) {
        const amount = table[ticker];
        put(
          ticker,
          chain,
          isFiniteNumber(amount) ? amount : (heldAmount(held, ticker, chain) ?? 0),
        );
      }
    });
    return result;
  }

  /** The rows to count: the given ones, else the active wallet's stored switches. */
  async function rowsToCount(
    assets: readonly AssetRow[] | undefined,
  ): Promise<readonly AssetRow[]> {
    if (Array.isArray(assets) && assets.length > 0) return assets;
    return readStoredRows(appStore.nameWallet);
  }

  /** A US-dollar total in the store's national currency; the held one without a usable rate. */
  function convertBalanceInCountryCurrency({
    totalBalance,
    courseCurrencies,
  }: {
    totalBalance: number;
    courseCurrencies: PriceTable;
  }): number {
    const rate = courseCurrencies.fiats[appStore.countryCurrency];
    return isRate(rate) ? totalBalance * rate : appStore.totalBalance;
  }

  /**
   * Both totals over the enabled rows. A row quoted in a currency without a usable rate makes
   * the sum unknowable: then both totals keep their held values.
   */
  async function privateGetTotalBalances({
    assets,
    balance,
    usdPrice,
  }: {
    assets?: readonly AssetRow[];
    balance: BalanceTable;
    usdPrice: PriceTable;
  }): Promise<Totals> {
    const rows = await rowsToCount(assets);
    let sum = 0;
    let unknowable = false;
    for (const row of rows) {
      if (row.enabled !== true) continue;
      const amount = heldAmount(balance, row.tokenName, row.chain) ?? 0;
      const quote = usdPrice.coins[row.tokenName];
      if (!isQuote(quote)) continue;
      const value = amount * quote.result;
      if (quote.currency === USD) {
        sum += value;
        continue;
      }
      const rate = usdPrice.fiats[quote.currency];
      if (isRate(rate)) sum += value / rate;
      else if (value !== 0) unknowable = true;
    }
    if (unknowable || !isFiniteNumber(sum)) {
      return { totalBalanceUSD: appStore.totalBalanceUSD, totalBalance: appStore.totalBalance };
    }
    return {
      totalBalanceUSD: sum,
      totalBalance: convertBalanceInCountryCurrency({
        totalBalance: sum,
        courseCurrencies: usdPrice,
      }),
    };
  }

  /**
   * Full refresh: prices first, then the stored rows, then every network's balances, then the
   * totals. Writes only while the wallet it started for is still the active one.
   */
  async function updateStateWallet(): Promise<true | undefined> {
    const noted = appStore.nameWallet;
    const current = forWallet(noted);
    let progress = '';
    const step = (line: string) => {
      progress += `${line}\n`;
    };
    try {
      const usdPrice = await _getCourses();
      const price = convertToPrice(usdPrice);
      step('message = private get course ');

      const element = await getUnsafeStorageSingle<StoredAssets>({
        name: MY_ASSETS,
        nameWallet: noted,
      });
      step('message = assets read from storage ');
      if (!current()) return undefined;
      if (!isPlainObject(element)) {
        throw new Error('No asset switches are stored for the active wallet');
      }
      const assets = getAssetsForApp({ assets: element.assets });
      write({ assets });

      const balance = await _getBalances(appStore.address, assets);
      step('message = private get balances ');
      step(` balance=${JSON.stringify(balance)}`);
      step(` usdPrice=${JSON.stringify(usdPrice)}`);

      const totals = await privateGetTotalBalances({ assets, balance, usdPrice });
      if (!current()) return undefined;
      step('message = before update user data ');
      await updateUserData(storeWith({ nameWallet: noted, balance, usdPrice, ...totals }), current);
      if (!current()) return undefined;
      write({ balance, usdPrice, price, ...totals, hasStoredFigures: true });
      return true;
    } catch (e) {
      report('updateStateWallet', { error: errorMessage(e), errorMessage: progress });
      return true;
    }
  }

  async function readOneBalance(tokenName: string, chain: string): Promise<unknown> {
    const { clients } = deps;
    let read: () => Promise<unknown>;
    switch (chain) {
      case ALL_CHAINS.VELMORA:
        read = () => clients.VELMORA.getBalance({ tokenName });
        break;
      case ALL_CHAINS.DIRID:
        read = () =>
          clients.DIRID.getBalance(tokenName === RUVA ? { tokenName, divider: 1 } : { tokenName });
        break;
      case ALL_CHAINS.COSMOS:
        read = () => clients.COSMOS.getBalance({ tokenName });
        break;
      case ALL_CHAINS.TRON:
        read = () => clients.TRON.getBalance({ tokenName });
        break;
      case ALL_CHAINS.BSC:
        read = () => clients.BSC.getBalance({ address: appStore.address.BSC, tokenName });
        break;
      case ALL_CHAINS.POLYGON:
        read = () => clients.POLYGON.getBalance({ address: appStore.address.POLYGON, tokenName });
        break;
      default:
        throw new Error(`No getBalance handler for ${tokenName}`);
    }
    try {
      return await read();
    } catch {
      return undefined;
    }
  }

  /**
   * Writes a balance table and the totals over the stored rows: cache first, then the store;
   * with a test of the wallet, only while it holds.
   */
  async function applyBalance(
    balance: BalanceTable,
    current?: () => boolean,
    assets?: readonly AssetRow[],
  ): Promise<void> {
    const holds = current ?? (() => true);
    const totals = await privateGetTotalBalances({ assets, balance, usdPrice: appStore.usdPrice });
    if (!holds()) return;
    await updateUserData(storeWith({ balance, ...totals }), holds);
    if (!holds()) return;
    write({ balance, ...totals });
  }

  async function refreshTokenBalance({
    tokenName = 'DIDED',
    chain = ALL_CHAINS.DIRID,
  }: { tokenName?: string; chain?: string } = {}): Promise<void> {
    try {
      const current = forWallet(appStore.nameWallet);
      const balance = deepCopy(appStore.balance);
      const answer = await readOneBalance(tokenName, chain);
      if (!current()) return;
      const entry = isPlainObject(balance[tokenName]) ? balance[tokenName] : {};
      balance[tokenName] = {
        ...entry,
        [chain]: isFiniteNumber(answer) ? answer : (heldAmount(balance, tokenName, chain) ?? 0),
      };
      await applyBalance(balance, current);
    } catch (e) {
      report('refreshTokenBalance', { error: errorMessage(e), errorJSON: errorJson(e) });
    }
  }

  /**
   * Re-reads the balances of the active wallet's cards on one network (after the network was
   * derived, say) and the totals. A token that does not answer keeps its balance.
   */
  async function refreshNetworkBalances(chain: ChainLabel): Promise<void> {
    try {
      const current = forWallet(appStore.nameWallet);
      const rows = appStore.assets;
      if (rows.length === 0) return;
      const tokenNames = tokenLists(rows)[chain];
      if (tokenNames.length === 0) return;
      const answer = await readNetwork(chain, tokenNames);
      if (!current() || answer === NO_ANSWER) return;
      const table = answer as Record<string, unknown>;
      const balance = deepCopy(appStore.balance);
      for (const ticker of tokenNames) {
        const amount = table[ticker];
        if (!isFiniteNumber(amount)) continue;
        const entry = isPlainObject(balance[ticker]) ? balance[ticker] : {};
        balance[ticker] = { ...entry, [chain]: amount };
      }
      await applyBalance(balance, current, rows);
    } catch (e) {
      report('refreshNetworkBalances', { chain, error: errorMessage(e) });
    }
  }

  async function refreshBalanceTokenExclude({
    tokenName = '',
    chain = '',
  }: { tokenName?: string; chain?: string } = {}): Promise<void> {
    if (!tokenName && !chain) return;
    try {
      const balance = deepCopy(appStore.balance);
      const entry = isPlainObject(balance[tokenName]) ? balance[tokenName] : {};
      balance[tokenName] = { ...entry, [chain]: 0 };
      await applyBalance(balance);
    } catch (e) {
      report('refreshBalanceExclude', { error: errorMessage(e), errorJSON: errorJson(e) });
    }
  }

  /** Re-reads the quotes and rates; the US-dollar table keeps its value. */
  async function refreshPrices(): Promise<void> {
    const usdPrice = await _getCourses();
    await updateUserData(storeWith({ usdPrice }));
    write({ usdPrice });
  }

  /**
   * Reads the balances of the given rows (every network's full list for none) and merges them
   * over the held table ticker by ticker. Returns the new table, not the merged one.
   */
  async function getBalancesAllTokens({
    address,
    assets = [],
  }: {
    address?: Partial<AddressTable>;
    assets?: readonly AssetRow[];
  } = {}): Promise<BalanceTable> {
    const balance = await _getBalances(address, assets ?? []);
    write({ balance: { ...appStore.balance, ...balance } });
    return balance;
  }

  /** Recomputes both totals over the rows (the stored rows for none). */
  async function updateTotalBalance(assets: readonly AssetRow[] = []): Promise<void> {
    const totals = await privateGetTotalBalances({
      assets,
      balance: appStore.balance,
      usdPrice: appStore.usdPrice,
    });
    await updateUserData(storeWith(totals));
    write(totals);
  }

  /** A token's price in a fiat currency: 0 without a quote or without a rate for the fiat. */
  function getCourseCurrency({
    coin,
    fiat = appStore.countryCurrency,
  }: {
    coin: string;
    fiat?: string;
  }): number {
    const { coins, fiats } = appStore.usdPrice;
    const quote = hasOwn(coins, coin) ? coins[coin] : undefined;
    const result = isQuote(quote) ? quote.result : 0;
    const target = isRate(fiats[fiat]) ? fiats[fiat] : 0;
    const quoteRate = isQuote(quote) && isRate(fiats[quote.currency]) ? fiats[quote.currency] : 1;
    return result * (target / quoteRate);
  }

  function getBalanceTokenInNationalCurrency({
    tokenName,
    chain,
    fiat = appStore.countryCurrency,
  }: {
    tokenName: string;
    chain: string;
    fiat?: string;
  }): number {
    const amount = heldAmount(appStore.balance, tokenName, chain) ?? 0;
    return amount * getCourseCurrency({ coin: tokenName, fiat });
  }

  return {
    _getCourses,
    _getBalances,
    convertToPrice,
    convertBalanceInCountryCurrency,
    privateGetTotalBalances,
    updateStateWallet,
    refreshTokenBalance,
    refreshNetworkBalances,
    refreshBalanceTokenExclude,
    refreshPrices,
    getBalancesAllTokens,
    updateTotalBalance,
    getCourseCurrency,
    getBalanceTokenInNationalCurrency,
  };
}

export type BalanceOperations = ReturnType<typeof createBalanceOperations>;

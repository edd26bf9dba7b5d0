import {
  ALL,
  AVAILABLE_ASSETS,
  CHAINS_TOKEN,
  DEFAULT_WALLET_NAME,
  GET_NAMES_TOKENS_CHAIN_BSC_EXCLUDES,
  USD,
  USDT,
  VERSION_APP,
  type AssetTicker,
} from '../config';
import { infoMainNotify } from '../report/reporter';
import { setAddresses } from '../services';
import {
  ACTIVE_WALLET,
  CHECK_MNEMONIC,
  COUNT_ERROR_WRITE_PIN,
  COUNTRY_CURRENCY,
  DATE_BLOCK_APP,
  GIVE_RADAZ,
  MIGRATION_STORES_3_4_3,
  MIGRATION_STORES_3_4_9,
  MIGRATION_STORES_3_5_0,
  MY_ASSETS,
  PIN_CODE,
  SECURITY_CHECK,
  SHOW_BALANCES,
  UNIQUE_ID,
  USER_DATA,
  VIBRATION_MODE,
  WALLETS,
} from './entries';
import {
  getStorage,
  getUnsafeStorage,
  isStorageError,
  setStorage,
  setUnsafeStorage,
} from './storage';

/*
 * Brings data stored by older app versions to the current form. The PIN record is
 * converted by the start-up routing; the other three run at each wallet load, in
 * order, until each has completed once and set its mark.
 *
 * Rules every step keeps:
 * - nothing is written over an entry that could not be read, and an error result or
 *   an undecodable value is never copied into an entry;
 * - a migration sets its mark only when everything it had to read was read and
 *   written, so an interrupted or failed run is repeated at the next load, and a
 *   repeated run never converts a converted form again.
 */

/** The report name shared by the app-state layer: start-up loading, app store, migrations. */
export const APP_STATE_REPORT = 'app_state';

const APPROVE = 'APPROVE';
const SKIPPED_BALANCE_TICKER = 'BGL';

type Json = Record<string, unknown>;

interface CosmosLikePart {
  account?: { address?: unknown };
}

/** The members of the single wallet map of older versions (and of a list element). */
export interface StoredWalletMap {
  name?: string;
  VCOIN?: CosmosLikePart;
  VELMORA?: CosmosLikePart;
  DIRID?: CosmosLikePart;
  COSMOS?: CosmosLikePart;
  TRON?: { address?: unknown };
  BSC?: { hdNode?: { address?: unknown } };
  POLYGON?: { hdNode?: { address?: unknown } };
  [part: string]: unknown;
}

/** A price table as the cached user data holds it. */
export interface PriceTable {
  coins?: Record<string, unknown>;
  fiats?: Record<string, unknown>;
}

export interface UserDataRecord {
  name?: string;
  totalBalanceUSD?: number;
  totalBalance?: number;
  balance?: Record<string, unknown>;
  usdPrice?: PriceTable;
  ttlSupply?: unknown;
  objectLevelReward?: unknown;
  firstObtainedCurrentLevelReward?: unknown;
  [member: string]: unknown;
}

interface OldAssetEntry {
  tokenName?: string;
  tokenFullName?: string;
  disabled?: boolean;
  enabled?: unknown;
  chains?: unknown;
}

// ---- Small readers ----

/** A JSON record: not a list, not null, not an error result. */
function isRecord(value: unknown): value is Json {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isStorageError(value)
  );
}

/** The read gave a value: neither an error result nor an undecodable entry. */
function wasRead(value: unknown): boolean {
  return value !== undefined && !isStorageError(value);
}

/** A mark counts as set when it reads as a non-empty value or as an error result. */
function isMarkSet(value: unknown): boolean {
  if (isStorageError(value)) return true;
  return value !== null && value !== undefined && value !== '' && value !== false && value !== 0;
}

function chainsOf(ticker: unknown): readonly string[] {
  return typeof ticker === 'string' && Object.prototype.hasOwnProperty.call(CHAINS_TOKEN, ticker)
    ? CHAINS_TOKEN[ticker as AssetTicker]
    : [];
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The first element of a per-wallet list with that name, and its position. */
function findNamed(list: unknown, nameWallet: string): { index: number; element?: Json } {
  if (!Array.isArray(list)) return { index: -1 };
  const index = list.findIndex((e) => isRecord(e) && e.name === nameWallet);
  return index < 0 ? { index } : { index, element: list[index] as Json };
}

/**
 * Compares two version texts part by part as numbers ("3.10.0" is above "3.4.9").
 * A missing or non-numeric part counts as 0. Negative, zero or positive as `a` is
 * below, equal to or above `b`.
 */
export function compareVersions(a: string, b: string): number {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = Number.parseInt(left[i] ?? '0', 10) || 0;
    const y = Number.parseInt(right[i] ?? '0', 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

async function readMark(name: string, secureToo: boolean): Promise<boolean> {
  if (secureToo && isMarkSet(await getStorage(name))) return true;
  return isMarkSet(await getUnsafeStorage(name));
}

// ---- PIN record ----

function pinOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The older single wallet map: a record of network parts without a name. */
function isWalletMap(value: unknown): value is StoredWalletMap {
  return isRecord(value);
}

/**
 * Converts a PIN record that still holds the PIN: the wallet list is encrypted with
 * it (mode "ALL"), the PIN check is stored encrypted, and the record keeps only the
 * mode. The record is rewritten last, so an interrupted run is repeated at the next
 * start; a list that an earlier run encrypted already is not encrypted again, and a
 * list that cannot be read is left as it is, with the record, for the next start.
 */
export async function migrationPinCode(): Promise<void> {
  const record = await getStorage(PIN_CODE);
  if (!isRecord(record)) return;
  const pin = pinOf(record.pin);
  if (pin === '') return;
  const { mode } = record;

  if (mode === ALL) {
    const wallets = await getStorage(WALLETS);
    if (Array.isArray(wallets) || isWalletMap(wallets)) {
      if (isStorageError(await setStorage(WALLETS, wallets, pin))) return;
    } else if (typeof wallets === 'string' && wallets !== '') {
      // Encrypted text: done already when the PIN opens it to the wallet list.
      const opened = await getStorage(WALLETS, pin);
      if (!Array.isArray(opened) && !isWalletMap(opened)) return;
    } else if (wallets !== null) {
      return;
    }
  }

  if (isStorageError(await setStorage(SECURITY_CHECK, { check: true }, pin))) return;
  await setStorage(PIN_CODE, { mode });
}

// ---- Single wallet map to named lists ----

/** The map with its oldest VELMORA key "VCOIN" renamed. */
function modifyWalletsStore(wallets: StoredWalletMap): StoredWalletMap {
  const { VCOIN, ...rest } = wallets;
  return { ...rest, VELMORA: VCOIN };
}

function migrationWallets(wallets: StoredWalletMap): StoredWalletMap[] {
  return [{ ...wallets, name: DEFAULT_WALLET_NAME }];
}

function addressesOf(wallets: StoredWalletMap) {
  return {
    VELMORA: textOrUndefined(wallets.VELMORA?.account?.address),
    DIRID: textOrUndefined(wallets.DIRID?.account?.address),
    COSMOS: textOrUndefined(wallets.COSMOS?.account?.address),
    TRON: textOrUndefined(wallets.TRON?.address),
    BSC: textOrUndefined(wallets.BSC?.hdNode?.address),
    POLYGON: textOrUndefined(wallets.POLYGON?.hdNode?.address),
  };
}

/** Wraps the single asset list as the first wallet's element. True when done. */
async function migrationMyAssets(): Promise<boolean> {
  const assets = await getStorage(MY_ASSETS);
  if (!wasRead(assets)) return false;
  const written = await setStorage(MY_ASSETS, [{ assets, name: DEFAULT_WALLET_NAME }]);
  return !isStorageError(written);
}

/** Names the single cached record after the first wallet. True when done. */
async function migrationUserData(): Promise<boolean> {
  const record = await getStorage(USER_DATA);
  if (!wasRead(record)) return false;
  // A list is a per-wallet form already.
  if (Array.isArray(record)) return true;
  const element = isRecord(record)
    ? { ...record, name: DEFAULT_WALLET_NAME }
    : { name: DEFAULT_WALLET_NAME };
  return !isStorageError(await setStorage(USER_DATA, [element]));
}

/** Turns the single phrase mark into the first wallet's element. True when done. */
async function migrationCheckMnemonic(): Promise<boolean> {
  const value = await getStorage(CHECK_MNEMONIC);
  if (!wasRead(value)) return false;
  if (value === null) return true;
  const written = await setStorage(CHECK_MNEMONIC, [{ value, name: DEFAULT_WALLET_NAME }]);
  return !isStorageError(written);
}

// ---- Cached user data: balances per chain ----

function finite(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The US-dollar price of a ticker in a price table; 0 when it has none. */
function usdPriceOf(usdPrice: PriceTable | undefined, ticker: string): number {
  const quote = isRecord(usdPrice?.coins) ? usdPrice.coins[ticker] : undefined;
  const plain = finite(quote);
  if (plain !== undefined) return plain;
  if (!isRecord(quote)) return 0;
  const result = finite(quote.result);
  if (result === undefined) return 0;
  const currency = typeof quote.currency === 'string' ? quote.currency : USD;
  if (currency === USD) return result;
  const rate = isRecord(usdPrice?.fiats) ? finite(usdPrice.fiats[currency]) : undefined;
  return rate ? result / rate : 0;
}

/**
 * The total in the national currency. Without a rate for the code the total is 0,
 * unless the code is the US dollar itself.
 */
function convertBalanceInCountryCurrency(
  totalUSD: number,
  countryCurrency: string,
  fiats: unknown,
): number {
  const rate = isRecord(fiats) ? finite(fiats[countryCurrency]) : undefined;
  if (rate !== undefined) return totalUSD * rate;
  return countryCurrency === USD ? totalUSD : 0;
}

interface Converted<T> {
  value: T;
  done: boolean;
}

/** The migration's own writer of USER_DATA in the secure store. */
async function updateUserData(
  record: UserDataRecord,
  nameWallet: string,
): Promise<Converted<UserDataRecord>> {
  const next: UserDataRecord = {
    totalBalanceUSD: record.totalBalanceUSD,
    totalBalance: record.totalBalance,
    balance: record.balance,
    usdPrice: record.usdPrice,
    ttlSupply: record.ttlSupply,
    objectLevelReward: record.objectLevelReward,
    firstObtainedCurrentLevelReward: record.firstObtainedCurrentLevelReward,
    name: nameWallet,
  };
  try {
    const stored = await getStorage(USER_DATA);
    if (!wasRead(stored)) throw new Error('The cached user data could not be read');
    let list: unknown[];
    if (Array.isArray(stored)) {
      const { index } = findNamed(stored, nameWallet);
      list =
        index < 0
          ? [...stored, next]
          : stored.map((element, i) => {
              if (i === index) return next;
              return isRecord(element) ? { ...element, usdPrice: next.usdPrice } : element;
            });
    } else {
      list = [next];
    }
    const written = await setStorage(USER_DATA, list);
    if (isStorageError(written)) throw new Error('The cached user data could not be stored');
    return { value: next, done: true };
  } catch (e) {
    infoMainNotify(APP_STATE_REPORT, 'migration_343_updateUserData', {
      error: e instanceof Error ? e.message : String(e),
    });
    return { value: record, done: false };
  }
}

/**
 * Holds each cached balance per chain (the amount on the ticker's first chain, 0 on
 * its others) and recomputes the totals. "BGL" and tickers the token table lacks are
 * dropped; nothing here throws.
 */
async function modifyUserData(
  record: UserDataRecord,
  nameWallet: string,
  countryCurrency: string,
  rates?: PriceTable,
): Promise<Converted<UserDataRecord>> {
  const balance: Record<string, Record<string, unknown>> = {};
  let totalBalanceUSD = 0;
  for (const [ticker, amount] of Object.entries(record.balance ?? {})) {
    if (ticker === SKIPPED_BALANCE_TICKER) continue;
    const chains = chainsOf(ticker);
    if (chains.length === 0) continue;
    const perChain: Record<string, unknown> = { [chains[0]]: amount };
    for (const chain of chains.slice(1)) perChain[chain] = 0;
    balance[ticker] = perChain;
    const held = finite(amount);
    if (held !== undefined && held > 0) {
      totalBalanceUSD += held * usdPriceOf(record.usdPrice, ticker);
    }
  }
  const fiats = record.usdPrice ? record.usdPrice.fiats : rates?.fiats;
  const totalBalance = convertBalanceInCountryCurrency(totalBalanceUSD, countryCurrency, fiats);
  return updateUserData({ ...record, balance, totalBalance, totalBalanceUSD }, nameWallet);
}

// ---- Asset switches per chain ----

/**
 * Asset entries with one flag and a `chains` list become entries with a switch per
 * chain, and BSC's own tokens are added switched off. Any other value, a converted
 * list among them, is returned unchanged; so is an entry whose ticker has no chains.
 */
function modifyAssetsStore(assets: unknown): unknown {
  if (!Array.isArray(assets) || assets.length === 0) return assets;
  const first = assets[0] as OldAssetEntry | null;
  if (!isRecord(first) || !Array.isArray(first.chains) || first.chains.length === 0) return assets;

  const converted: unknown[] = assets.map((item) => {
    if (!isRecord(item)) return item;
    const entry = item as OldAssetEntry;
    const tokenChains = chainsOf(entry.tokenName);
    if (tokenChains.length === 0) return item;
    const own = Array.isArray(entry.chains) ? (entry.chains as unknown[]) : [];
    const keeper = typeof own[0] === 'string' ? own[0] : tokenChains[0];
    const enabled: Record<string, unknown> = {};
    if (!tokenChains.includes(keeper)) enabled[keeper] = entry.enabled;
    for (const chain of tokenChains) {
      if (chain === keeper) enabled[chain] = entry.enabled;
      else if (tokenChains.length > 1) enabled[chain] = false;
    }
    return {
      tokenName: entry.tokenName,
      tokenFullName: entry.tokenFullName,
      disabled: entry.disabled,
      enabled,
    };
  });

  for (const ticker of GET_NAMES_TOKENS_CHAIN_BSC_EXCLUDES({ excludes: [USDT] })) {
    converted.push({
      tokenName: ticker,
      tokenFullName: (AVAILABLE_ASSETS as Record<string, string>)[ticker],
      disabled: false,
      enabled: { [CHAINS_TOKEN[ticker][0]]: false },
    });
  }
  return converted;
}

/** Writes one wallet's asset list into the secure MY_ASSETS. True when stored. */
async function privateUpdateAssetsStorage({
  assets,
  nameWallet,
}: {
  assets: unknown;
  nameWallet: string;
}): Promise<boolean> {
  const stored = await getStorage(MY_ASSETS);
  if (!wasRead(stored)) return false;
  const element = { assets, name: nameWallet };
  let list: unknown[];
  if (Array.isArray(stored) && stored.length > 0) {
    const { index } = findNamed(stored, nameWallet);
    list = index < 0 ? [...stored, element] : stored.map((e, i) => (i === index ? element : e));
  } else {
    list = [element];
  }
  return !isStorageError(await setStorage(MY_ASSETS, list));
}

/**
 * Stored data of versions before 3.4.3: the single wallet map becomes a list named
 * "Main Wallet", the asset, user-data and phrase-mark entries become per-wallet
 * lists, and the active wallet's cached balances and asset switches become per
 * chain. Completes with the wallet list to use.
 */
export async function migration3_4_3(
  wallets: unknown,
  nameWallet: string,
  secret: string,
  countryCurrency: string,
  rates?: PriceTable,
): Promise<unknown> {
  if (await readMark(MIGRATION_STORES_3_4_3, true)) return wallets;

  let complete = Array.isArray(wallets);
  let current: unknown = wallets;

  if (isWalletMap(current) && 'VCOIN' in current) {
    current = modifyWalletsStore(current);
    await setStorage(WALLETS, current, secret);
  }

  let result: unknown = current;
  if (isWalletMap(current) && current.DIRID) {
    setAddresses(addressesOf(current));
    const list = migrationWallets(current);
    result = list;
    // The list is stored first: once it is, a repeated run never wraps the other
    // entries a second time.
    if (!isStorageError(await setStorage(WALLETS, list, secret))) {
      const assetsDone = await migrationMyAssets();
      const userDataDone = await migrationUserData();
      const mnemonicDone = await migrationCheckMnemonic();
      complete = assetsDone && userDataDone && mnemonicDone;
    }
  }

  // The active wallet's cached balances, while they are still one number per ticker.
  const userData = await getStorage(USER_DATA);
  if (!wasRead(userData)) complete = false;
  const { element: userDataElement } = findNamed(userData, nameWallet);
  const record = userDataElement as UserDataRecord | undefined;
  if (record && isRecord(record.balance) && typeof record.balance.VCOIN === 'number') {
    const { done } = await modifyUserData(record, nameWallet, countryCurrency, rates);
    if (!done) complete = false;
  }

  // The active wallet's asset switches, while they are still one flag per entry.
  const myAssets = await getStorage(MY_ASSETS);
  if (!wasRead(myAssets)) complete = false;
  const { element: assetsElement } = findNamed(myAssets, nameWallet);
  if (assetsElement) {
    const assets = modifyAssetsStore(assetsElement.assets);
    if (!(await privateUpdateAssetsStorage({ assets, nameWallet }))) complete = false;
  }

  if (complete) await setUnsafeStorage(MIGRATION_STORES_3_4_3, APPROVE);
  return result;
}

/**
 * A wallet whose BSC or POLYGON keys were never derived gets its asset switches on
 * that network turned off.
 */
export async function migration3_4_9(nameWallet: string, wallets: unknown): Promise<void> {
  if (await readMark(MIGRATION_STORES_3_4_9, true)) return;

  if (compareVersions(VERSION_APP, '3.4.9') >= 0) {
    // Without a readable wallet list or asset entry there is nothing to decide on:
    // the mark waits for a load that can read them.
    if (!Array.isArray(wallets)) return;
    const wallet = (wallets as unknown[]).find(
      (w): w is StoredWalletMap => isRecord(w) && w.name === nameWallet,
    );
    const stored = await getStorage(MY_ASSETS);
    if (!wasRead(stored)) return;
    const { index, element } = findNamed(stored, nameWallet);

    if (wallet && textOrUndefined(wallet.DIRID?.account?.address) && element) {
      let changed = false;
      const assets = Array.isArray(element.assets)
        ? (element.assets as unknown[]).map((entry) => {
            if (!isRecord(entry) || !isRecord(entry.enabled)) return entry;
            const enabled = { ...entry.enabled };
            let touched = false;
            if (!wallet.POLYGON && enabled.POLYGON) {
              enabled.POLYGON = false;
              touched = true;
            }
            if (!wallet.BSC && enabled.BSC) {
              enabled.BSC = false;
              touched = true;
            }
            changed = changed || touched;
            return touched ? { ...entry, enabled } : entry;
          })
        : element.assets;
      if (changed) {
        const list = (stored as unknown[]).map((e, i) =>
          i === index ? { assets, name: nameWallet } : e,
        );
        if (isStorageError(await setStorage(MY_ASSETS, list))) return;
      }
    }
  }

  await setUnsafeStorage(MIGRATION_STORES_3_4_9, APPROVE);
}

/** The entries older versions kept in the secure store, copied to the plain store in this order. */
const COPIED_TO_PLAIN = [
  UNIQUE_ID,
  SHOW_BALANCES,
  DATE_BLOCK_APP,
  COUNTRY_CURRENCY,
  VIBRATION_MODE,
  COUNT_ERROR_WRITE_PIN,
  GIVE_RADAZ,
  MY_ASSETS,
  ACTIVE_WALLET,
  CHECK_MNEMONIC,
  USER_DATA,
] as const;

/**
 * Copies the eleven entries that versions before 3.5.0 kept in the secure store into
 * the plain store; the secure copies stay. An absent entry is copied as null; one
 * that cannot be read is not copied, and the mark then waits for the next load.
 * Failures are reported, never passed on.
 */
export async function migration3_5_0(): Promise<void> {
  try {
    if (isMarkSet(await getUnsafeStorage(MIGRATION_STORES_3_5_0))) return;

    const missed: string[] = [];
    if (compareVersions(VERSION_APP, '3.5.0') >= 0) {
      for (const name of COPIED_TO_PLAIN) {
        // A value already in the plain store was copied by an earlier, interrupted
        // run or written by the app since: the older secure copy never replaces it.
        const current = await getUnsafeStorage(name);
        if (isStorageError(current)) {
          missed.push(name);
          continue;
        }
        if (current !== null) continue;
        const value = await getStorage(name);
        if (!wasRead(value)) {
          missed.push(name);
          continue;
        }
        if (isStorageError(await setUnsafeStorage(name, value))) missed.push(name);
      }
    }
    if (missed.length > 0) throw new Error(`Not copied to the plain store: ${missed.join(', ')}`);

    const mark = await setUnsafeStorage(MIGRATION_STORES_3_5_0, APPROVE);
    if (isStorageError(mark)) throw new Error('The 3.5.0 mark could not be stored');
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    infoMainNotify(APP_STATE_REPORT, 'migration_350', {
      error: message,
      errorJSON: JSON.stringify({ message }),
    });
  }
}

import { PixelRatio } from 'react-native';

import {
  ALL_CHAINS,
  ASSETS_ALL,
  AVAILABLE_ASSETS,
  CHAINS_TOKEN,
  DEFAULT_LANGUAGE,
  DEFAULT_WALLET_NAME,
  DIDED,
  KCOIN,
  NAMES_TOKENS_CHAIN_BSC_BEP20,
  NAMES_TOKENS_CHAIN_POLYGON_ERC20,
  NAMES_TOKENS_CHAIN_TRON_TRC20,
  RUVA,
  VCOIN,
  type AssetTicker,
} from '../config';
import {
  getStorage,
  getUnsafeStorage,
  isStorageError,
  resetUnsafeStorageName,
} from '../storage/storage';
import { COUNT_ERROR_WRITE_PIN, DATE_BLOCK_APP, WALLETS } from '../storage/entries';
import { device } from '@/platform/device';

/*
 * Small stateless helpers that several parts of the app share.
 */

/** One token of a wallet's stored asset list (one list per wallet under MY_ASSETS). */
export interface AssetEntry {
  tokenName: string;
  tokenFullName: string;
  /** One member per network that carries the token, in `CHAINS_TOKEN` order. */
  enabled: Record<string, boolean>;
  /** True for the display-only tickers (BTC, ETH). */
  disabled: boolean;
}

/** One token on one network, as the screens and the app store hold it. */
export interface AssetRow {
  tokenName: string;
  tokenFullName: string;
  enabled: boolean;
  disabled: boolean;
  chains: string[];
  chain: string;
  /** The network shown beside a contract token; "" for none. */
  badge: string;
}

export interface TransactionRecordLike {
  _id: string;
  blockTime: string | number;
}

export interface TransactionListLike {
  total: number;
  data?: TransactionRecordLike[];
}

const ONE_DAY_MS = 86_400_000;

// ---- Device and display ----

/** The two-letter language of the device's locale; "en" when it cannot be read. */
export function getDeviceLanguage(): string {
  try {
    const locale = device.getLocale();
    if (typeof locale === 'string' && locale.length >= 2) return locale.slice(0, 2);
  } catch {
    // an unreadable locale falls back to the default
  }
  return DEFAULT_LANGUAGE;
}

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  RUB: '\u20BD',
  // Cyrillic capital Es with a combining low line: the som sign.
  KGS: '\u0421\u0332',
  UZS: 'UZS',
};

export function getSymbolCurrency(currency: string): string {
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, currency)
    ? CURRENCY_SYMBOLS[currency]
    : currency;
}

/** The ticker as the screens print it. */
export function getShowTokenName(ticker: string): string {
  if (ticker === VCOIN) return 'VELMORA';
  if (ticker === KCOIN) return 'KELVAR';
  return ticker;
}

/** A tablet by its screen in physical pixels: history pages load more rows there. */
export function isTablet(): boolean {
  const density = PixelRatio.get();
  const { width, height } = device.getScreenSize();
  const pixelWidth = width * density;
  const pixelHeight = height * density;
  if (density < 2) return pixelWidth >= 1000 || pixelHeight >= 1000;
  if (density === 2) return pixelWidth >= 1920 || pixelHeight >= 1920;
  return false;
}

/** Android 8.0 exactly ("8", "8.0", "8.0.x"): the entry and the tabs treat it apart. */
export function isAndroid8(): boolean {
  if (device.platform !== 'android') return false;
  const parts = String(device.getSystemVersion() ?? '').split('.');
  if (parts[0] !== '8') return false;
  return parts.length < 2 || !(Number(parts[1]) > 0);
}

// ---- Asset lists ----

const DEFAULT_ENABLED_TOKENS: Readonly<Record<string, string[]>> = {
  [DIDED]: [ALL_CHAINS.DIRID],
  [RUVA]: [ALL_CHAINS.DIRID],
  [VCOIN]: [ALL_CHAINS.VELMORA],
};

function chainsOf(ticker: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(CHAINS_TOKEN, ticker)
    ? CHAINS_TOKEN[ticker as AssetTicker]
    : [];
}

/**
 * A wallet's stored asset list: one entry per ticker of `ASSETS_ALL`, in its order,
 * switched on for the networks that `enabledTokens` names for it.
 */
export function getMyAssetsForStorage({
  enabledTokens,
}: {
  enabledTokens?: Readonly<Record<string, string | readonly string[]>> | null;
}): AssetEntry[] {
  const table = enabledTokens ?? DEFAULT_ENABLED_TOKENS;
  return (Object.keys(ASSETS_ALL) as AssetTicker[]).map((ticker) => {
    const given = Object.prototype.hasOwnProperty.call(table, ticker) ? table[ticker] : [];
    const onChains: readonly string[] = typeof given === 'string' ? [given] : (given ?? []);
    const enabled: Record<string, boolean> = {};
    for (const chain of chainsOf(ticker)) enabled[chain] = onChains.includes(chain);
    return {
      tokenName: ticker,
      tokenFullName: ASSETS_ALL[ticker],
      enabled,
      disabled: !Object.prototype.hasOwnProperty.call(AVAILABLE_ASSETS, ticker),
    };
  });
}

function badgeOf(ticker: string, chain: string): string {
  const contractTokens: Readonly<Record<string, readonly string[]>> = {
    [ALL_CHAINS.TRON]: NAMES_TOKENS_CHAIN_TRON_TRC20,
    [ALL_CHAINS.BSC]: NAMES_TOKENS_CHAIN_BSC_BEP20,
    [ALL_CHAINS.POLYGON]: NAMES_TOKENS_CHAIN_POLYGON_ERC20,
  };
  const list = contractTokens[chain];
  return list && list.includes(ticker) ? chain : '';
}

/** The display rows of a stored asset list: one per usable entry and network. */
export function getAssetsForApp({ assets }: { assets?: readonly AssetEntry[] | null }): AssetRow[] {
  if (!Array.isArray(assets)) return [];
  const rows: AssetRow[] = [];
  for (const entry of assets) {
    if (!entry || entry.disabled === true) continue;
    const enabled = entry.enabled ?? {};
    const chains = Object.keys(enabled);
    for (const chain of chains) {
      rows.push({
        tokenName: entry.tokenName,
        tokenFullName: entry.tokenFullName,
        enabled: enabled[chain],
        disabled: entry.disabled,
        chains: [...chains],
        chain,
        badge: badgeOf(entry.tokenName, chain),
      });
    }
  }
  return rows;
}

// ---- Dates ----

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

// A date-only ISO text would parse as UTC; like every zone-less text, read it as local.
function localTime(date: string | number | Date | null | undefined): number {
  if (date === undefined || date === null) return Date.now();
  if (typeof date === 'number') return date;
  if (date instanceof Date) return date.getTime();
  const text = String(date).trim();
  return new Date(DATE_ONLY.test(text) ? `${text}T00:00:00` : text).getTime();
}

/**
 * True once the current time is at or after `date` plus `seconds`. An absent date
 * counts as now; an unreadable one never compares true.
 */
export function compareDate(date: string | number | Date | null | undefined, seconds = 0): boolean {
  const at = localTime(date);
  if (Number.isNaN(at)) return false;
  return Date.now() >= at + seconds * 1000;
}

/** While a PIN lock-out that began at `date` (UTC) lasts: one day from its start. */
function checkBlockedApp(date: string): boolean {
  const text = String(date).trim();
  const start = new Date(HAS_ZONE.test(text) || DATE_ONLY.test(text) ? text : `${text}Z`).getTime();
  if (Number.isNaN(start)) return false;
  return Date.now() < start + ONE_DAY_MS;
}

/**
 * The start of the PIN lock-out while it lasts. Once it is over, the attempt count
 * and the lock-out date are removed, in that order.
 */
export async function getDateBlockedApp(): Promise<string | undefined> {
  const stored = await getUnsafeStorage<{ date?: unknown }>(DATE_BLOCK_APP);
  if (!stored || isStorageError(stored) || typeof stored !== 'object') return undefined;
  const { date } = stored;
  if (typeof date !== 'string' || date === '') return undefined;
  if (checkBlockedApp(date)) return date;
  await resetUnsafeStorageName(COUNT_ERROR_WRITE_PIN);
  await resetUnsafeStorageName(DATE_BLOCK_APP);
  return undefined;
}

/** The ids of the transactions whose `blockTime` lies within the last `seconds`. */
export function listTransactionsInDuration(
  list: TransactionListLike | null | undefined,
  seconds = 300,
): string[] {
  if (!list || !list.total || !Array.isArray(list.data)) return [];
  return list.data
    .filter((record) => record && !compareDate(record.blockTime, seconds))
    .map((record) => record._id);
}

// ---- Wallets ----

/**
 * Whether a wallet list is stored. Read without the PIN, an encrypted list is its
 * (non-empty) Base64 text, which counts as present.
 */
export async function isWalletExist(): Promise<boolean> {
  const result = await getStorage(WALLETS);
  return result !== null && result !== undefined && !isStorageError(result);
}

/** The smallest whole number from 1 up that the list lacks. */
function findMissingNumber(numbers: readonly number[]): number {
  let candidate = 1;
  while (numbers.includes(candidate)) candidate += 1;
  return candidate;
}

/** The next default wallet name: "Main Wallet" and the smallest free number. */
export function getNameWallet(wallets: readonly { name?: unknown }[] | null | undefined): string {
  const taken: number[] = [];
  for (const wallet of Array.isArray(wallets) ? wallets : []) {
    const name = wallet?.name;
    if (typeof name !== 'string' || !name.includes(DEFAULT_WALLET_NAME)) continue;
    const tail = name.split(DEFAULT_WALLET_NAME).pop()!.trim();
    const number = Number(tail);
    if (tail !== '' && number > 0) taken.push(number);
  }
  return `${DEFAULT_WALLET_NAME} ${findMissingNumber(taken)}`;
}

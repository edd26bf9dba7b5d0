import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { infoMainNotify } from '../report/reporter';
import { decrypt, encrypt } from './encryption';
import {
  ACTIVE_WALLET,
  BIOMETRIC_MODE,
  BIOMETRIC_PIN,
  CHECK_MNEMONIC,
  COUNT_ERROR_WRITE_PIN,
  COUNTRY_CURRENCY,
  DATE_BLOCK_APP,
  GIVE_RADAZ,
  INVITE_CODE,
  INVITED_BY,
  MIGRATION_STORES_3_4_3,
  MIGRATION_STORES_3_4_9,
  MY_ASSETS,
  PIN_CODE,
  SECURITY_CHECK,
  SHOW_BALANCES,
  TELEGRAM_KEY,
  URL_DYNAMIC_LINKS,
  USER_DATA,
  USER_LANGUAGE,
  USER_THEME,
  VIBRATION_MODE,
  WALLETS,
} from './entries';

/*
 * The one way in and out of stored state. Secure entries go to the platform's
 * credential store, optionally encrypted with a passphrase (the PIN, or the
 * biometric signature for the biometric copy of the PIN); everything else goes to
 * the plain key-value store. Values travel as compact JSON text.
 *
 * No operation throws or rejects. Each completes with one of:
 * - the value as it was written;
 * - null: the entry is absent (plain entries holding null, false, 0 or "" too);
 * - no value (undefined): the entry was read but could not be decoded;
 * - an error result `{ error }`: the platform, the serialiser or the parser failed.
 * The module keeps no state: every read goes to the store and decrypts anew.
 */

/** A failed storage call. Callers test for `error` and never look inside it. */
export interface StorageError {
  error: unknown;
}

/** The entry was read but could not be decoded (not JSON, or the passphrase does not fit). */
export type NoValue = undefined;

/** Result of a secure read: the value, null (absent), no value, or an error result. */
export type SecureReadResult<T> = T | null | NoValue | StorageError;

/** Result of a plain read: the value, null (absent or empty), or an error result. */
export type PlainReadResult<T> = T | null | StorageError;

export function isStorageError(result: unknown): result is StorageError {
  return typeof result === 'object' && result !== null && 'error' in result;
}

function failure(error: unknown): StorageError {
  return { error };
}

// The parser's own message quotes the text it was given, which may be secret.
function notJson(name: string): StorageError {
  return failure(new SyntaxError(`The stored text of ${name} is not JSON`));
}

function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

/** An omitted, undefined or empty passphrase means no encryption. */
function passphrase(secret: unknown): string {
  return typeof secret === 'string' ? secret : '';
}

function debugLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(line);
}

interface Named {
  name?: unknown;
}

/** The first element of a per-wallet list whose `name` is the wallet's; no value otherwise. */
function elementOf<T>(list: unknown, nameWallet: string): T | NoValue {
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (element: unknown) =>
      typeof element === 'object' && element !== null && (element as Named).name === nameWallet,
  ) as T | undefined;
}

// ---- Secure store ----

/**
 * Reads a secure entry, decrypting it with `secret` when that is not empty.
 * A failure before anything non-empty was read is an error result (so an absent
 * entry read with a passphrase is one); a failure after that is no value.
 */
export async function getStorage<T = unknown>(
  name: string,
  secret: string = '',
): Promise<SecureReadResult<T>> {
  let item: string | null | undefined;
  try {
    item = await secureStore.getItem(name);
  } catch (e) {
    return failure(e);
  }
  // An empty item is not JSON either, but nothing was read: an error, not no value.
  if (item === '') return failure(new Error(`The secure item ${name} is empty`));

  let stored: unknown;
  try {
    stored = JSON.parse(item ?? 'null');
  } catch {
    return undefined;
  }

  const pass = passphrase(secret);
  if (pass === '') return stored as T | null;
  if (!stored) return failure(new Error(`Nothing encrypted is stored under ${name}`));
  try {
    return decrypt({ data: stored, secret: pass }) as T;
  } catch {
    return undefined;
  }
}

/**
 * Writes a secure entry, encrypted with `secret` when that is not empty (a fresh
 * salt each time). Completes with the value as given, not the stored text.
 */
export async function setStorage<T>(
  name: string,
  value: T,
  secret: string = '',
): Promise<T | StorageError> {
  let text: string;
  try {
    const pass = passphrase(secret);
    text = toJsonText(pass === '' ? value : encrypt({ data: value, secret: pass }));
  } catch (e) {
    return failure(e);
  }
  try {
    await secureStore.setItem(name, text);
  } catch (e) {
    return failure(e);
  }
  return value;
}

/** Removes a secure entry: true once it is gone, or an error result. */
export async function resetStorage(name: string): Promise<boolean | StorageError> {
  try {
    return await secureStore.removeItem(name);
  } catch (e) {
    return failure(e);
  }
}

export interface SingleQuery {
  /** The per-wallet list's entry name. */
  name: string;
  /** The wallet's name, matched against each element's `name`. */
  nameWallet: string;
  secret?: string;
}

/** One wallet's element of a secure per-wallet list; no value when there is none. */
export async function getStorageSingle<T = unknown>({
  name,
  nameWallet,
  secret,
}: SingleQuery): Promise<T | NoValue> {
  return elementOf<T>(await getStorage(name, passphrase(secret)), nameWallet);
}

// ---- Plain store ----

/** Reads a plain entry; null when it is absent or holds null, false, 0 or "". */
export async function getUnsafeStorage<T = unknown>(name: string): Promise<PlainReadResult<T>> {
  let text: string | null | undefined;
  try {
    text = await keyValueStore.getItem(name);
  } catch (e) {
    return failure(e);
  }
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return notJson(name);
  }
  return value ? (value as T) : null;
}

/** Writes a plain entry; completes with `{ storage: value }` or an error result. */
export async function setUnsafeStorage<T>(
  name: string,
  value: T,
): Promise<{ storage: T } | StorageError> {
  try {
    await keyValueStore.setItem(name, toJsonText(value));
    return { storage: value };
  } catch (e) {
    return failure(e);
  }
}

/** Removes one plain entry. */
export async function resetUnsafeStorageName(name: string): Promise<void | StorageError> {
  debugLog('resetUnsafeStorageName >> ' + name);
  try {
    await keyValueStore.removeItem(name);
  } catch (e) {
    return failure(e);
  }
}

/** Clears the whole plain store. */
export async function resetUnsafeStorage(): Promise<void | StorageError> {
  debugLog('resetUnsafeStorage >> ');
  try {
    await keyValueStore.clear();
  } catch (e) {
    return failure(e);
  }
}

/** One wallet's element of a plain per-wallet list; no value when there is none. */
export async function getUnsafeStorageSingle<T = unknown>({
  name,
  nameWallet,
}: Omit<SingleQuery, 'secret'>): Promise<T | NoValue> {
  return elementOf<T>(await getUnsafeStorage(name), nameWallet);
}

async function getChoice(name: string): Promise<{ storage: string | null } | StorageError> {
  const value = await getUnsafeStorage<string>(name);
  return isStorageError(value) ? value : { storage: value };
}

async function removePlain(name: string): Promise<void | StorageError> {
  try {
    await keyValueStore.removeItem(name);
  } catch (e) {
    return failure(e);
  }
}

export function getLanguage(): Promise<{ storage: string | null } | StorageError> {
  return getChoice(USER_LANGUAGE);
}

export function setLanguage(code: string): Promise<{ storage: string } | StorageError> {
  return setUnsafeStorage(USER_LANGUAGE, code);
}

export function resetLanguage(): Promise<void | StorageError> {
  return removePlain(USER_LANGUAGE);
}

export function getTheme(): Promise<{ storage: string | null } | StorageError> {
  return getChoice(USER_THEME);
}

export function setTheme(name: string): Promise<{ storage: string } | StorageError> {
  return setUnsafeStorage(USER_THEME, name);
}

export function resetTheme(): Promise<void | StorageError> {
  return removePlain(USER_THEME);
}

/** The cached transactions of an address; an empty list when there are none. */
export async function getTransactions<T = unknown>(address: string): Promise<T[] | StorageError> {
  const value = await getUnsafeStorage<T[]>(address + '_transactions');
  return value ?? [];
}

// ---- Both stores ----

// Secure entries of today, after the wallet list; MY_ASSETS is an older secure copy.
const SECURE_ENTRIES = [PIN_CODE, SECURITY_CHECK, BIOMETRIC_MODE, BIOMETRIC_PIN, MY_ASSETS];

// Secure copies that older versions wrote of what now lives in the plain store.
// The secure copy of UNIQUE_ID is deliberately not here: it is never removed.
const OLD_SECURE_COPIES = [
  DATE_BLOCK_APP,
  COUNT_ERROR_WRITE_PIN,
  INVITED_BY,
  INVITE_CODE,
  TELEGRAM_KEY,
  URL_DYNAMIC_LINKS,
  GIVE_RADAZ,
  SHOW_BALANCES,
  COUNTRY_CURRENCY,
  VIBRATION_MODE,
  ACTIVE_WALLET,
  CHECK_MNEMONIC,
  USER_DATA,
  MIGRATION_STORES_3_4_3,
  MIGRATION_STORES_3_4_9,
];

/**
 * Wipes both stores, one awaited step after another; a failed step does not stop
 * the wipe. Completes with the wallet list's removal result: true when removed,
 * an error result when that failed, nothing when the wallets were kept. Touches
 * no observable state: the callers reset what they own.
 */
export async function resetAll(keepWallets = false): Promise<boolean | StorageError | undefined> {
  try {
    infoMainNotify('store', 'resetAll', {});
  } catch {
    // Reporting never stops the wipe.
  }
  const wallets = keepWallets ? undefined : await resetStorage(WALLETS);
  for (const name of SECURE_ENTRIES) await resetStorage(name);
  await resetUnsafeStorage();
  for (const name of OLD_SECURE_COPIES) await resetStorage(name);
  return wallets;
}

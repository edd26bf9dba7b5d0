/**
 * Names of every stored entry. Each constant's text is its own name; the store an
 * entry lives in is noted beside it.
 */

// Secure store.
export const PIN_CODE = 'PIN_CODE';
/**
 * Migration stores { check: true } here, encrypted with the PIN, before dropping the PIN from
 * PIN_CODE; if this write fails, the PIN stays for another try.
 */
export const SECURITY_CHECK = 'SECURITY_CHECK';
export const BIOMETRIC_MODE = 'BIOMETRIC_MODE';
export const BIOMETRIC_PIN = 'BIOMETRIC_PIN';
/**
 * Under mode ALL this holds text encrypted with the PIN, so migration takes a non-empty string
 * here as already encrypted.
 */
export const WALLETS = 'WALLETS';

// Plain store.
export const METHOD_START = 'METHOD_START';
export const INVOICE_PAYMENT = 'INVOICE_PAYMENT';
export const STORE_DATA = 'STORE_DATA';
export const AT_FIRST_START_UP = 'AT_FIRST_START_UP';
export const DATE_BLOCK_APP = 'DATE_BLOCK_APP';
export const COUNT_ERROR_WRITE_PIN = 'COUNT_ERROR_WRITE_PIN';
export const INVITED_BY = 'INVITED_BY';
export const INVITE_CODE = 'INVITE_CODE';
export const TELEGRAM_KEY = 'TELEGRAM_KEY';
export const URL_DYNAMIC_LINKS = 'URL_DYNAMIC_LINKS';
export const GIVE_RADAZ = 'GIVE_RADAZ';
export const UNIQUE_ID = 'UNIQUE_ID';
export const USER_THEME = 'USER_THEME';
export const USER_LANGUAGE = 'USER_LANGUAGE';
export const SHOW_BALANCES = 'SHOW_BALANCES';
export const COUNTRY_CURRENCY = 'COUNTRY_CURRENCY';
export const VIBRATION_MODE = 'VIBRATION_MODE';
export const FIRST_CURRENCY_SELECTION = 'FIRST_CURRENCY_SELECTION';
/**
 * The 3.4.3 and 3.4.9 steps convert the secure copy under this same name; 3.5.0 then copies it
 * here only while this entry reads as null.
 */
export const MY_ASSETS = 'MY_ASSETS';
export const ACTIVE_WALLET = 'ACTIVE_WALLET';
export const CHECK_MNEMONIC = 'CHECK_MNEMONIC';
export const USER_DATA = 'USER_DATA';
export const GAME_FEES_SIGNED = 'GAME_FEES_SIGNED';
/**
 * Looked up in both stores, but set only in the plain one.
 */
export const MIGRATION_STORES_3_4_3 = 'MIGRATION_STORES_3_4_3';
export const MIGRATION_STORES_3_4_9 = 'MIGRATION_STORES_3_4_9';
export const MIGRATION_STORES_3_5_0 = 'MIGRATION_STORES_3_5_0';

import { AVAILABLE_ASSETS, STATUS_TRANSACTION } from '@/core/config';
import { MAIN } from './screenTitles';

/*
 * Colours, history records, token names and the random pick of word positions.
 */

const has = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * "#rgb" or "#rrggbb" (an alpha pair after it is ignored) with a percent of opacity, as
 * "rgba(r,g,b,a)": "#fff" with 50 gives "rgba(255,255,255,0.5)".
 */
export function convertHex(color: string, percent: number): string {
  let hex = String(color).replace('#', '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const red = parseInt(hex.slice(0, 2), 16);
  const green = parseInt(hex.slice(2, 4), 16);
  const blue = parseInt(hex.slice(4, 6), 16);
  return `rgba(${red},${green},${blue},${percent / 100})`;
}

export interface TransactionParties {
  receiver?: string | null;
  address?: string | null;
}

function sameAddress(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** Whether the wallet's `address` received the transfer (letter case aside). */
export function getIncomingTransaction({ receiver, address }: TransactionParties): boolean {
  return sameAddress(receiver, address);
}

export type TransactionStatus = (typeof STATUS_TRANSACTION)[keyof typeof STATUS_TRANSACTION];

/** "pending" while unconfirmed, else "received" for an incoming transfer, else "send". */
export function getStatusTransaction({
  receiver,
  address,
  confirmed,
}: TransactionParties & { confirmed?: boolean | null }): TransactionStatus {
  if (confirmed === false) return STATUS_TRANSACTION.pending;
  return sameAddress(receiver, address) ? STATUS_TRANSACTION.received : STATUS_TRANSACTION.send;
}

/** The display name of a usable token; "Coin ?" for any other ticker. */
export function getNameToken(ticker: string): string {
  return has(AVAILABLE_ASSETS, ticker) ? MAIN.ASSETS[ticker as keyof typeof MAIN.ASSETS] : 'Coin ?';
}

/** The colour roles a token colour is picked from. */
export interface TokenColorRoles {
  tokens: Readonly<Record<string, string>>;
  tokenDefault: string;
}

/** A usable token's own colour from the theme's roles; `tokenDefault` for any other ticker. */
export function getTokenColor(ticker: string, elementColors: TokenColorRoles): string {
  return has(AVAILABLE_ASSETS, ticker) ? elementColors.tokens[ticker] : elementColors.tokenDefault;
}

/**
 * `count` distinct whole numbers from 1 to `max`, drawn uniformly, in the order first drawn.
 * A count above what the range holds could never complete and is refused with a RangeError.
 */
export function myRandomUniqInts(count: number, max: number): number[] {
  if (count > 0 && (!Number.isFinite(max) || count > Math.floor(max))) {
    throw new RangeError(`Cannot pick ${count} distinct numbers from 1 to ${max}`);
  }
  const picked: number[] = [];
  while (picked.length < count) {
    const next = Math.floor(Math.random() * max) + 1;
    if (!picked.includes(next)) picked.push(next);
  }
  return picked;
}

import { USD } from '@/core/config/constants';
import type { PriceQuote, PriceTable, UsdPriceTable } from './types';
import { isFiniteNumber, isPlainObject, isRate } from './values';

/** A quote with a finite price and a currency. */
export function isQuote(value: unknown): value is PriceQuote {
  return (
    isPlainObject(value) &&
    isFiniteNumber(value.result) &&
    typeof value.currency === 'string' &&
    value.currency !== ''
  );
}

/**
 * The US-dollar prices of a price table: a quote in US dollars as it stands, one in another
 * currency divided by that currency's rate. A quote whose currency has no usable rate keeps
 * the US-dollar price held for it, or gets none; a ticker without a quote gets none.
 */
export function usdPricesOf(table: PriceTable, held: UsdPriceTable): UsdPriceTable {
  const coins: UsdPriceTable['coins'] = {};
  for (const [ticker, quote] of Object.entries(table.coins)) {
    if (!isQuote(quote)) continue;
    if (quote.currency === USD) {
      coins[ticker] = quote.result;
      continue;
    }
    const rate = table.fiats[quote.currency];
    if (isRate(rate)) coins[ticker] = quote.result / rate;
    else if (isFiniteNumber(held.coins[ticker])) coins[ticker] = held.coins[ticker];
  }
  return { coins, fiats: { ...table.fiats } };
}

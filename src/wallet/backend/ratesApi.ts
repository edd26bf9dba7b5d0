/*
 * Gathers token prices and fiat rates from the backend and a quoter, and reads the published app
 * version from an app-store lookup. Raw prices and rates pass through `price` and `rate`, which
 * turn unusable values into null. The two gathering calls, `getCourseFiats` and `getPricesTokens`,
 * run their lookups in parallel and absorb each failure separately, so one lost source does not
 * cost the others. Calls to a single source reject when the request fails. Nothing is cached here.
 */
import type { AxiosInstance } from 'axios';

import { CHAIN_ID, CONTRACTS } from '@/core/config/chains';
import { CommonFiatList } from '@/core/config/constants';
import { API_URL_ITUNES, API_URL_LINCH, API_URL_VELMORA } from '@/core/config/endpoints';
import { createRestClient } from './rest';

/** The price of one whole token, in `currency` ("USD" or a fiat code). */
export interface PriceRecord {
  result: number;
  currency: string;
}

/** Units of each national currency per 1 US dollar; null where the rate could not be had. */
export type FiatRates = Record<string, number | null>;

export type TokenPrices = Record<string, PriceRecord | null>;

export const RATES_TIMEOUT_MS = 5000;
export const APP_BUNDLE_ID = 'app.tarnwick.wallet';
/**
 * Stands as DIDED's price unless the backend map brings a usable one.
 */
export const FIXED_DIDED_PRICE: PriceRecord = { result: 0.02, currency: 'USD' };

// The CPLT quote: 10 BSC USDT (18 decimals) into the token, from the zero address.
const QUOTE_FROM_USDT_BSC = '0x55d398326f99059ff775485246999027b3197955';
/**
 * Kept as text because 10^19 is beyond the range in which a Number holds every integer exactly.
 */
const QUOTE_AMOUNT = '10000000000000000000';
const QUOTE_SOURCE = 'ba159534';
const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

/** A price counts only when it is a finite number. */
function price(result: unknown, currency = 'USD'): PriceRecord | null {
  // Number('') is 0, so blank text is left as a string and refused below; otherwise it would pass
  // as a price of 0. '0.0731' gives 0.0731, 'abc' gives NaN and then null. A real 0 is accepted
  // here, unlike in `rate`.
  const value = typeof result === 'string' && result.trim() !== '' ? Number(result) : result;
  return typeof value === 'number' && Number.isFinite(value) ? { result: value, currency } : null;
}

/** A rate counts only when it is a finite number above 0. */
function rate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * A missing or empty currency counts as USD. Other codes are kept without conversion: { result:
 * 110, currency: 'RUB' } stays 110 roubles, so compare currencies before adding or comparing
 * records.
 */
function priceRecord(reply: unknown): PriceRecord | null {
  if (!reply || typeof reply !== 'object') return null;
  const { result, currency } = reply as { result?: unknown; currency?: unknown };
  return price(result, typeof currency === 'string' && currency ? currency : 'USD');
}

/**
 * Drops the reason for the failure, so it suits only lookups that may go missing. It guards
 * promises; the async functions passed through it turn their throws into rejections, which it can
 * catch.
 */
const orNull = <T>(p: Promise<T>): Promise<T | null> => p.catch(() => null);

export interface RatesClients {
  backend: AxiosInstance;
  quoter: AxiosInstance;
  itunes: AxiosInstance;
}

export function createRatesApi({ backend, quoter, itunes }: RatesClients) {
  async function fiatInfo(path: string): Promise<number | null> {
    const { data } = await backend.get(path);
    return rate(data?.usdPrice);
  }

  async function coinPrice(path: string): Promise<PriceRecord | null> {
    const { data } = await backend.get(path);
    return priceRecord(data);
  }

  // Methods reach each other through this constant and not through `this`, so they still work when
  // detached, as the getters in `ask` are.
  const api = {
    getCourseUSDRUB: () => fiatInfo('/rub/info'),
    getCourseUSDUZS: () => fiatInfo('/uzs/info'),
    getCourseUSDKGS: () => fiatInfo('/kgs/info'),

    async getCourseUSDvsBSC(token: string): Promise<PriceRecord | null> {
      // The cast admits undefined for a ticker that is not listed, which the next line turns into
      // an error before any request is made.
      const contract = (CONTRACTS.BSC as Record<string, { address: string } | undefined>)[token];
      if (!contract) throw new Error(`Not exist ${token} token in BSC`);
      const { data } = await quoter.get(`/${CHAIN_ID.BSC}/quote/receive`, {
        params: {
          walletAddress: ZERO_ADDRESS,
          fromTokenAddress: QUOTE_FROM_USDT_BSC,
          toTokenAddress: contract.address,
          amount: QUOTE_AMOUNT,
          enableEstimate: false,
          source: QUOTE_SOURCE,
        },
      });
      // A missing `usd` rejects, while a `usd` whose `toToken` is not a usable number resolves to
      // null.
      const usd = data?.prices?.usd;
      if (!usd) throw new Error('Quote without a US-dollar price');
      return price(usd.toToken);
    },

    async getCourseFiats(): Promise<FiatRates> {
      // Holds functions, not running promises, so only currencies in `CommonFiatList` are
      // requested.
      const ask: Record<string, () => Promise<number | null>> = {
        RUB: api.getCourseUSDRUB,
        UZS: api.getCourseUSDUZS,
        KGS: api.getCourseUSDKGS,
      };
      // A code with no entry in `ask` gets 1, which suits USD as the base. Another national
      // currency in the list therefore needs its lookup in `ask` too.
      const rates = await Promise.all(
        CommonFiatList.map((code: string) =>
          ask[code] ? orNull(ask[code]()) : Promise.resolve(1),
        ),
      );
      // `Promise.all` keeps the input order, so `rates[i]` belongs to the code at the same index.
      return Object.fromEntries(CommonFiatList.map((code: string, i: number) => [code, rates[i]]));
    },

    async getPricesTokensServer(): Promise<TokenPrices> {
      const { data } = await backend.get('/data/prices');
      // The map holds bare numbers with no currency, so `price` labels them USD. Unusable entries
      // stay in the result as null.
      const prices = (data?.prices ?? {}) as Record<string, unknown>;
      return Object.fromEntries(
        Object.entries(prices).map(([ticker, usd]) => [ticker, price(usd)]),
      );
    },

    async getPricesTokens(): Promise<TokenPrices> {
      // Each lookup has its own catch, so `Promise.all` does not reject when one fails. They start
      // together, so the wait is about that of the slowest, not the sum.
      const [server, vcoin, sanor, zorbi, kcoin, cplt] = await Promise.all([
        api.getPricesTokensServer().catch((): TokenPrices => ({})),
        orNull(coinPrice('/coins/velmora/price')),
        orNull(coinPrice('/coins/sanor/price')),
        orNull(coinPrice('/coins/zorbi/price')),
        orNull(coinPrice('/coins/kcoin/price')),
        orNull(api.getCourseUSDvsBSC('CPLT')),
      ]);
      // The fixed price is copied, so a caller that changes its record does not alter the shared
      // constant.
      const prices: TokenPrices = {
        DIDED: { ...FIXED_DIDED_PRICE },
        VCOIN: vcoin,
        SANOR: sanor,
        ZORBI: zorbi,
        KCOIN: kcoin,
        CPLT: cplt,
      };
      // Runs after the own sources are in place, so a usable map price replaces them and a null
      // leaves them alone. For DIDED, 0.03 in the map replaces 0.02, while 'abc' has become null
      // and 0.02 stays. A ticker found only in the map is left out when its price is null.
      for (const [ticker, record] of Object.entries(server)) {
        if (record) prices[ticker] = record;
      }
      return prices;
    },

    async getVersionApp(): Promise<string> {
      const { data } = await itunes.get('/lookup', { params: { bundleId: APP_BUNDLE_ID } });
      // An empty `results` list gives undefined instead of an exception.
      return data?.results?.[0]?.version;
    },
  };
  return api;
}

export type RatesApi = ReturnType<typeof createRatesApi>;

export const ratesApi: RatesApi = createRatesApi({
  backend: createRestClient({ baseURL: API_URL_VELMORA, timeout: RATES_TIMEOUT_MS }),
  quoter: createRestClient({ baseURL: API_URL_LINCH, timeout: RATES_TIMEOUT_MS }),
  itunes: createRestClient({ baseURL: API_URL_ITUNES, timeout: RATES_TIMEOUT_MS }),
});

import { errorJson } from '@/core/report/errorJson';
import type { TranslateValues } from '@/core/state/language';
import type { BearsClient } from '@/wallet/clients/cosmos/bearsClient';
import type { CosmosClient } from '@/wallet/clients/cosmos/cosmosClient';
import type { VelmoraClient } from '@/wallet/clients/cosmos/velmoraClient';
import type { EvmClient } from '@/wallet/clients/evm/evmClients';
import type { TronClient } from '@/wallet/clients/tron/tronClient';
import type { AppState } from '@/wallet/store/types';

/*
 * What the fee estimate and the submission work with: the six network clients, the open
 * wallet's state, the reporter and the texts. The screen hands in the app's own; the tests
 * hand in clients connected to their servers.
 */

export interface SendClients {
  VELMORA: Pick<VelmoraClient, 'getFee' | 'convertTokenNameToDenom' | 'sendTokens'>;
  DIRID: Pick<BearsClient, 'getFee' | 'getBalances' | 'sendTokens'>;
  COSMOS: Pick<CosmosClient, 'sendTokens'>;
  TRON: Pick<TronClient, 'estimateFee' | 'sendTokens' | 'validateAddress'>;
  BSC: Pick<EvmClient, 'estimateFee' | 'sendTokens' | 'validateAddress'>;
  POLYGON: Pick<EvmClient, 'estimateFee' | 'sendTokens' | 'validateAddress'>;
}

/** The open wallet's fields the send reads, at the time it reads them. */
export type SendStoreView = Pick<
  AppState,
  'chain' | 'address' | 'balance' | 'price' | 'usdPrice' | 'isInternet'
>;

export type SendReporter = (name: string, section: string, meta: Record<string, unknown>) => void;

export interface SendEnv {
  clients: SendClients;
  store: SendStoreView;
  report: SendReporter;
  translate(key: string, values?: TranslateValues): string;
}

/** The network state says the device is offline (a state that does not say counts as online). */
export function isOffline(store: Partial<SendStoreView>): boolean {
  return store.isInternet === false;
}

/** The text the screens show offline. */
export const NO_INTERNET_KEY = 'description-no-internet';

/** The report name of the send screen's failures. */
export const SEND_REPORT_NAME = 'send_screen';

/** The amount of a ticker on a network in the store, or undefined when the store has none. */
export function heldBalance(
  store: SendStoreView,
  ticker: string,
  chain: string | undefined,
): number | undefined {
  if (!chain) return undefined;
  const byChain = Object.prototype.hasOwnProperty.call(store.balance, ticker)
    ? store.balance[ticker]
    : undefined;
  const amount =
    byChain && Object.prototype.hasOwnProperty.call(byChain, chain) ? byChain[chain] : undefined;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

/** The US-dollar price of a ticker (0 when the store has none). */
export function usdPriceOf(store: SendStoreView, ticker: string): number {
  const coins = store.price?.coins ?? {};
  const price = Object.prototype.hasOwnProperty.call(coins, ticker) ? coins[ticker] : undefined;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}

export { errorJson };

/** An error's own message: an Error's message, a text, or a record's `message` or `error`. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const record = error as { message?: unknown; error?: unknown };
    if (typeof record.message === 'string' && record.message) return record.message;
    if (typeof record.error === 'string' && record.error) return record.error;
    return errorJson(error);
  }
  return String(error);
}

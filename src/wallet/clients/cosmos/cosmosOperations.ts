import { ATOM, DENOM_COSMOS, NAMES_TOKENS_CHAIN_COSMOS } from '@/core/config/chains';
import { URL_COSMOS_API } from '@/core/config/endpoints';
import { infoMainNotify } from '@/core/report/reporter';
import { createRestClient } from '../../backend/rest';
import { SERVICE_REQUEST_TIMEOUT_MS } from '../timeout';
import type { TransactionList } from '../types';
import { assertBech32Address } from './addressCheck';
import { COSMOS_PREFIX, type CosmosHubStore } from './cosmosHubStore';
import { listHubTransfers } from './history';
import { createNodeOperations, settleAddress, type BroadcastTiming } from './nodeOperations';

const DENOMS: Record<string, string> = { [ATOM]: DENOM_COSMOS };

export const COSMOS_REPORT_NAME = 'cosmos_client';

function reportBalanceFailure(_ticker: string, error: unknown): void {
  let errorJSON: string;
  try {
    errorJSON = JSON.stringify(error) ?? String(error);
  } catch {
    errorJSON = String(error);
  }
  infoMainNotify(COSMOS_REPORT_NAME, 'getBalances', {
    errorJSON,
    error: error instanceof Error ? error.message : String(error),
  });
}

export interface CosmosOperationsOptions {
  /** Base address of the Cosmos Hub node that serves the history. */
  historyUrl?: string;
  /** Time-out of each attempt of a history request. */
  historyTimeoutMs?: number;
  timing?: Partial<BroadcastTiming>;
}

/**
 * The network operations of this client (balances, supply, history, fees, sends), built over
 * its store. Each operation reaches the node through the store: `retryWithUpdateClient`,
 * `waitClientReady`, `waitWalletReady`, `waitAddressReady`, `clientStore.client`.
 */
export function createCosmosOperations(
  store: CosmosHubStore,
  {
    historyUrl = URL_COSMOS_API,
    historyTimeoutMs = SERVICE_REQUEST_TIMEOUT_MS,
    timing,
  }: CosmosOperationsOptions = {},
) {
  const node = createNodeOperations({
    store,
    prefix: COSMOS_PREFIX,
    denoms: NAMES_TOKENS_CHAIN_COSMOS.map((ticker) => [ticker, DENOMS[ticker]] as const),
    signingClient: () => store.clientStore.client,
    timing,
  });
  // The history node is not the node of the connection loop.
  const history = createRestClient({ baseURL: historyUrl, timeout: historyTimeoutMs });

  return {
    getFee: node.getFee,
    sendTokens: node.sendTokens,
    getBalance: node.getBalance,
    getBalances: ({
      address,
      tokenNames = NAMES_TOKENS_CHAIN_COSMOS,
    }: { address?: string; tokenNames?: readonly string[] } = {}) =>
      node.getBalancesOf({ address, tokenNames }, undefined, reportBalanceFailure),
    getTotalSupply: node.getTotalSupply,

    async listTransactions({
      address,
      tokenName = ATOM,
      page = 1,
      per_page = 5,
    }: {
      address?: string;
      tokenName?: string;
      page?: number;
      per_page?: number;
    } = {}): Promise<TransactionList> {
      const owner = await settleAddress(store, address);
      const denom = node.convertTokenNameToDenom(tokenName);
      return listHubTransfers(history, {
        address: assertBech32Address(owner, COSMOS_PREFIX),
        denom,
        page,
        perPage: per_page,
      });
    },
  };
}

/*
 * Builds the network operations of one chain client over the store it is given. Balances, supply,
 * fees and sends pass straight to the shared node operations, a single transfer is read from the
 * node by its hash, and lists come from an indexer over REST. Both history paths turn the ticker
 * into a denom first, so a transfer is read in terms of one token.
 */
import {
  DENOM_KCOIN,
  DENOM_SANOR,
  DENOM_VCOIN,
  DENOM_ZORBI,
  KCOIN,
  NAMES_TOKENS_CHAIN_VELMORA,
  SANOR,
  VCOIN,
  ZORBI,
} from '@/core/config/chains';
import { MILLION } from '@/core/config/constants';
import { API_URL_VELMORA } from '@/core/config/endpoints';
import { createRestClient } from '../../backend/rest';
import type { TransactionList, TransferDetail } from '../types';
import { assertBech32Address, assertTxHash } from './addressCheck';
import { HISTORY_TIMEOUT_MS, listIndexerTransfers, velmoraTransferOf } from './history';
import { createNodeOperations, settleAddress, type BroadcastTiming } from './nodeOperations';
import { VELMORA_PREFIX, type VelmoraStore } from './velmoraStore';

/**
 * A ticker in NAMES_TOKENS_CHAIN_VELMORA needs an entry here too: the Record type does not demand
 * one, and the lookup below would pair the ticker with undefined.
 */
const DENOMS: Record<string, string> = {
  [VCOIN]: DENOM_VCOIN,
  [SANOR]: DENOM_SANOR,
  [ZORBI]: DENOM_ZORBI,
  [KCOIN]: DENOM_KCOIN,
};

export interface VelmoraOperationsOptions {
  /** Base address of the transfer indexer (the backend's API). */
  historyUrl?: string;
  timing?: Partial<BroadcastTiming>;
}

/**
 * The network operations of this client (balances, supply, history, fees, sends), built over
 * its store. Each operation reaches the node through the store: `retryWithUpdateClient`,
 * `waitClientReady`, `waitWalletReady`, `waitAddressReady`, `clientStore.client`.
 */
export function createVelmoraOperations(
  store: VelmoraStore,
  { historyUrl = API_URL_VELMORA, timing }: VelmoraOperationsOptions = {},
) {
  const node = createNodeOperations({
    store,
    prefix: VELMORA_PREFIX,
    denoms: NAMES_TOKENS_CHAIN_VELMORA.map((ticker) => [ticker, DENOMS[ticker]] as const),
    // Passed as a function so that the store is read at the time of the call; a plain value would
    // keep whatever client the store held when the operations were built.
    signingClient: () => store.clientStore.client,
    timing,
  });
  const indexer = createRestClient({ baseURL: historyUrl, timeout: HISTORY_TIMEOUT_MS });

  return {
    getFee: node.getFee,
    convertTokenNameToDenom: node.convertTokenNameToDenom,
    sendTokens: node.sendTokens,
    getBalance: node.getBalance,
    getBalances: ({
      address,
      tokenNames = NAMES_TOKENS_CHAIN_VELMORA,
    }: { address?: string; tokenNames?: readonly string[] } = {}) =>
      node.getBalancesOf({ address, tokenNames }),
    getTotalSupply: node.getTotalSupply,

    // The two node reads run one after the other because the block time is looked up at the height
    // that the first one returns.
    async getTransaction({
      hash,
      tokenName,
      divider = MILLION,
    }: {
      hash: string;
      tokenName?: string;
      divider?: number;
    }): Promise<TransferDetail> {
      const denom = node.convertTokenNameToDenom(tokenName);
      // The hash check runs while the argument is evaluated, so a hash it throws on causes no
      // request.
      const tx = await node.transactionByHash(assertTxHash(hash));
      const transfer = velmoraTransferOf(tx, denom, divider);
      const blockTime = await node.blockTimeAt(tx.height);
      // `hash` comes after the spread, so the result carries the caller's own text even if the
      // transfer has a field of that name.
      return { ...transfer, hash, blockTime };
    },

    async listTransactions({
      address,
      tokenName,
      limit = 10,
      page = 1,
      divider = MILLION,
    }: {
      address?: string;
      tokenName?: string;
      limit?: number;
      page?: number;
      divider?: number;
    } = {}): Promise<TransactionList> {
      // The prefix check below is applied to this settled address and not to the argument, which
      // may be left out.
      const owner = await settleAddress(store, address);
      const denom = node.convertTokenNameToDenom(tokenName);
      return listIndexerTransfers(indexer, {
        address: assertBech32Address(owner, VELMORA_PREFIX),
        denom,
        limit,
        page,
        divider,
      });
    },
  };
}

/*
 * Builds the network operations of the DIRID client over a given store. Balances, supply, fees and
 * sends go to the shared node operations, and a single transfer is read from the node too, while
 * the transfer list comes from the explorer over REST. Both history reads first settle the owner's
 * address and turn the ticker into a denomination.
 */
import {
  DENOM_DEZE,
  DENOM_ZUDURA,
  DIDED,
  NAMES_TOKENS_CHAIN_BEARS,
  RUVA,
} from '@/core/config/chains';
import { MILLION } from '@/core/config/constants';
import { API_URL_EXPLORER } from '@/core/config/endpoints';
import { createRestClient } from '../../backend/rest';
import type { TransactionList, TransferDetail } from '../types';
import { assertBech32Address, assertTxHash } from './addressCheck';
import { BEARS_PREFIX, type BearsStore } from './bearsStore';
import { HISTORY_TIMEOUT_MS, diridTransferOf, listExplorerTransfers } from './history';
import { createNodeOperations, settleAddress, type BroadcastTiming } from './nodeOperations';

/**
 * Each ticker in NAMES_TOKENS_CHAIN_BEARS needs an entry here, because the pairs given to the node
 * operations look it up and would otherwise hold undefined.
 */
const DENOMS: Record<string, string> = {
  [DIDED]: DENOM_ZUDURA,
  [RUVA]: DENOM_DEZE,
};

/** RUVA has no fractional unit: its balance is read in whole units. */
const dividerOf = (ticker: string) => (ticker === RUVA ? 1 : MILLION);

export interface BearsOperationsOptions {
  /** Base address of the game chain's block explorer. */
  historyUrl?: string;
  timing?: Partial<BroadcastTiming>;
}

/**
 * The network operations of this client (balances, supply, history, fees, sends), built over
 * its store. Each operation reaches the node through the store: `retryWithUpdateClient`,
 * `waitClientReady`, `waitWalletReady`, `waitAddressReady`, `clientStore.client`.
 */
export function createBearsOperations(
  store: BearsStore,
  { historyUrl = API_URL_EXPLORER, timing }: BearsOperationsOptions = {},
) {
  const node = createNodeOperations({
    store,
    prefix: BEARS_PREFIX,
    denoms: NAMES_TOKENS_CHAIN_BEARS.map((ticker) => [ticker, DENOMS[ticker]] as const),
    // This is a function so that the client is looked up at the time of use: it may be undefined
    // now, and a node change can replace it.
    signingClient: () => store.clientStore.client?.cosmos,
    timing,
  });
  const explorer = createRestClient({ baseURL: historyUrl, timeout: HISTORY_TIMEOUT_MS });

  return {
    getFee: node.getFee,
    sendTokens: node.sendTokens,
    getTotalSupply: node.getTotalSupply,
    getBalance: node.getBalance,
    getBalances: ({
      address,
      tokenNames = NAMES_TOKENS_CHAIN_BEARS,
    }: { address?: string; tokenNames?: readonly string[] } = {}) =>
      node.getBalancesOf({ address, tokenNames }, dividerOf),

    async getTransaction({
      hash,
      address,
      tokenName,
      divider = MILLION,
    }: {
      hash: string;
      address?: string;
      tokenName?: string;
      divider?: number;
    }): Promise<TransferDetail> {
      const owner = await settleAddress(store, address);
      const denom = node.convertTokenNameToDenom(tokenName);
      // The hash is checked while the argument is evaluated, so a malformed one rejects before the
      // lookup starts.
      const tx = await node.transactionByHash(assertTxHash(hash));
      const transfer = diridTransferOf(tx, owner, denom, divider);
      // The height is known only from the transaction, so this read comes last; it is not made if
      // diridTransferOf throws.
      const blockTime = await node.blockTimeAt(tx.height);
      return { ...transfer, hash: tx.hash, blockTime };
    },

    // Pages are counted from 0 by default, and page and limit are handed on unchanged.
    async listTransactions({
      address,
      tokenName,
      page = 0,
      limit = 10,
      divider = MILLION,
    }: {
      address?: string;
      tokenName?: string;
      page?: number;
      limit?: number;
      divider?: number;
    } = {}): Promise<TransactionList> {
      const owner = await settleAddress(store, address);
      const denom = node.convertTokenNameToDenom(tokenName);
      return listExplorerTransfers(explorer, {
        address: assertBech32Address(owner, BEARS_PREFIX),
        denom,
        page,
        limit,
        divider,
      });
    },

    /** The address's delegated base units (the staked RUVA). */
    getStakedCones: node.getDelegatedSum,
  };
}

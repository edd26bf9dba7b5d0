import type { DirectSecp256k1Wallet } from '@cosmjs/proto-signing';
import type { SigningStargateClient } from '@cosmjs/stargate';
import { compareShallow, reaction, runInAction } from 'mobx';

import { ALL_CHAINS, PATH_CHAINS } from '@/core/config/chains';
import type { BearsTxClient, QueryClientImpl, txClient } from '@/gamechain';
import {
  BEARS_CLIENT_NOT_READY,
  NODE_CONNECT_TIMEOUT_MS,
  READY_TIMEOUT_MS,
  RETRY_TIMES,
  createChainStore,
  waitFor,
} from '../chainClient';
import { isNetworkFailure } from '../networkFailure';
import { timeout } from '../timeout';
import { librariesForConnections } from '../nodeLibrariesLoader';
import { cosmosNode, deriveCosmosWallet, type CosmosDerived } from './cosmosKeys';
import type { CosmosClientState, CosmosStore } from './cosmosStore';
import { createSignerHook } from './signerHook';

export const BEARS_PREFIX = 'bears';

/** The DIRID node client: a signing client and the game chain's query client on one node. */
export interface BearsNodeClient {
  cosmos: SigningStargateClient;
  bearsQueries: QueryClientImpl;
}

export interface BearsClientState extends CosmosClientState<BearsNodeClient> {
  /** The game-chain transaction client for the current node and wallet. */
  bearsClient: BearsTxClient | undefined;
  isBearsClientReady: boolean;
}

export type BearsStore = CosmosStore<BearsNodeClient, BearsClientState> & {
  waitBearsClientReady(timeoutMs?: number): Promise<void>;
};

export type BuildTxClient = typeof txClient;

/**
 * The DIRID store. Besides the node client it keeps a game transaction client, built again
 * whenever the node or the wallet changes while both are ready.
 */
/** The game chain's transaction client, its library loaded when first needed. */
const loadedTxClient: BuildTxClient = async (...args) =>
  (await cosmosNode.load()).connectTxClient(...args);

export function createBearsStore(buildTxClient: BuildTxClient = loadedTxClient): BearsStore {
  // Each build gets a number; a build finishes into the store only while it is the latest.
  let build = 0;

  const store = createChainStore<
    BearsNodeClient,
    DirectSecp256k1Wallet,
    CosmosDerived,
    BearsClientState
  >(
    {
      chain: ALL_CHAINS.DIRID,
      loadLibrary: librariesForConnections,
      createClient: (url, state) => cosmosNode.get().connectBearsClient(url, state),
      deriveWallet: (source) => deriveCosmosWallet(source, PATH_CHAINS.DIRID, BEARS_PREFIX),
      onWalletInstalled: (state, derived) => {
        state.account = derived.account;
      },
      onNodeChangeStart: (state) => {
        build += 1;
        state.isBearsClientReady = false;
      },
    },
    { bearsClient: undefined, isBearsClientReady: false },
    { account: undefined },
  );

  const { clientStore } = store;

  /**
   * Builds the game client for the current node and wallet, each attempt given the time a node
   * connection gets. A node that gives no reply is tried again, as every request is; after the
   * last attempt it counts as lost, so the node loop connects a node again (and the game
   * client is built for it). Any other failure waits for the next node or wallet change.
   */
  async function buildBearsClient(): Promise<void> {
    const mine = ++build;
    const addr = clientStore.clientUrl;
    for (let attempt = 1; attempt <= RETRY_TIMES; attempt += 1) {
      try {
        const bearsClient = await timeout(
          buildTxClient,
          [createSignerHook(clientStore), { addr }],
          NODE_CONNECT_TIMEOUT_MS,
        );
        if (mine !== build) return;
        runInAction(() => {
          clientStore.bearsClient = bearsClient;
          clientStore.isBearsClientReady = true;
        });
        return;
      } catch (error) {
        if (mine !== build || !isNetworkFailure(error)) return;
      }
    }
    runInAction(() => {
      if (mine === build && clientStore.clientUrl === addr) clientStore.isClientReady = false;
    });
  }

  reaction(
    () =>
      [
        clientStore.isClientReady,
        clientStore.isWalletReady,
        clientStore.wallet,
        clientStore.clientUrl,
      ] as const,
    ([clientReady, walletReady]) => {
      if (clientReady && walletReady) void buildBearsClient();
    },
    { equals: compareShallow, fireImmediately: true },
  );

  const waitBearsClientReady = (timeoutMs = READY_TIMEOUT_MS) =>
    waitFor(() => clientStore.isBearsClientReady, BEARS_CLIENT_NOT_READY, timeoutMs);

  return {
    clientStore,
    waitWalletReady: store.waitWalletReady,
    waitClientReady: store.waitClientReady,
    waitBearsClientReady,
    waitAddressReady: store.waitAddressReady,
    setClientWithNewUrl: store.setClientWithNewUrl,
    setWallet: store.setWallet,
    setAddress: store.setAddress,
    clearWallet: store.clearWallet,
    retryWithUpdateClient: store.retryWithUpdateClient,
    deriveWallet: store.deriveWallet,
    installWallet: store.installWallet,
  };
}

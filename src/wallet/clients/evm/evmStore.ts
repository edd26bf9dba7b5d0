/*
 * Fits the shared chain store to EVM networks by supplying four steps: loading the libraries,
 * opening a node connection, deriving the wallet and joining the two.
 */
import type { JsonRpcProvider } from 'ethers';

import type { EvmChain } from '@/core/config/chains';
import { createChainStore, type ChainStore, type ClientState } from '../chainClient';
import { librariesForConnections } from '../nodeLibrariesLoader';
import { deriveEvmWallet, evmNode, type EvmDerived, type EvmWallet } from './evmKeys';

export type { EvmDerived, EvmWallet } from './evmKeys';

export type EvmClientState = ClientState<JsonRpcProvider, EvmWallet>;
export type EvmStore = ChainStore<JsonRpcProvider, EvmWallet, EvmDerived, EvmClientState>;

export interface EvmNetwork {
  chain: EvmChain;
  /**
   * Fixes the provider's network; transactions are signed with the id from `EVM_NETWORKS`, so the
   * two must agree.
   */
  chainId: number;
}

export function createEvmStore({ chain, chainId }: EvmNetwork): EvmStore {
  return createChainStore<JsonRpcProvider, EvmWallet, EvmDerived, EvmClientState>({
    chain,
    loadLibrary: librariesForConnections,
    // `get()` is synchronous, so `loadLibrary` must have finished before this runs.
    createClient: async (url) => evmNode.get().createEvmProvider(url, chainId),
    deriveWallet: deriveEvmWallet,
    // ethers' `connect` returns a new wallet and leaves the given one unchanged, so the result
    // must be kept.
    attachWallet: (client, wallet) => wallet.connect(client),
  });
}

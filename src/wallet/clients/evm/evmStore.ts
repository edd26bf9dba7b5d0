import { JsonRpcProvider, Network } from 'ethers';

import type { EvmChain } from '../../../core/config/chains';
import { createChainStore, type ChainStore, type ClientState } from '../chainClient';
import { deriveEvmWallet, type EvmDerived, type EvmWallet } from './evmKeys';

export type { EvmDerived, EvmWallet } from './evmKeys';

export type EvmClientState = ClientState<JsonRpcProvider, EvmWallet>;
export type EvmStore = ChainStore<JsonRpcProvider, EvmWallet, EvmDerived, EvmClientState>;

export interface EvmNetwork {
  chain: EvmChain;
  chainId: number;
}

/** A JSON-RPC provider fixed to the chain id: it asks the node nothing until it is used. */
export function createEvmProvider(url: string, chainId: number): JsonRpcProvider {
  // A plain network: ethers' built-in one for 137 would fetch fees from a public gas station.
  const network = new Network(Network.from(chainId).name, chainId);
  return new JsonRpcProvider(url, network, { staticNetwork: network });
}

export function createEvmStore({ chain, chainId }: EvmNetwork): EvmStore {
  return createChainStore<JsonRpcProvider, EvmWallet, EvmDerived, EvmClientState>({
    chain,
    createClient: async (url) => createEvmProvider(url, chainId),
    deriveWallet: deriveEvmWallet,
    attachWallet: (client, wallet) => wallet.connect(client),
  });
}

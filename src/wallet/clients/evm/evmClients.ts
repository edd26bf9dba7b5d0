import { ALL_CHAINS, CHAIN_ID, type EvmChain } from '@/core/config/chains';
import { createEvmOperations } from './evmOperations';
import { createEvmStore, type EvmStore } from './evmStore';

/** An EVM client: its own store members, then the EVM network operations for its chain. */
export function createEvmClient(
  chain: EvmChain,
  store: EvmStore = createEvmStore({ chain, chainId: CHAIN_ID[chain] }),
) {
  return { ...store, ...createEvmOperations(store, chain) };
}

export type EvmClient = ReturnType<typeof createEvmClient>;

export const bscClient: EvmClient = createEvmClient(ALL_CHAINS.BSC);
export const polygonClient: EvmClient = createEvmClient(ALL_CHAINS.POLYGON);

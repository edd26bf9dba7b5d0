/*
 * Builds the Cosmos-family store with the hub's chain label, key path and address prefix; the
 * hub's operations check addresses against that same prefix constant.
 */
import type { SigningStargateClient } from '@cosmjs/stargate';

import { ALL_CHAINS, PATH_CHAINS } from '@/core/config/chains';
import { createCosmosStore, type CosmosStore } from './cosmosStore';

export const COSMOS_PREFIX = 'cosmos';

export type CosmosHubStore = CosmosStore<SigningStargateClient>;

export function createCosmosHubStore(): CosmosHubStore {
  return createCosmosStore({
    chain: ALL_CHAINS.COSMOS,
    path: PATH_CHAINS.COSMOS,
    prefix: COSMOS_PREFIX,
  });
}

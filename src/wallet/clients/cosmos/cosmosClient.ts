import { createCosmosOperations } from './cosmosOperations';
import { createCosmosHubStore, type CosmosHubStore } from './cosmosHubStore';

/** The COSMOS client: its store members, then its network operations. */
export function createCosmosClient(store: CosmosHubStore = createCosmosHubStore()) {
  return { ...store, ...createCosmosOperations(store) };
}

export type CosmosClient = ReturnType<typeof createCosmosClient>;

export const cosmosClient: CosmosClient = createCosmosClient();

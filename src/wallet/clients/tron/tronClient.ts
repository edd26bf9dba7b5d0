import { createTronOperations } from './tronOperations';
import { createTronStore, type TronStore } from './tronStore';

/** The TRON client: its store members, then its network operations. */
export function createTronClient(store: TronStore = createTronStore()) {
  return { ...store, ...createTronOperations(store) };
}

export type TronClient = ReturnType<typeof createTronClient>;

export const tronClient: TronClient = createTronClient();

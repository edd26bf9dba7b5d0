import { createVelmoraOperations } from './velmoraOperations';
import { createVelmoraStore, type VelmoraStore } from './velmoraStore';

/** The VELMORA client: its store members, then its network operations. */
export function createVelmoraClient(store: VelmoraStore = createVelmoraStore()) {
  return { ...store, ...createVelmoraOperations(store) };
}

export type VelmoraClient = ReturnType<typeof createVelmoraClient>;

export const velmoraClient: VelmoraClient = createVelmoraClient();

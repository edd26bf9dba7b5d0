import { createBearsOperations } from './bearsOperations';
import { createBearsStore, type BearsStore } from './bearsStore';

/** The DIRID client: its store members, then its network operations. */
export function createBearsClient(store: BearsStore = createBearsStore()) {
  return { ...store, ...createBearsOperations(store) };
}

export type BearsClient = ReturnType<typeof createBearsClient>;

export const bearsClient: BearsClient = createBearsClient();

import { createMemoryStore, itemOperations, type StoreCall } from './memoryStore.fake';
import type { SecureStore } from './secureStore.types';

/* In-memory secure store for tests (controls: see memoryStore.fake.ts). */

export type SecureStoreOperation = 'getItem' | 'setItem' | 'removeItem';
export type SecureStoreCall = StoreCall<SecureStoreOperation>;

// The same rule as the phone's store: letters, digits, ".", "-" and "_".
const memory = createMemoryStore<SecureStoreOperation>({
  label: 'secure store',
  validName: /^[\w.-]+$/,
});

export const secureStoreFake = memory.controls;

const items = itemOperations(memory);

export const secureStore: SecureStore = {
  ...items,
  async removeItem(name) {
    await items.removeItem(name);
    return true;
  },
};

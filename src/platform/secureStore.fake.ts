import { createMemoryStore, type StoreCall } from './memoryStore.fake';
import type { SecureStore } from './secureStore';

/* In-memory secure store for tests (controls: see memoryStore.fake.ts). */

export type SecureStoreOperation = 'getItem' | 'setItem' | 'removeItem';
export type SecureStoreCall = StoreCall<SecureStoreOperation>;

// The same rule as the phone's store: letters, digits, ".", "-" and "_".
const memory = createMemoryStore<SecureStoreOperation>({
  label: 'secure store',
  validName: /^[\w.-]+$/,
});

export const secureStoreFake = memory.controls;

export const secureStore: SecureStore = {
  async getItem(name) {
    memory.enter('getItem', name);
    return memory.items.get(name) ?? null;
  },
  async setItem(name, value) {
    memory.enter('setItem', name);
    memory.checkText(value);
    memory.items.set(name, value);
  },
  async removeItem(name) {
    memory.enter('removeItem', name);
    memory.items.delete(name);
    return true;
  },
};

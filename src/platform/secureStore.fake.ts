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
    const done = memory.enter('getItem', name);
    const value = memory.items.get(name) ?? null;
    done(false);
    return value;
  },
  async setItem(name, value) {
    const done = memory.enter('setItem', name);
    memory.checkText(value);
    memory.items.set(name, value);
    done();
  },
  async removeItem(name) {
    const done = memory.enter('removeItem', name);
    memory.items.delete(name);
    done();
    return true;
  },
};

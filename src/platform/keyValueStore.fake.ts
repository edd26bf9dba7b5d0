import type { KeyValueStore } from './keyValueStore';
import { createMemoryStore, type StoreCall } from './memoryStore.fake';

/* In-memory key-value store for tests (controls: see memoryStore.fake.ts). */

export type KeyValueStoreOperation = 'getItem' | 'setItem' | 'removeItem' | 'clear';
export type KeyValueStoreCall = StoreCall<KeyValueStoreOperation>;

const memory = createMemoryStore<KeyValueStoreOperation>({ label: 'key-value store' });

export const keyValueStoreFake = memory.controls;

export const keyValueStore: KeyValueStore = {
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
  },
  async clear() {
    memory.enter('clear', '');
    memory.items.clear();
  },
};

import type { KeyValueStore } from './keyValueStore';
import { createMemoryStore, type StoreCall } from './memoryStore.fake';

/* In-memory key-value store for tests (controls: see memoryStore.fake.ts). */

export type KeyValueStoreOperation = 'getItem' | 'setItem' | 'removeItem' | 'clear';
export type KeyValueStoreCall = StoreCall<KeyValueStoreOperation>;

const memory = createMemoryStore<KeyValueStoreOperation>({ label: 'key-value store' });

export const keyValueStoreFake = memory.controls;

export const keyValueStore: KeyValueStore = {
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
  },
  async clear() {
    const done = memory.enter('clear', '');
    memory.items.clear();
    done();
  },
};

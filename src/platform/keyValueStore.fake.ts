/*
 * Puts the store's interface over one in-memory map, where planted failures and process stops
 * reach `clear` as well as the item operations.
 */
import type { KeyValueStore } from './keyValueStore.types';
import { createMemoryStore, itemOperations, type StoreCall } from './memoryStore.fake';

/* In-memory key-value store for tests (controls: see memoryStore.fake.ts). */

export type KeyValueStoreOperation = 'getItem' | 'setItem' | 'removeItem' | 'clear';
export type KeyValueStoreCall = StoreCall<KeyValueStoreOperation>;

const memory = createMemoryStore<KeyValueStoreOperation>({ label: 'key-value store' });

export const keyValueStoreFake = memory.controls;

const items = itemOperations(memory);

export const keyValueStore: KeyValueStore = {
  ...items,
  async clear() {
    // The empty name stands for the whole store, so a failure planted for a named entry does not
    // match.
    const done = memory.enter('clear', '');
    memory.items.clear();
    // Comes after the emptying: counts as one write, however many items went, and throws a failure
    // planted to land.
    done();
  },
};

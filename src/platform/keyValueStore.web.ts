import type { KeyValueStore } from './keyValueStore.types';

// Plain data only: secure items never come here (see secureStore.web.ts).
// Entries live under a prefix so that clearing the store removes the app's
// entries only, not whatever else the origin keeps. Reaching
// window.localStorage can itself throw (storage disabled by the browser);
// inside these async functions that becomes a rejection.
export const KEY_PREFIX = 'tarnwick:';

function storage(): Storage {
  return window.localStorage;
}

export const keyValueStore: KeyValueStore = {
  async getItem(name) {
    return storage().getItem(KEY_PREFIX + name);
  },
  async setItem(name, value) {
    storage().setItem(KEY_PREFIX + name, value);
  },
  async removeItem(name) {
    storage().removeItem(KEY_PREFIX + name);
  },
  async clear() {
    const store = storage();
    const ours: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && key.startsWith(KEY_PREFIX)) ours.push(key);
    }
    ours.forEach((key) => store.removeItem(key));
  },
};

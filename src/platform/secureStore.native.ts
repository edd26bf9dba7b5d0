import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreShape } from './secureStore.types';

// The item's service (iOS) or key alias (Android) and its account are both the
// entry name, so items written by earlier installs of the app stay readable.
function options(name: string): SecureStore.SecureStoreOptions {
  return { keychainService: name };
}

export const secureStore: SecureStoreShape = {
  getItem: (name) => SecureStore.getItemAsync(name, options(name)),
  setItem: (name, value) => SecureStore.setItemAsync(name, value, options(name)),
  async removeItem(name) {
    await SecureStore.deleteItemAsync(name, options(name));
    return true;
  },
};

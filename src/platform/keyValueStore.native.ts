/*
 * Passes each operation straight to AsyncStorage, so its rejections reach the caller; `clear`
 * filters by no prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

export const keyValueStore: KeyValueStore = {
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => AsyncStorage.setItem(name, value),
  removeItem: (name) => AsyncStorage.removeItem(name),
  clear: () => AsyncStorage.clear(),
};

/*
 * Forwards each storage call to AsyncStorage without caching or catching, so a failure reaches the
 * caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DurableStorage } from './durable_storage';

/** AsyncStorage: the phone's storage; localStorage in a browser. */
export const asyncStorageDurable: DurableStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  // The spread passes a fresh array, keeping the caller's readonly list unshared.
  multiGet: (keys) => AsyncStorage.multiGet([...keys]),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

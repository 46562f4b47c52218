/*
 * Keeps secrets in expo-secure-store behind a swappable port; `available: true` tells callers they
 * need not keep the value themselves.
 */
import * as SecureStore from 'expo-secure-store';

import { definePort } from './port';
import type { SecureStorePort } from './secure_store_types';

export * from './secure_store_types';

export const secureStore = definePort<SecureStorePort>({
  available: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});

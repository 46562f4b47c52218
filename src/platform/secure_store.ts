import { definePort } from './port';
import type { SecureStorePort } from './secure_store_types';

export * from './secure_store_types';

// The browser has no secure storage: the user box keeps the token there.
export const secureStore = definePort<SecureStorePort>({
  available: false,
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
});

import { asyncStorageDurable } from './async_storage_durable';
import type { DurableStorage } from './durable_storage';
import { IndexedDbDurable } from './indexed_db_durable';

export type { DurableStorage } from './durable_storage';
export { asyncStorageDurable } from './async_storage_durable';

/** Where the browser keeps the boxes' keys before IndexedDB held them. */
const LEGACY_PREFIX = 'documents/';

function legacyStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be refused outright (blocked site data).
    return null;
  }
}

/**
 * In a browser the boxes live in IndexedDB, each write awaited until its
 * transaction is on disk: localStorage reports a write done long before that,
 * and a browser killed in between loses it. Where IndexedDB cannot be opened
 * the boxes fall back to localStorage.
 */
export const platformDurable: DurableStorage =
  typeof globalThis.indexedDB === 'undefined'
    ? asyncStorageDurable
    : new IndexedDbDurable(
        globalThis.indexedDB,
        legacyStorage(),
        LEGACY_PREFIX,
        asyncStorageDurable,
      );

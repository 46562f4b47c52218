import type { DurableStorage } from './durable_storage';

const DATABASE = 'orvanta';
const STORE = 'kv';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` in one read-write transaction and completes once it is on disk. */
function commit(db: IDBDatabase, work: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    // "strict": complete only after the operating system has flushed the data.
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    work(tx.objectStore(STORE));
  });
}

interface Loaded {
  readonly db: IDBDatabase;
  /** Every stored entry, read once at start-up and kept in step with each write. */
  readonly values: Map<string, string>;
}

/**
 * Box storage in one IndexedDB object store. Entries are read into memory
 * when first needed; each write is one transaction with strict durability,
 * awaited until complete. Entries the app kept in localStorage before are
 * moved over (and then removed there) when the database is opened. When the
 * database cannot be opened at all, `fallback` serves instead.
 */
export class IndexedDbDurable implements DurableStorage {
  private loading: Promise<Loaded | null> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly legacy: Storage | null,
    private readonly legacyPrefix: string,
    private readonly fallback: DurableStorage,
  ) {}

  async getAllKeys(): Promise<readonly string[]> {
    const loaded = await this.load();
    return loaded ? [...loaded.values.keys()] : this.fallback.getAllKeys();
  }

  async multiGet(keys: readonly string[]) {
    const loaded = await this.load();
    if (!loaded) return this.fallback.multiGet(keys);
    return keys.map((key) => [key, loaded.values.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    const loaded = await this.load();
    if (!loaded) return this.fallback.setItem(key, value);
    loaded.values.set(key, value);
    await commit(loaded.db, (store) => store.put(value, key));
  }

  removeItem(key: string): Promise<void> {
    return this.multiRemove([key]);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    const loaded = await this.load();
    if (!loaded) return this.fallback.multiRemove(keys);
    for (const key of keys) loaded.values.delete(key);
    await commit(loaded.db, (store) => {
      for (const key of keys) store.delete(key);
    });
  }

  private load(): Promise<Loaded | null> {
    this.loading ??= this.open().catch(() => null);
    return this.loading;
  }

  /** Opens the database at `version`, or its current one, with the store made where missing. */
  private async openDatabase(version?: number): Promise<IDBDatabase> {
    const opening = this.factory.open(DATABASE, version);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
    };
    const db = await done(opening);
    if (db.objectStoreNames.contains(STORE)) return db;
    // Made by someone else without the store: one version up adds it.
    db.close();
    return this.openDatabase(db.version + 1);
  }

  private async open(): Promise<Loaded> {
    const db = await this.openDatabase();
    // Another tab with a newer version of the app takes over the database.
    db.onversionchange = () => db.close();
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, texts] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
    const values = new Map<string, string>();
    keys.forEach((key, at) => {
      if (typeof key === 'string' && typeof texts[at] === 'string') values.set(key, texts[at]);
    });
    await this.moveLegacy(db, values);
    return { db, values };
  }

  /** Moves the boxes' entries out of localStorage, once they are safely in the database. */
  private async moveLegacy(db: IDBDatabase, values: Map<string, string>): Promise<void> {
    const legacy = this.legacy;
    if (!legacy) return;
    const entries: [string, string][] = [];
    try {
      for (let at = 0; at < legacy.length; at++) {
        const key = legacy.key(at);
        if (key === null || !key.startsWith(this.legacyPrefix)) continue;
        const value = legacy.getItem(key);
        if (value !== null) entries.push([key, value]);
      }
    } catch {
      return;
    }
    if (entries.length === 0) return;
    await commit(db, (store) => {
      for (const [key, value] of entries) store.put(value, key);
    });
    for (const [key, value] of entries) {
      values.set(key, value);
      legacy.removeItem(key);
    }
  }
}

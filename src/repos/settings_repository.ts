import { keyValueStore, type Box, type KeyValueStore, type StoredValue } from '@/platform/kv/store';

/** Local settings and small lists of the app, in the "settings" box. */
export class SettingsRepository {
  static readonly boxName = 'settings';

  private _box: Box | undefined;

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  async init(): Promise<void> {
    this._box = await this.store.openBox(SettingsRepository.boxName);
  }

  get box(): Box {
    if (!this._box) throw new Error('SettingsRepository.init has not run');
    return this._box;
  }

  /** The stored value, or none when the key is absent or was stored without a value. */
  get<T extends StoredValue = StoredValue>(key: string): T | undefined {
    const value = this.box.get<T>(key);
    return value === null ? undefined : value;
  }

  /** Stores the value (none is kept as "no value"); resolves once it is on disk. */
  async set(key: string, value: StoredValue | undefined): Promise<void> {
    await this.box.put(key, value ?? null);
  }
}

/**
 * A registry key. The app's keys are in `registry_keys.ts`; a token rather
 * than the class keeps whoever looks an entry up from importing its class.
 */
export class Token<T> {
  // Only there to carry T for type checking; never set.
  private readonly _type?: T;
  constructor(readonly name: string) {}
}

export type RegistryKey<T> = Token<T>;

function keyName(key: RegistryKey<unknown>): string {
  return key.name;
}

/** One instance per key for the life of the process. */
export class ServiceRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, unknown>();

  register<T>(key: RegistryKey<T>, instance: T): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, instance);
  }

  /** Puts `instance` in place of any earlier one. */
  replace<T>(key: RegistryKey<T>, instance: T): void {
    this.entries.set(key, instance);
  }

  get<T>(key: RegistryKey<T>): T {
    if (!this.entries.has(key)) throw new Error(`${keyName(key)} is not registered`);
    return this.entries.get(key) as T;
  }

  maybeGet<T>(key: RegistryKey<T>): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  isRegistered<T>(key: RegistryKey<T>): boolean {
    return this.entries.has(key);
  }

  unregister<T>(key: RegistryKey<T>): void {
    if (!this.entries.delete(key)) throw new Error(`${keyName(key)} is not registered`);
  }

  /** Forgets everything; tests only. */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide registry. */
export const registry = new ServiceRegistry();

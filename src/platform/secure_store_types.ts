/** Storage for secrets. Where `available` is false the caller keeps the value itself. */
export interface SecureStorePort {
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

import { asyncStorageDurable } from './async_storage_durable';
import type { DurableStorage } from './durable_storage';

export type { DurableStorage } from './durable_storage';
export { asyncStorageDurable } from './async_storage_durable';

/** On the phone the boxes live in AsyncStorage. */
export const platformDurable: DurableStorage = asyncStorageDurable;

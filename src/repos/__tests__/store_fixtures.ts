import { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaBrandCategory } from '@/api/models/brand_category';
import { Result } from '@/api/models/result';
import type { UserStatistics } from '@/api/models/user_statistics';
import { MemoryDurable } from '@/platform/kv/durable';
import { KeyValueStore } from '@/platform/kv/store';
import { registry } from '@/platform/registry';
import { secureStore, type SecureStorePort } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store_types';
import { CompletionSignal, DiscountRepository } from '@/repos/discount_repository';
import { SettingsRepository } from '@/repos/settings_repository';
import { UserRepository } from '@/repos/user_repository';
import { ClientService } from '@/services/client_service';

/** The browser's stand-in: no secure storage, so the user box keeps the token. */
export const noSecureStore: SecureStorePort = {
  available: false,
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
};

/** What the repositories ask the API client for; each answer is set by the test. */
export class FakeClient {
  categories: OrvantaBrandCategory[] | undefined = [];
  toggleAnswer: number[] | undefined = [];
  readonly toggles: number[][] = [];
  statistics: Result<UserStatistics> = new Result<UserStatistics>();
  profile: Record<string, unknown> | undefined;
  categoryRequests = 0;

  async userCategories() {
    this.categoryRequests++;
    return this.categories;
  }

  async userUpdateInterests(ids: number[]) {
    this.toggles.push([...ids]);
    return this.toggleAnswer;
  }

  async userStatistics() {
    return this.statistics;
  }

  async userProfile() {
    if (this.profile) await registry.get(UserRepository).setUserFromJson(this.profile, null);
  }
}

/** The catalogue the interest ids resolve against. */
export class FakeDiscounts {
  brandsLoaded = new CompletionSignal();
  brands: OrvantaBrand[] = [];
}

/** One brand listing these categories, so that their ids resolve. */
export function brandWithCategories(categories: [number, string][]): OrvantaBrand {
  return OrvantaBrand.fromJson({
    id: 1,
    logo: 'logos/one.png',
    slug: 'one',
    categories: categories.map(([id, name]) => ({ id, name })),
    discounts: [],
  });
}

export interface Stores {
  durable: MemoryDurable;
  secure: MemorySecureStore;
  users: UserRepository;
  settings: SettingsRepository;
  client: FakeClient;
  discounts: FakeDiscounts;
}

/**
 * Opens the user and settings boxes over `durable` and registers them with
 * fakes of the client and the catalogue. Passing the same durable and secure
 * storage again is a relaunch of the app.
 */
export async function openStores(
  options: { durable?: MemoryDurable; secure?: MemorySecureStore | 'none' } = {},
): Promise<Stores> {
  registry.reset();
  const durable = options.durable ?? new MemoryDurable();
  const secure =
    options.secure === 'none'
      ? new MemorySecureStore()
      : (options.secure ?? new MemorySecureStore());
  secureStore.use(options.secure === 'none' ? noSecureStore : secure);
  const store = new KeyValueStore(durable);
  await store.init();
  const users = new UserRepository(store);
  const settings = new SettingsRepository(store);
  const client = new FakeClient();
  const discounts = new FakeDiscounts();
  registry.register(UserRepository, users);
  registry.register(SettingsRepository, settings);
  registry.register(ClientService, client as unknown as ClientService);
  registry.register(DiscountRepository, discounts as unknown as DiscountRepository);
  await users.init();
  await settings.init();
  return { durable, secure, users, settings, client, discounts };
}

/** Everything written to the durable storage, as one text. */
export function durableText(durable: MemoryDurable): string {
  return [...durable.data.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
}

import type { OrvantaBrandCategory } from '@/api/models/brand_category';
import { Result } from '@/api/models/result';
import type { UserStatistics } from '@/api/models/user_statistics';
import { registry } from '@/core/registry';
import { KeyValueStore } from '@/platform/kv/store';
import { secureStore } from '@/platform/secure_store';
import {
  ClientServiceKey,
  DiscountRepositoryKey,
  SettingsRepositoryKey,
  UserRepositoryKey,
} from '@/registry_keys';
import { SettingsRepository } from '@/repos/settings_repository';
import { UserRepository } from '@/repos/user_repository';
import { type ClientService, type ProfileRead } from '@/services/client_service';
import {
  FakeDiscounts,
  MemoryDurable,
  MemorySecureStore,
  noSecureStore,
  provide,
} from '@/test_support';

/** What the repositories ask the API client for; each answer is set by the test. */
export class FakeClient
  implements
    Pick<ClientService, 'userCategories' | 'userUpdateInterests' | 'userStatistics' | 'userProfile'>
{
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

  async userProfile(): Promise<ProfileRead> {
    if (!this.profile) return 'unknown';
    await registry.get(UserRepositoryKey).setUserFromJson(this.profile, null);
    return 'stored';
  }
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
  registry.register(UserRepositoryKey, users);
  registry.register(SettingsRepositoryKey, settings);
  provide(ClientServiceKey, client);
  provide(DiscountRepositoryKey, discounts);
  await users.init();
  await settings.init();
  return { durable, secure, users, settings, client, discounts };
}

/** Everything written to the durable storage, as one text. */
export function durableText(durable: MemoryDurable): string {
  return [...durable.data.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
}

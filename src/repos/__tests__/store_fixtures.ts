import type { OrvantaBrandCategory } from '@/api/models/brand_category';
import { Result } from '@/api/models/result';
import type { UserStatistics } from '@/api/models/user_statistics';
import { KeyValueStore } from '@/platform/kv/store';
import { secureStore } from '@/platform/secure_store';
import { SettingsRepository } from '@/repos/settings_repository';
import { UserRepository } from '@/repos/user_repository';
import { type ClientService, type ProfileRead } from '@/services/client_service';
import {
  FakeDiscounts,
  MemoryDurable,
  MemorySecureStore,
  noSecureStore,
  withCatalogue,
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
  /** The repository the profile answer is stored in, as the real client does. */
  users: UserRepository | undefined;

  async userCategories() {
    this.categoryRequests++;
    return this.categories;
  }

  async userUpdateInterests(ids: number[]) {
    // A copy is kept, so the record stays as sent even if the caller changes its array afterwards.
    this.toggles.push([...ids]);
    return this.toggleAnswer;
  }

  async userStatistics() {
    return this.statistics;
  }

  async userProfile(): Promise<ProfileRead> {
    if (!this.profile) return 'unknown';
    await this.users?.setUserFromJson(this.profile, null);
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
 * Opens the user and settings boxes over `durable`, the user repository given
 * fakes of the client and the catalogue. Passing the same durable and secure
 * storage again is a relaunch of the app.
 */
export async function openStores(
  options: { durable?: MemoryDurable; secure?: MemorySecureStore | 'none' } = {},
): Promise<Stores> {
  const durable = options.durable ?? new MemoryDurable();
  const secure =
    options.secure === 'none'
      ? new MemorySecureStore()
      : (options.secure ?? new MemorySecureStore());
  secureStore.use(options.secure === 'none' ? noSecureStore : secure);
  const store = new KeyValueStore(durable);
  await store.init();
  const settings = new SettingsRepository(store);
  const client = new FakeClient();
  const discounts = new FakeDiscounts();
  const users = new UserRepository({ client: () => client, catalogue: discounts, settings }, store);
  client.users = users;
  // The stored interest ids resolve to categories in the catalogue's brands.
  withCatalogue(() => discounts.brands);
  await users.init();
  await settings.init();
  return { durable, secure, users, settings, client, discounts };
}

/** Everything written to the durable storage, as one text. */
export function durableText(durable: MemoryDurable): string {
  return [...durable.data.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
}

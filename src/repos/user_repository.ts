import { type AuthHandler, User, UserKeys } from '@/api/models/user';
import { debugLog } from '@/core/debug_log';
import { keyValueStore, type Box, type KeyValueStore, type StoredValue } from '@/platform/kv/store';
import { secureStore } from '@/platform/secure_store';
import type { ClientService } from '@/services/client_service';

import { type CatalogueLoad, CompletionSignal } from './discount_repository';
import type { SettingsRepository } from './settings_repository';

/**
 * Where the access token lives. Where the platform has secure storage the
 * token is kept there (and in memory once loaded), never in the user box;
 * elsewhere the box holds it like the rest of the record.
 */
class AccessTokenKeeper {
  private memory: string | undefined;
  private readonly secure = secureStore.available;

  constructor(private readonly box: Box) {}

  async load(): Promise<void> {
    if (!this.secure) return;
    const stored = await secureStore.getItem(UserKeys.accessToken);
    this.memory = stored ?? undefined;
    // A token must never sit in the box where secure storage exists.
    if (this.box.containsKey(UserKeys.accessToken)) {
      const inBox = this.box.get(UserKeys.accessToken);
      if (this.memory === undefined && typeof inBox === 'string') await this.put(inBox);
      await this.box.delete(UserKeys.accessToken);
    }
  }

  get value(): string | undefined {
    if (this.secure) return this.memory;
    const token = this.box.get(UserKeys.accessToken);
    return typeof token === 'string' ? token : undefined;
  }

  async put(token: string): Promise<void> {
    if (!this.secure) {
      await this.box.put(UserKeys.accessToken, token);
      return;
    }
    await secureStore.setItem(UserKeys.accessToken, token);
    this.memory = token;
  }

  /** Forgets the token; the box's own copy (where there is one) goes with the box. */
  async clear(): Promise<void> {
    if (!this.secure) return;
    this.memory = undefined;
    await secureStore.deleteItem(UserKeys.accessToken);
  }
}

// Values under these keys never reach the developer log.
const SECRET_KEY = /token|password|secret|student_id|birth/i;

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? '<hidden>' : redacted(v)]),
    );
  }
  return value;
}

/** Whether the client's list answer stands for a failed request rather than an answer. */
function failed<T>(answer: readonly T[] | null | undefined): answer is null | undefined {
  return answer === undefined || answer === null;
}

const isInteger = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';
const isTruth = (v: unknown) => typeof v === 'boolean';

/** The kind each field of the user record the app reads must have. */
const USER_FIELD_KINDS: Readonly<Record<string, (value: unknown) => boolean>> = {
  id: isInteger,
  university_id: isInteger,
  profile_image_id: isInteger,
  name: isText,
  email: isText,
  gender: isText,
  institution_type: isText,
  created_at: isText,
  verification_at: isText,
  profile_image_thumbnail_url: isText,
  student_auth_request: isTruth,
  newsletter: isTruth,
};

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** What the user repository works with. */
export interface UserRepositoryDeps {
  /**
   * The client sends this repository's token and stores its answers here, so it is
   * made after this repository: it arrives as a function, called on use.
   */
  readonly client: () => Pick<
    ClientService,
    'userProfile' | 'userStatistics' | 'userCategories' | 'userUpdateInterests'
  >;
  /** Interest ids resolve to categories only once the catalogue is there. */
  readonly catalogue: CatalogueLoad;
  /** Sign-out clears the settings that belong to the user. */
  readonly settings: Pick<SettingsRepository, 'set'>;
}

/** The signed-in user's record and access token, in the "user" box. */
export class UserRepository {
  static readonly boxName = 'user';

  /** The code of the last set-password link, read by the new-password step. */
  resetCode: string | undefined;

  /** Completed once the user's interests have been fetched. */
  categoriesLoaded = new CompletionSignal();

  private _box: Box | undefined;
  private tokens: AccessTokenKeeper | undefined;
  private _user: User | undefined;

  constructor(
    private readonly deps: UserRepositoryDeps,
    private readonly store: KeyValueStore = keyValueStore,
  ) {}

  async init(): Promise<void> {
    const box = await this.store.openBox(UserRepository.boxName);
    const tokens = new AccessTokenKeeper(box);
    await tokens.load();
    this._box = box;
    this.tokens = tokens;
  }

  get box(): Box {
    if (!this._box) throw new Error('UserRepository.init has not run');
    return this._box;
  }

  private get tokenKeeper(): AccessTokenKeeper {
    if (!this.tokens) throw new Error('UserRepository.init has not run');
    return this.tokens;
  }

  get user(): User {
    if (!this._user) {
      const tokens = this.tokenKeeper;
      this._user = new User(this.box, () => tokens.value);
    }
    return this._user;
  }

  /**
   * Stores the service's user object key by key; keys missing from it keep
   * their stored values. An "Unauthenticated" answer signs the user out instead.
   * Only a text replaces the access token: an odd value (null, a number) keeps
   * the one stored, since only sign-out ends the sign-in.
   */
  async setUserFromJson(
    json: Record<string, unknown>,
    handler: AuthHandler | null | undefined,
  ): Promise<void> {
    debugLog(JSON.stringify(redacted(json)));
    if (json['message'] === 'Unauthenticated') {
      await this.logout();
      return;
    }
    for (const [key, value] of Object.entries(json)) {
      if (key === UserKeys.accessToken) {
        if (typeof value === 'string') await this.tokenKeeper.put(value);
        continue;
      }
      // A value of the wrong kind (an id as text, a date as a number) keeps the stored one.
      const kind = USER_FIELD_KINDS[key];
      if (kind && value !== null && value !== undefined && !kind(value)) continue;
      await this.box.put(key, (value ?? null) as StoredValue);
    }
    if (handler !== null && handler !== undefined) {
      await this.box.put(UserKeys.authHandler, handler);
    }
  }

  async login(token: string): Promise<void> {
    await this.tokenKeeper.put(token);
  }

  async setId(id: number): Promise<void> {
    await this.box.put('id', id);
  }

  /** The client stores the profile answer through `setUserFromJson`. */
  async fetchUser(): Promise<void> {
    await this.deps.client().userProfile();
  }

  async fetchStatistics(): Promise<void> {
    const result = await this.deps.client().userStatistics();
    const stats = result.value;
    if (stats) await this.box.put(UserKeys.stats, stats.json as StoredValue);
  }

  async fetchCategories(): Promise<void> {
    if (this.categoriesLoaded.isCompleted) this.categoriesLoaded = new CompletionSignal();
    // The ids only resolve to categories once the catalogue is there.
    await this.deps.catalogue.brandsLoaded.future;
    const categories = await this.deps.client().userCategories();
    // A failed request keeps what was stored rather than wiping the interests.
    if (!failed(categories)) {
      await this.box.put(
        UserKeys.interests,
        categories.map((c) => c.id),
      );
    }
    this.categoriesLoaded.complete();
  }

  /**
   * Sends only the ids whose selection changed; the server toggles each. One
   * save at a time, each against what the one before left, so a save sent
   * twice toggles nothing the second time. False when the save failed: what
   * was stored stays.
   */
  updateInterests(ids: readonly number[]): Promise<boolean> {
    const before = this.interestSave;
    // With none running it starts at once, in the caller's turn.
    const run = before ? before.then(() => this.sendInterests(ids)) : this.sendInterests(ids);
    const done = run.then(
      () => {},
      () => {},
    );
    this.interestSave = done;
    void done.then(() => {
      if (this.interestSave === done) this.interestSave = null;
    });
    return run;
  }

  private interestSave: Promise<void> | null = null;

  private async sendInterests(ids: readonly number[]): Promise<boolean> {
    const current = this.user.interests.map((c) => c.id);
    if (sameOrder(ids, current)) return true;
    const toggle = [
      ...ids.filter((id) => !current.includes(id)),
      ...current.filter((id) => !ids.includes(id)),
    ];
    const answer = await this.deps.client().userUpdateInterests(toggle);
    if (failed(answer)) return false;
    await this.box.put(UserKeys.interests, [...answer]);
    return true;
  }

  async logout(): Promise<void> {
    await this.box.clear();
    await this.tokenKeeper.clear();
    const settings = this.deps.settings;
    await settings.set('post_login_exclude', '');
    await settings.set('seen_stories', []);
    this.categoriesLoaded = new CompletionSignal();
  }
}

import type { OrvantaBrand } from '@/api/models/brand';
import type { StoredValue } from '@/platform/kv/store';
import type {
  CatalogueList,
  CompletionSignal,
  DiscountRepository,
} from '@/repos/discount_repository';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';
import type { NavigationPort } from '@/services/navigation_port';
import type { SheetNavigator, SheetOptions } from '@/ui/components/sheets/sheet_navigator';
import type { GuardContext, GuardUser } from '@/ui/router/guards';

import { GUEST } from './builders';

/**
 * Any of the public members of `T`, each of its own type; a member that is an
 * object of a class needs only some of that class's public members.
 */
export type FakeOf<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown
    ? T[K]
    : T[K] extends readonly unknown[]
      ? T[K]
      : T[K] extends object
        ? { [P in keyof T[K]]?: T[K][P] }
        : T[K];
};

/** The settings box in memory; `writes` lists every stored key and value. */
export class FakeSettingsRepository implements Pick<SettingsRepository, 'get' | 'set'> {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];

  get<T extends StoredValue = StoredValue>(key: string): T | undefined {
    const value = this.values.get(key);
    return (value === null ? undefined : value) as T | undefined;
  }

  async set(key: string, value: StoredValue | undefined): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value ?? null);
  }
}

type UserCalls = 'fetchStatistics' | 'fetchCategories' | 'fetchUser' | 'updateInterests' | 'logout';

/** A user store seen through `authenticated` and `id`; `calls` lists the repository calls. */
export class FakeUserRepository implements Pick<UserRepository, UserCalls> {
  readonly calls: string[] = [];
  readonly user = { authenticated: false, id: 0 };
  /** Run inside each repository call, to let a test interleave things. */
  onCall: (name: string) => Promise<void> | void = () => {};

  private async record(name: string) {
    this.calls.push(name);
    await this.onCall(name);
  }

  fetchStatistics = () => this.record('fetchStatistics');
  fetchCategories = () => this.record('fetchCategories');
  fetchUser = () => this.record('fetchUser');
  updateInterests = async (ids: readonly number[]) => {
    await this.record(`updateInterests:${ids.join(',')}`);
    return true;
  };
  logout = async () => {
    await this.record('logout');
    this.user.authenticated = false;
  };
}

/** A sheet the code asked for; it stays open until the test calls `close`. */
export interface RecordedSheet {
  render: (close: (result?: unknown) => void) => unknown;
  options?: SheetOptions;
  close: (result?: unknown) => void;
}

/** A sheet navigator that records what it is asked to show. */
export class RecordingSheets implements Pick<SheetNavigator, 'show'> {
  readonly sheets: RecordedSheet[] = [];
  show<T>(
    render: (close: (result?: T) => void) => React.ReactNode,
    options?: SheetOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.sheets.push({
        render: render as RecordedSheet['render'],
        options,
        close: resolve as RecordedSheet['close'],
      });
    });
  }
}

/** The router service: records locations gone to and pushed, and the root sheets shown. */
export class FakeRouter implements Pick<NavigationPort, 'replace' | 'push'> {
  readonly locations: string[] = [];
  readonly pushed: string[] = [];
  readonly rootSheets = new RecordingSheets();

  get sheets(): RecordedSheet[] {
    return this.rootSheets.sheets;
  }

  replace = (location: string) => void this.locations.push(location);
  push = async <T = unknown>(location: string): Promise<T | undefined> => {
    this.pushed.push(location);
    return undefined;
  };
}

/** A one-shot signal like the repositories' own, without loading them. */
export class FakeSignal implements Pick<CompletionSignal, 'future' | 'isCompleted' | 'complete'> {
  private done = false;
  private resolve!: (value: true) => void;
  readonly future = new Promise<true>((resolve) => (this.resolve = resolve));

  get isCompleted(): boolean {
    return this.done;
  }
  complete(): void {
    this.done = true;
    this.resolve(true);
  }
}

/** The catalogue as other code reads and waits for it. */
export class FakeDiscounts implements Pick<DiscountRepository, 'brands' | 'failed'> {
  brandsLoaded: Pick<CompletionSignal, 'future' | 'isCompleted' | 'complete'> = new FakeSignal();
  failed: CatalogueList[] = [];
  constructor(public brands: OrvantaBrand[] = []) {}
}

/** An in-memory stand-in for the store, the server settings and the permission query of the route guards. */
export class FakeGuardContext implements GuardContext {
  settings = new Map<string, string>();
  serverSettings: Record<string, string> | null = {};
  permission = true;
  serverCalls = 0;
  private loaded: Promise<void> = Promise.resolve();

  constructor(public current: GuardUser = GUEST) {}

  user(): GuardUser {
    return this.current;
  }
  readSetting(key: string) {
    return this.settings.get(key);
  }
  async writeSetting(key: string, value: string) {
    this.settings.set(key, value);
  }
  categoriesLoaded() {
    return this.loaded;
  }
  /** Holds back the categories signal until the returned function is called. */
  holdCategories(): () => void {
    let release!: () => void;
    this.loaded = new Promise<void>((r) => (release = r));
    return release;
  }
  async notificationPermissionGranted() {
    return this.permission;
  }
  async serverSetting(key: string) {
    this.serverCalls++;
    return this.serverSettings?.[key];
  }
}

import type { GuardContext, GuardUser } from '@/ui/router/guards';

/** A signed-in user who has passed every onboarding step. */
export const DONE_USER: GuardUser = {
  authenticated: true,
  verified: true,
  pending: false,
  institutionType: 'university',
  interestCount: 2,
  profileImage: 'avatars/1.png',
  registeredAt: new Date(2023, 0, 10),
  email: 'anna@example.hu',
};

export const GUEST: GuardUser = {
  ...DONE_USER,
  authenticated: false,
  verified: false,
  institutionType: '',
  interestCount: 0,
  profileImage: '',
  registeredAt: null,
  email: '',
};

/** An in-memory stand-in for the store, the server settings and the permission query. */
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

/*
 * Starts the router service over real user and settings stores and checks where a launch ends,
 * what is stored and what reaches the debug log. A test usually signs a user in first, then
 * changes the permission or server answer if it needs to, and launches last, because the guards
 * read all of these while the start location is being resolved. Navigation and logging are tested
 * on the same service.
 */
import { OrvantaSettings } from '@/api/models/settings';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { openStores, type Stores } from '@/repos/__tests__/store_fixtures';
import { CompletionSignal } from '@/repos/discount_repository';
import { brand } from '@/test_support';
import { AppGuardContext, RouterService } from '@/ui/router/router_service';

/**
 * A zero timeout runs after the promise callbacks already queued, so each call lets the
 * asynchronous guards get one stage further.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The stored record of a user who has done every onboarding step. */
const DONE = {
  id: 7,
  email: 'anna@example.hu',
  verification_at: '2024-02-01T10:00:00',
  created_at: '2023-09-01T10:00:00',
  institution_type: 'university',
  profile_image_thumbnail_url: 'avatars/3.png',
  student_auth_request: false,
};

let stores: Stores;
/**
 * The context's callbacks read this and `serverSettings` at the time of the call, so a test can
 * change them after signing in, as long as it does so before launching.
 */
let permission = true;
let serverSettings: OrvantaSettings | undefined;

/** The guards over the stored user and settings, the permission and the server settings. */
const context = () =>
  new AppGuardContext({
    users: stores.users,
    settings: stores.settings,
    notifications: { notificationPermissionStatus: async () => permission },
    client: { getSettings: async () => serverSettings },
  });

/**
 * Waits at most 20 turns for the first page and then returns without an error. A start held back
 * by a guard therefore comes back with an empty stack and the location ''.
 */
async function launch(launchRoute: string | null = '/') {
  const service = new RouterService({
    context: context(),
    launchRoute,
    // This link source announces no links, so the launch route alone decides where the router
    // starts.
    links: () => ({ subscribeUri: () => ({}) }),
  });
  const router = service.router;
  // The start location is resolved as soon as the router exists.
  for (let i = 0; i < 20 && router.stack.length === 0; i++) await flush();
  return service;
}

beforeEach(async () => {
  stores = await openStores({ secure: 'none' });
  permission = true;
  serverSettings = undefined;
  stores.discounts.brands = [brand({ discounts: 0, categories: [[3, 'Food']] })];
});

/**
 * The record and the token are stored before the categories are fetched, and `brandsLoaded` is
 * already complete when that fetch begins. An empty `interests` gives a signed-in user with none
 * chosen.
 */
async function signIn(record: Record<string, unknown>, interests: number[] = [3]) {
  await stores.users.setUserFromJson(record, null);
  await stores.users.login('tok');
  stores.client.categories = interests.map((id) => ({ id, name: 'Food' }) as never);
  stores.discounts.brandsLoaded.complete();
  await stores.users.fetchCategories();
}

describe('RouterService over the stored user and settings', () => {
  test('a page opened at a set-password address starts as a plain launch and keeps the link aside', async () => {
    // Emptied first, so that the check for the secret part of the address looks at this launch's
    // lines.
    clearDebugLog();
    const service = new RouterService({
      context: context(),
      launchRoute: '/set-password/S3cr3t',
      launchAddress: 'http://127.0.0.1:8806/set-password/S3cr3t',
      links: () => ({ subscribeUri: () => ({}) }),
    });
    const router = service.router;
    for (let i = 0; i < 20 && router.stack.length === 0; i++) await flush();
    expect(service.location).toBe('/auth');
    expect(service.launchLink).toBe('http://127.0.0.1:8806/set-password/S3cr3t');
    expect(readDebugLog().join('\n')).not.toContain('S3cr3t');
  });

  test('a fresh launch ends on the e-mail step', async () => {
    const service = await launch('/');
    expect(service.location).toBe('/auth');
  });

  test('a stored token of a user who passed every step ends on the discover tab', async () => {
    await signIn(DONE);
    const service = await launch('/');
    expect(service.location).toBe('/home/discover');
  });

  test('an unverified user is asked to verify and a single comma is stored', async () => {
    // Takes the key out of the record altogether, so the store sees no verification date at all.
    const { verification_at: _, ...unverified } = DONE;
    await signIn(unverified);
    const service = await launch('/');
    expect(service.location).toBe('/auth/verify?exclude=,');
    expect(stores.settings.get('post_login_exclude')).toBe(',');
  });

  test('a user whose record names no institution type is sent to the institution step', async () => {
    await signIn({ ...DONE, institution_type: null });
    const service = await launch('/postlogin');
    expect(service.location).toBe('/institution?exclude=,');
  });

  test('a user without interests is offered them, and the guard waits for the categories', async () => {
    await signIn(DONE, []);
    // signIn has completed the old signal, so a new one puts the guard back to waiting. It has to
    // be in place before the launch, when the guard asks for it.
    stores.users.categoriesLoaded = new CompletionSignal();
    const service = await launch('/postlogin?exclude=,institution');
    expect(service.location).toBe('');
    stores.users.categoriesLoaded.complete();
    for (let i = 0; i < 20 && service.location === ''; i++) await flush();
    // With nothing stored, the text is the query ',institution', a comma and no words after it,
    // hence the comma at the end.
    expect(service.location).toBe('/auth/interests?exclude=,institution,');
  });

  test('notification permission not granted leads to the notification step', async () => {
    await signIn(DONE);
    permission = false;
    const service = await launch('/postlogin');
    expect(service.location).toBe('/auth/notifications?exclude=,');
  });

  test('a "false" server setting, given as a boolean, suspends a user registered after 14 May 2024', async () => {
    const { verification_at: _, ...unverified } = DONE;
    await signIn({ ...unverified, created_at: '2024-05-15T00:00:00', email: 'a+b@x.hu' });
    // The setting is the boolean false here, not text, and must count the same as 'false' by the
    // time the guard compares it.
    serverSettings = new OrvantaSettings({ new_verification: false });
    const service = await launch('/auth/verify');
    expect(service.location).toBe('/auth/registration-suspended?email=a%2Bb%40x.hu');
  });

  test('replace and push navigate the same router the screens use', async () => {
    const service = await launch('/home/deals');
    // The promise settles when the pushed page is popped, so awaiting it here would block the
    // test; the 42 given to pop becomes its value.
    const result = service.push<number>('/brand/3');
    await flush();
    expect(service.location).toBe('/brand/3');
    service.router.pop(42);
    await expect(result).resolves.toBe(42);
    service.replace('/profile/options');
    await flush();
    // After the pop one page is left, and a length of 1 shows that replace took its place instead
    // of adding to the stack.
    expect(service.router.stack).toHaveLength(1);
    expect(service.location).toBe('/profile/options');
  });

  test('a location that leads nowhere is logged by its path alone', async () => {
    clearDebugLog();
    // The query carries an e-mail address, which shows whether anything beyond the path gets into
    // the log line.
    const service = await launch('/nowhere?email=anna%40example.hu');
    expect(service.router.top?.resolution.kind).toBe('error');
    const log = readDebugLog().join('\n');
    expect(log).toContain('RouteNotFoundError at /nowhere');
    expect(log).not.toContain('anna');
  });
});

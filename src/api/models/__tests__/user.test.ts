/*
 * Checks the user record, a live view over a key-value box: verification and its expiry, defaults,
 * token, sign-in kind, avatar address and interests. Each test fills an in-memory box, wraps it in
 * a User and reads the getters. Interests also depend on the cached catalogue, because the box
 * stores only category ids.
 */
import { OrvantaAPI } from '@/api/api';
import { OrvantaBrand } from '@/api/models/brand';
import { AuthHandler, Gender, User, genderFromCode } from '@/api/models/user';
import { buildConfig, overrideBuildConfig } from '@/platform/config';
import { KeyValueStore, type Box } from '@/platform/kv/store';
import { MemoryDurable, withCatalogue } from '@/test_support';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Each call opens a box over new in-memory storage, so no values carry over between tests. The
 * cast lets tests store values such as null that the box's type may refuse.
 */
async function userBox(values: Record<string, unknown> = {}): Promise<Box> {
  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  const box = await store.openBox('user');
  for (const [k, v] of Object.entries(values)) await box.put(k, v as never);
  return box;
}

/**
 * Categories are found through the brands that carry them, so one brand holding the whole list is
 * enough.
 */
function cacheCategories(categories: [number, string][]): void {
  const brand = OrvantaBrand.fromJson({
    id: 1,
    logo: 'logos/one.png',
    slug: 'one',
    categories: categories.map(([id, name]) => ({ id, name })),
    discounts: [],
  });
  withCatalogue([brand]);
}

// The expiry tests freeze the clock; without this, later tests would run on fake time.
afterEach(() => {
  jest.useRealTimers();
});

describe('User verification', () => {
  const now = new Date('2026-03-10T12:00:00Z');

  // The limit is inclusive: at exactly 366 days the verification has expired, while an hour less,
  // 365 days and 23 hours, is still valid.
  test.each([
    ['365 days and 23 hours ago', 365 * DAY + 23 * HOUR, false],
    ['exactly 366 days ago', 366 * DAY, true],
    ['a day ago', DAY, false],
    ['400 days ago', 400 * DAY, true],
  ])('verified %s: expired is %s', async (_, ago, expired) => {
    jest.useFakeTimers({ now });
    const box = await userBox({ verification_at: new Date(now.getTime() - ago).toISOString() });
    const user = new User(box);
    // Expiry does not undo verification: a user verified 400 days ago is both verified and
    // expired, so code that needs a current status has to check both.
    expect(user.verified).toBe(true);
    expect(user.expired).toBe(expired);
  });

  test('without a verification date the user is neither verified nor expired', async () => {
    const user = new User(await userBox({ name: 'Anna' }));
    expect(user.verificationAt).toBeUndefined();
    expect(user.verified).toBe(false);
    expect(user.expired).toBe(false);
  });

  // The bad text does not throw; it reads like a missing date.
  test('an unreadable verification date counts as not verified', async () => {
    const user = new User(await userBox({ verification_at: 'soon' }));
    expect(user.verified).toBe(false);
    expect(user.expired).toBe(false);
  });

  test('a date without an offset is a local time', async () => {
    const user = new User(await userBox({ created_at: '2024-06-30 12:30:00' }));
    expect(user.registeredAt).toEqual(new Date(2024, 5, 30, 12, 30, 0));
  });
});

describe('User record', () => {
  test('an empty record reads as the defaults', async () => {
    const user = new User(await userBox());
    expect(user.authenticated).toBe(false);
    // Without a token this getter throws instead of returning undefined, so callers check
    // authenticated first.
    expect(() => user.accessToken).toThrow();
    expect([user.id, user.name, user.email, user.gender, user.institutionType]).toEqual([
      0,
      '',
      '',
      '',
      '',
    ]);
    expect(user.hasInstitution).toBe(false);
    expect(user.institutionId).toBeUndefined();
    expect(user.pending).toBe(false);
    expect(user.newsletter).toBe(false);
    expect(user.profileImageId).toBe(0);
    expect(user.profileImage).toBe('');
    expect(user.interests).toEqual([]);
    expect(user.statistics.ctv).toBe(0);
    expect(user.authHandler).toBeUndefined();
  });

  // The User is created before the values are written, which shows that it keeps no copy of the
  // box.
  test('every getter reads the box at the moment it is called', async () => {
    const box = await userBox();
    const user = new User(box);
    expect(user.name).toBe('');
    await box.put('name', 'Anna');
    await box.put('access_token', 'tok');
    expect(user.name).toBe('Anna');
    expect(user.authenticated).toBe(true);
    expect(user.accessToken).toBe('tok');
  });

  // What counts is a stored value other than null: an empty text completes the step, while null
  // and a missing key do not, though all three read as ''.
  test.each([
    ['an institution type', { institution_type: 'other' }, true, 'other'],
    ['an empty institution type', { institution_type: '' }, true, ''],
    // A fresh account's profile answer carries the key with no value.
    ['an institution type without a value', { institution_type: null }, false, ''],
    ['no institution type', {}, false, ''],
  ])('with %s the institution step is done: %p', async (_, stored, has, type) => {
    const user = new User(await userBox(stored));
    expect(user.hasInstitution).toBe(has);
    expect(user.institutionType).toBe(type);
  });

  test('a token written without a value reads as signed out', async () => {
    expect(new User(await userBox({ access_token: null })).authenticated).toBe(false);
  });

  // When a token function is given, it replaces the box as the source: 'stale' is ignored even
  // while the function returns undefined. It is asked on every read, so the later 'fresh' is seen
  // without a new User.
  test('the token can live outside the box', async () => {
    const box = await userBox({ access_token: 'stale' });
    let token: string | undefined;
    const user = new User(box, () => token);
    expect(user.authenticated).toBe(false);
    token = 'fresh';
    expect(user.accessToken).toBe('fresh');
  });

  // The stored name must match exactly; 'Login' with a capital and unknown kinds give undefined
  // instead of an error.
  test.each([
    ['login', AuthHandler.login],
    ['googleAccount', AuthHandler.googleAccount],
    ['registerSuspended', AuthHandler.registerSuspended],
    ['Login', undefined],
    ['facebook', undefined],
  ])('stored sign-in kind %s reads as %s', async (stored, expected) => {
    expect(new User(await userBox({ $auth_handler: stored })).authHandler).toBe(expected);
  });

  test('statistics come from the stored map', async () => {
    const user = new User(await userBox({ $stats: { ctv: 4, favorites: 2 } }));
    expect(user.statistics.ctv).toBe(4);
    expect(user.statistics.favorites).toBe(2);
  });

  test('the avatar address is on the content host root, outside the picture folders', async () => {
    // Spreading the current hosts keeps the other addresses, since only the content host matters
    // here.
    overrideBuildConfig({ hosts: { ...buildConfig().hosts, content: 'https://cdn.example' } });
    const box = await userBox({ profile_image_thumbnail_url: 'avatars/7.png' });
    // The API instance is replaced for each mode, and the address must stay the same in both.
    for (const testMode of [false, true]) {
      OrvantaAPI.createInstance(testMode);
      expect(new User(box).profileImageUrl).toBe('https://cdn.example/avatars/7.png');
    }
  });
});

describe('User interests', () => {
  // The catalogue lists 5 before 3, but the result follows the stored order 3, 9, 5; 9 matches no
  // category and is skipped without leaving a gap.
  test('stored ids resolve to known categories in stored order; unknown ids drop out', async () => {
    cacheCategories([
      [5, 'Travel'],
      [3, 'Food'],
    ]);
    const user = new User(await userBox({ $interests: [3, 9, 5] }));
    expect(user.interests.map((c) => [c.id, c.name])).toEqual([
      [3, 'Food'],
      [5, 'Travel'],
    ]);
  });

  // The id -1 is dropped even though a cached category carries it, unlike the unknown id above.
  test('the "all" entry is never an interest', async () => {
    cacheCategories([
      [-1, 'All'],
      [3, 'Food'],
    ]);
    const user = new User(await userBox({ $interests: [-1, 3] }));
    expect(user.interests.map((c) => c.id)).toEqual([3]);
  });

  // The stored id is valid, but no brands are cached in this test, so the list is empty rather
  // than an error.
  test('before the catalogue is loaded no interest resolves', async () => {
    const user = new User(await userBox({ $interests: [3] }));
    expect(user.interests).toEqual([]);
  });
});

// Every code other than 'm' and 'f' tried here, including an empty or missing one, falls back to
// nan.
test.each([
  ['m', Gender.male],
  ['f', Gender.female],
  ['x', Gender.nan],
  ['', Gender.nan],
  [undefined, Gender.nan],
])('gender code %s is %s', (code, gender) => {
  expect(genderFromCode(code)).toBe(gender);
});

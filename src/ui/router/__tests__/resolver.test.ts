/*
 * Runs locations through the resolver with the real route table and an in-memory guard context,
 * and checks where the redirects settle. Each test sets up a user, the stored settings, the
 * permission or the server's answer, resolves a location, and compares the final address and
 * sometimes what the guards stored. The exact text of the `exclude` query matters, because it is
 * carried from one step to the next and saved between visits. The redirect limit is tested on a
 * small table of its own.
 */
import { DONE_USER, FakeGuardContext, GUEST } from '@/test_support';
import { POST_LOGIN_EXCLUDE, postLoginReturn } from '@/ui/router/guards';
import { parseLocation, parseRouteId, startLocation } from '@/ui/router/location';
import {
  RedirectLimitError,
  resolveLocation,
  RouteNotFoundError,
  type Resolution,
} from '@/ui/router/resolver';
import { ROUTES, type RouteDef } from '@/ui/router/routes';

/**
 * Throws on an error result, so a test that expected an address fails with the resolver's own
 * message.
 */
function settled(r: Resolution): string {
  if (r.kind === 'error') throw new Error(`expected a page, got ${r.error.message}`);
  return r.location.text;
}

const resolve = (location: string, ctx: FakeGuardContext) => resolveLocation(location, ROUTES, ctx);

describe('launch', () => {
  test('a fresh launch with no token ends on the e-mail step', async () => {
    const ctx = new FakeGuardContext(GUEST);
    const r = await resolve(startLocation('/'), ctx);
    expect(settled(r)).toBe('/auth');
    // `r.kind === 'page' &&` narrows the union for the compiler; an error result would make the
    // value `false` and fail the comparison.
    expect(r.kind === 'page' && r.page).toBe('OnboardingInitAuthStep');
    // A guest never reaches the post-login guard, so nothing is stored.
    expect(ctx.settings.has(POST_LOGIN_EXCLUDE)).toBe(false);
  });

  test('a stored token of a user who passed every step ends on the discover tab', async () => {
    const ctx = new FakeGuardContext(DONE_USER);
    const r = await resolve(startLocation('/'), ctx);
    expect(settled(r)).toBe('/home/discover');
    expect(r.kind === 'page' && r.params).toEqual({ page: 'discover' });
  });

  // The origin and the fragment are dropped first, and what is left becomes '/initial' if it is
  // empty or '/'. A query is enough to prevent that: '?utm_source=x' gets the path '/' and stays
  // '/?utm_source=x'.
  test.each([
    ['', '/initial'],
    ['/', '/initial'],
    ['/#top', '/initial'],
    ['?utm_source=x', '/?utm_source=x'],
    ['/brand/12?x=1#part', '/brand/12?x=1'],
    ['https://elsewhere.example/discount/3?a=b', '/discount/3?a=b'],
    ['https://elsewhere.example', '/initial'],
  ])('launch route %j starts at %j', (launch, start) => {
    expect(startLocation(launch)).toBe(start);
  });
});

describe('post-login protocol', () => {
  // Two steps are open at once, so this one user shows their order: verification comes first, and
  // the institution once verification is excluded.
  const unverified = { ...DONE_USER, verified: false, institutionType: '' };

  test('an unverified user with nothing stored is asked to verify, and a single comma is stored', async () => {
    const ctx = new FakeGuardContext(unverified);
    const r = await resolve('/initial', ctx);
    // The new value is the query's text, a comma, then the stored words joined by commas. With
    // nothing on either side, the comma is all that remains.
    expect(settled(r)).toBe('/auth/verify?exclude=,');
    expect(ctx.settings.get(POST_LOGIN_EXCLUDE)).toBe(',');
  });

  test('skipping verification then leads to the institution step with the exact texts', async () => {
    const ctx = new FakeGuardContext(unverified);
    const first = await resolve('/initial', ctx);
    // Appends ',verification' to the ',' already in the address, which gives ',,verification'. The
    // `from` is empty here, so the later steps are not held back by it.
    const back = postLoginReturn(
      first.kind === 'page' ? first.location : parseLocation('/'),
      'verification',
    );
    expect(back).toBe('/postlogin?exclude=,,verification&from=');

    const next = await resolve(back, ctx);
    // The stored ',' cleans down to no words, so the result is the query ',,verification', a comma
    // and nothing more. The query side is not cleaned, which is why its double comma survives.
    expect(settled(next)).toBe('/institution?exclude=,,verification,');
    expect(ctx.settings.get(POST_LOGIN_EXCLUDE)).toBe(',,verification,');
  });

  test('stored words are cleaned of empty and repeated items before the query is put in front', async () => {
    const ctx = new FakeGuardContext({ ...DONE_USER, interestCount: 0, profileImage: '' });
    ctx.settings.set(POST_LOGIN_EXCLUDE, ',interests,,interests,avatar,');
    ctx.permission = false;
    // The stored text cleans to 'interests,avatar' and goes behind ',institution' and a comma.
    // Those words also exclude the interests and avatar steps this user still has open, so the
    // next one due is notifications.
    const r = await resolve('/postlogin?exclude=,institution', ctx);
    expect(settled(r)).toBe('/auth/notifications?exclude=,institution,interests,avatar');
    expect(ctx.settings.get(POST_LOGIN_EXCLUDE)).toBe(',institution,interests,avatar');
  });

  test.each(['/initial', '/auth/login'])(
    'arriving from %s only verification is offered',
    async (from) => {
      const bare = { ...DONE_USER, institutionType: '', interestCount: 0, profileImage: '' };
      const ctx = new FakeGuardContext(bare);
      ctx.permission = false;
      // Institution, interests, avatar and permission are all still open here, yet with either of
      // these origins none of them is offered.
      expect(settled(await resolve(`/postlogin?from=${from}`, ctx))).toBe('/home/discover');

      ctx.current = { ...bare, verified: false };
      expect(settled(await resolve(`/postlogin?from=${from}`, ctx))).toBe('/auth/verify?exclude=,');
    },
  );

  // Each row starts from a user with nothing left to do and opens one step, or two where the order
  // between them is the point. The expected address therefore names the first step still due.
  test.each<[string, Partial<typeof DONE_USER>, boolean, string]>([
    [
      'pending verification counts as verified',
      { verified: false, pending: true },
      true,
      '/home/discover',
    ],
    ['no institution', { institutionType: '' }, true, '/institution?exclude=,'],
    ['no interests', { interestCount: 0 }, true, '/auth/interests?exclude=,'],
    ['no avatar', { profileImage: '' }, true, '/auth/avatar?exclude=,'],
    [
      'interests come before the avatar',
      { interestCount: 0, profileImage: '' },
      true,
      '/auth/interests?exclude=,',
    ],
    ['notifications not allowed', {}, false, '/auth/notifications?exclude=,'],
  ])('without "from": %s', async (_, patch, permission, expected) => {
    const ctx = new FakeGuardContext({ ...DONE_USER, ...patch });
    ctx.permission = permission;
    expect(settled(await resolve('/postlogin', ctx))).toBe(expected);
  });

  test('the interest check waits for the user categories', async () => {
    const ctx = new FakeGuardContext({ ...DONE_USER, interestCount: 0 });
    const release = ctx.holdCategories();
    let done: Resolution | null = null;
    const pending = resolve('/postlogin', ctx).then((r) => (done = r));
    // A real pause of 10 ms gives the other guards time to finish, so a result that is still null
    // means the resolution is waiting for the categories.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBeNull();
    // The fetch brought interests: the step is no longer due.
    ctx.current = DONE_USER;
    // The user was exchanged before the release, so the guard has to read the user after its wait.
    // A copy taken earlier would still count 0 interests and end on '/auth/interests'.
    release();
    await pending;
    expect(settled(done!)).toBe('/home/discover');
  });

  test('without a stored token "/postlogin" sends to sign-in and stores nothing', async () => {
    const ctx = new FakeGuardContext(GUEST);
    expect(settled(await resolve('/postlogin?exclude=,verification', ctx))).toBe('/auth');
    expect(ctx.settings.has(POST_LOGIN_EXCLUDE)).toBe(false);
  });
});

describe('verification redirect', () => {
  // The '+' in the address must reach the query as '%2B', since a bare '+' in a query is often
  // read as a space.
  const registered = (d: Date) => ({
    ...DONE_USER,
    verified: false,
    registeredAt: d,
    email: 'anna+test@example.hu',
  });

  // Suspension takes three things together: the setting is the text 'false', the user is not
  // verified, and the registration lies strictly after 14 May 2024 00:00 local time. Months count
  // from 0 in the Date constructor, so 4 is May. The rows change one condition at a time and step
  // over the limit by a millisecond.
  test.each<[string, Record<string, string> | null, ReturnType<typeof registered>, string]>([
    [
      'registered on 15 May 2024 is suspended',
      { new_verification: 'false' },
      registered(new Date(2024, 4, 15)),
      '/auth/registration-suspended?email=anna%2Btest%40example.hu',
    ],
    [
      'registered on 14 May 2024 00:00 exactly is not',
      { new_verification: 'false' },
      registered(new Date(2024, 4, 14, 0, 0, 0)),
      '/auth/verify',
    ],
    [
      'one millisecond later is',
      { new_verification: 'false' },
      registered(new Date(2024, 4, 14, 0, 0, 0, 1)),
      '/auth/registration-suspended?email=anna%2Btest%40example.hu',
    ],
    [
      'the new verification on shows the page',
      { new_verification: 'true' },
      registered(new Date(2024, 4, 15)),
      '/auth/verify',
    ],
    ['no answer counts as on', null, registered(new Date(2024, 4, 15)), '/auth/verify'],
    ['no such setting counts as on', {}, registered(new Date(2024, 4, 15)), '/auth/verify'],
    [
      'a verified user is not suspended',
      { new_verification: 'false' },
      { ...registered(new Date(2024, 4, 15)), verified: true },
      '/auth/verify',
    ],
  ])('%s', async (_, server, user, expected) => {
    const ctx = new FakeGuardContext(user);
    ctx.serverSettings = server;
    const r = await resolve('/auth/verify', ctx);
    expect(settled(r)).toBe(expected);
    // This holds for the verified user's row too: the setting is asked for there as well, and one
    // resolution asks once.
    expect(ctx.serverCalls).toBe(1);
  });

  test('an unknown registration date is not suspended', async () => {
    const ctx = new FakeGuardContext({ ...DONE_USER, verified: false, registeredAt: null });
    ctx.serverSettings = { new_verification: 'false' };
    expect(settled(await resolve('/auth/verify', ctx))).toBe('/auth/verify');
  });
});

describe('route table', () => {
  // Parameters stay text, so 'abc' matches the discount route as well as a number would; turning
  // it into an id is left to parseRouteId. A trailing slash does not change the match.
  test.each([
    ['/home/deals', 'NavigationPage', { page: 'deals' }],
    ['/home/notifications', 'NavigationPage', { page: 'notifications' }],
    ['/auth/new-password', 'OnboardSetNewPasswordStep', {}],
    ['/auth/registration-suspended?email=a%40b.hu', 'RegistrationSuspended', {}],
    ['/brand/15', 'BrandView', { id: '15' }],
    ['/discount/abc', 'DiscountView', { id: 'abc' }],
    ['/profile/options', 'AppSettingsView', {}],
    ['/institution?exclude=,', 'InstitutionTypeSelector', {}],
    ['/home/deals/', 'NavigationPage', { page: 'deals' }],
  ])('%s shows %s', async (location, page, params) => {
    const r = await resolve(location, new FakeGuardContext(DONE_USER));
    expect(r.kind).toBe('page');
    if (r.kind === 'page') {
      expect(r.page).toBe(page);
      expect(r.params).toEqual(params);
    }
  });

  test('shell routes are shown inside the sign-in frame, the others on the root navigator', () => {
    const shell = ROUTES.filter((r) => r.navigator === 'shell').map((r) => r.path);
    // Comparing arrays checks the order too, so moving a shell route within the table fails this
    // test just as adding or removing one does.
    expect(shell).toEqual([
      '/auth',
      '/auth/login',
      '/auth/register',
      '/auth/notifications',
      '/auth/avatar',
      '/auth/interests',
      '/auth/forgot-password',
      '/auth/new-password',
    ]);
  });

  test('query parameters are decoded, and a repeated key keeps its last value', () => {
    expect(parseLocation('/auth/registration-suspended?email=a%2Bb%40c.hu&x=1&x=2').query).toEqual({
      email: 'a+b@c.hu',
      x: '2',
    });
  });

  // '%E0%A4%A' breaks off in the middle of an escape and '%zz' is not hexadecimal, so neither can
  // be decoded, and 'auth' has no leading slash. '..' is not folded away: it counts as an ordinary
  // segment, and '/home/../brand/1' matches no route instead of opening the brand.
  test.each([
    ['/nowhere', RouteNotFoundError],
    ['/404', RouteNotFoundError],
    ['/home', RouteNotFoundError],
    ['/home/../brand/1', RouteNotFoundError],
    ['/brand/%E0%A4%A', Error],
    ['/auth?email=%zz', Error],
    ['auth', Error],
  ])('%s gives the error page without throwing', async (location, type) => {
    const r = await resolve(location, new FakeGuardContext(DONE_USER));
    expect(r.kind).toBe('error');
    if (r.kind === 'error') expect(r.error).toBeInstanceOf(type);
  });

  // -1 means that there is no usable id. The whole text has to be a decimal integer, where
  // parseInt would read '12abc' as 12 and '1.5' as 1. The long row of nines is too large to be
  // held exactly, and gives -1 instead of a rounded id.
  test.each([
    ['15', 15],
    ['-3', -3],
    ['abc', -1],
    ['12abc', -1],
    ['1.5', -1],
    ['0x1F', -1],
    ['99999999999999999999', -1],
    [undefined, -1],
  ])('route id %j is %d', (text, id) => {
    expect(parseRouteId(text)).toBe(id);
  });
});

describe('tab shell redirect', () => {
  // Of the tabs tried here, favorites alone turns a guest away, and a query on the address makes
  // no difference to that.
  test.each([
    ['/home/favorites', GUEST, '/auth'],
    ['/home/favorites?x=1', GUEST, '/auth'],
    ['/home/favorites', DONE_USER, '/home/favorites'],
    ['/home/discover', GUEST, '/home/discover'],
    ['/home/deals', GUEST, '/home/deals'],
  ])('%s for %o ends on %s', async (location, user, end) => {
    expect(settled(await resolve(location, new FakeGuardContext(user)))).toBe(end);
  });
});

describe('redirect limit', () => {
  const countdown: RouteDef[] = [
    {
      path: '/r/:n',
      navigator: 'root',
      // '/r/4' has the segments 'r' and '4', so index 1 is the counter. A start at n takes n
      // redirects down to '/r/0' and one more to '/end', which is n + 1 in all.
      redirect: async (_, loc) => {
        const n = Number(loc.segments[1]);
        return n > 0 ? `/r/${n - 1}` : '/end';
      },
    },
    { path: '/ping', navigator: 'root', redirect: () => '/pong' },
    { path: '/pong', navigator: 'root', redirect: () => '/ping' },
    { path: '/end', navigator: 'root', page: 'BrandView' },
  ];
  const ctx = new FakeGuardContext(DONE_USER);

  test('five redirects settle', async () => {
    // Four steps lead from '/r/4' to '/r/0' and the fifth to '/end', which is the largest number
    // allowed.
    expect(settled(await resolveLocation('/r/4', countdown, ctx))).toBe('/end');
  });

  test('a sixth redirect gives the error page', async () => {
    const r = await resolveLocation('/r/5', countdown, ctx);
    expect(r.kind).toBe('error');
    if (r.kind === 'error') {
      expect(r.error).toBeInstanceOf(RedirectLimitError);
      // The chain holds the start as well as the targets: '/r/5' down to '/r/0' are six locations,
      // and '/end' is the seventh.
      expect((r.error as RedirectLimitError).chain).toHaveLength(7);
    }
  });

  test('a redirect that never settles ends in an error instead of looping', async () => {
    const r = await resolveLocation('/ping', countdown, ctx);
    expect(r.kind === 'error' && r.error).toBeInstanceOf(RedirectLimitError);
  });

  test('a redirect that throws gives the error page', async () => {
    const failing: RouteDef[] = [
      {
        path: '/x',
        navigator: 'root',
        redirect: async () => {
          throw new Error('store failed');
        },
      },
    ];
    // The rejection is caught and handed back as a result with the thrown error in it, so callers
    // have to look at `kind` and get no exception.
    const r = await resolveLocation('/x', failing, ctx);
    expect(r.kind === 'error' && r.error.message).toBe('store failed');
  });
});

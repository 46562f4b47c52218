/*
 * Drives the router through go, push and pop against the app's route table and an in-memory guard
 * context, checking the resulting stack, the location and the promise each push returns.
 * Navigation resolves asynchronously, so go is awaited while push is started and then followed by
 * a flush. The last test hands the same router an observer that defers its subscription to a
 * queued frame, which the test runs by hand.
 */
import { DONE_USER, FakeGuardContext } from '@/test_support';
import { AppRouter, type RouteEntry } from '@/ui/router/app_router';
import { InitialUriSubscriptionObserver } from '@/ui/router/initial_uri_observer';
import { ROUTES, type RouteDef } from '@/ui/router/routes';

/**
 * The timer fires after the promise callbacks already queued, so an unawaited push has put its
 * page on the stack by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function makeRouter(routes: readonly RouteDef[] = ROUTES, observers = []) {
  return new AppRouter({ routes, context: new FakeGuardContext(DONE_USER), observers });
}

describe('AppRouter', () => {
  test('go replaces the stack, push stacks on top and completes with the popped value', async () => {
    const router = makeRouter();
    await router.go('/home/deals');
    // This promise completes only when the page leaves the stack, so awaiting it here would hang
    // the test.
    const result = router.push<string>('/brand/7');
    await flush();
    // The part of an entry's key before the colon tells which call created it.
    expect(router.stack.map((e) => e.key.split(':')[0])).toEqual(['go', 'push']);
    expect(router.location).toBe('/brand/7');

    expect(router.pop('liked')).toBe(true);
    await expect(result).resolves.toBe('liked');
    expect(router.location).toBe('/home/deals');
    // The last page is never popped.
    expect(router.pop()).toBe(false);
  });

  test('going elsewhere completes pushed pages without a value', async () => {
    const router = makeRouter();
    await router.go('/home/discover');
    const result = router.push('/discount/3');
    await flush();
    await router.go('/auth');
    await expect(result).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(1);
    expect(router.location).toBe('/auth');
  });

  test('a later go wins over an earlier one still waiting for its redirect', async () => {
    let release!: () => void;
    const slow: RouteDef[] = [
      {
        path: '/slow',
        navigator: 'root',
        // The resolver is captured when the redirect is asked for, so release exists only once
        // go('/slow') has reached it.
        redirect: () => new Promise<string>((r) => (release = () => r('/a'))),
      },
      { path: '/a', navigator: 'root', page: 'BrandView' },
      { path: '/b', navigator: 'root', page: 'DiscountView' },
    ];
    const router = makeRouter(slow);
    const first = router.go('/slow');
    await router.go('/b');
    // The redirect now settles on /a, after /b is already shown. The late result must be dropped,
    // yet the first go still has to complete.
    release();
    await first;
    expect(router.location).toBe('/b');
  });

  test('every page put on the root navigator reaches the observers, frame steps only once', async () => {
    const pushed: string[] = [];
    const observer = {
      didPush: (e: RouteEntry) =>
        pushed.push(e.resolution.kind === 'page' ? e.resolution.location.path : 'error'),
    };
    const router = new AppRouter({
      routes: ROUTES,
      context: new FakeGuardContext(DONE_USER),
      observers: [observer],
    });
    await router.go('/auth');
    router.push('/auth/login');
    await flush();
    router.push('/profile/options');
    await flush();
    router.push('/nowhere');
    await flush();
    // /auth puts the frame on the root navigator. /auth/login joins that frame and is not
    // reported, while /profile/options and the error page are root pages of their own.
    expect(pushed).toEqual(['/auth', '/profile/options', 'error']);
  });

  test('going to the page shown again keeps it (same key) with the new query', async () => {
    const router = makeRouter();
    await router.go('/institution?exclude=,');
    const key = router.top!.key;
    await router.go('/institution?exclude=,,verification');
    // An unchanged key is what lets the view keep the mounted page instead of building a new one.
    expect(router.top!.key).toBe(key);
    expect(router.location).toBe('/institution?exclude=,,verification');
  });
});

describe('InitialUriSubscriptionObserver', () => {
  test('subscribes to the link stream once, after a frame, however many pages are pushed', async () => {
    const frames: (() => void)[] = [];
    const links = { subscribeUri: jest.fn(() => ({ cancel() {} })) };
    const observer = new InitialUriSubscriptionObserver(
      () => links,
      (fn) => frames.push(fn),
    );
    const router = new AppRouter({
      routes: ROUTES,
      context: new FakeGuardContext(DONE_USER),
      observers: [observer],
    });

    await router.go('/home/discover');
    expect(links.subscribeUri).not.toHaveBeenCalled();
    router.push('/brand/1');
    await flush();
    // splice(0) empties the queue as it hands over the callbacks, so the second round runs only
    // frames queued since.
    frames.splice(0).forEach((f) => f());
    expect(links.subscribeUri).toHaveBeenCalledTimes(1);

    router.push('/brand/2');
    await router.go('/auth');
    await flush();
    frames.splice(0).forEach((f) => f());
    expect(links.subscribeUri).toHaveBeenCalledTimes(1);
    expect(observer.subscription).toEqual({ cancel: expect.any(Function) });
  });
});

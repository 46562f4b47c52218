/*
 * Runs the router, the back layers and the browser history code together against a small in-memory
 * browser put in place of `window`. App navigation changes the browser's entries; a back step
 * moves the browser at once and reports it later, and that report leads to a closed layer, a
 * popped page or a new location. Tests therefore call `flush` before they look at the result. The
 * setup installs the window first, then tracks the router's pages, then attaches the history. The
 * last group adds a guard context whose user changes midway, to check back across sign-in and
 * sign-out.
 */
import { DONE_USER, FakeGuardContext, GUEST } from '@/test_support';
import { AppRouter } from '@/ui/router/app_router';
import { closeTopLayer, openBackLayer, trackRouterPages } from '@/ui/router/back_layers';
import { inSignedInApp } from '@/ui/router/guards';
import { ROUTES } from '@/ui/router/routes';

// The browser's own file, not the phone's one the test platform would pick.
const { attachHistory, launchRoute, pushBrowserEntry } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/ui/router/web_history.ts') as typeof import('@/ui/router/web_history');

/** A browser's session history, enough of it for the router: entries, back, popstate. */
let browser: FakeBrowser;

/**
 * `entries` and `states` run in parallel and `index` marks the current one in both. Moves take
 * effect at once, while their "popstate" comes from a timer.
 */
class FakeBrowser {
  entries: string[];
  states: unknown[] = [null];
  index = 0;
  /** Steps taken whose "popstate" has not been told yet. */
  pending = 0;
  private listeners: (() => void)[] = [];
  location = { pathname: '', search: '' };
  history = {
    // Cuts off everything after the current entry, as a browser does: with a, b, c and index 0,
    // pushing d leaves a, d. No "popstate" follows.
    pushState: (state: unknown, __: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.states = [...this.states.slice(0, this.index + 1), state];
      this.index++;
      this.sync();
    },
    // Overwrites the current entry in place; the index and the entries ahead of it stay.
    replaceState: (state: unknown, __: string, url: string) => {
      this.entries[this.index] = url;
      this.states[this.index] = state;
      this.sync();
    },
    // Inside this getter `this` is the history object, not the FakeBrowser, so it goes through the
    // module variable.
    get state() {
      return browser.states[browser.index];
    },
    back: () => this.history.go(-1),
    go: (delta: number) => {
      const to = this.index + delta;
      // A step outside the list is ignored without a report: back at index 0 gives -1, and
      // `pending` stays as it was, so `flush` has nothing to wait for.
      if (delta === 0 || to < 0 || to >= this.entries.length) return;
      this.index = to;
      this.sync();
      // The browser tells the page after the fact.
      this.pending++;
      setTimeout(() => {
        this.pending--;
        this.listeners.forEach((l) => l());
      }, 0);
    },
  };

  /**
   * Makes itself the current `browser`, so creating one in a setup is enough for the tests to
   * reach it.
   */
  constructor(start: string) {
    this.entries = [start];
    this.sync();
    browser = this;
  }
  addEventListener(_: string, l: () => void) {
    // The event name is ignored: every listener is called on "popstate".
    this.listeners.push(l);
  }
  removeEventListener(_: string, l: () => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  get url() {
    return this.entries[this.index];
  }
  /**
   * Splits the current entry into the two parts the page reads: "/no/such?x=%zz" becomes
   * "/no/such" and "?x=%zz".
   */
  private sync() {
    const url = this.entries[this.index];
    const q = url.indexOf('?');
    this.location.pathname = q < 0 ? url : url.slice(0, q);
    this.location.search = q < 0 ? '' : url.slice(q);
  }
}

/** Lets the app and the browser settle: a busy machine may run the wait before the browser's report. */
const flush = async () => {
  // Waits at least once, for the promises of a navigation. `pending` drops in the same callback
  // that runs the listeners, so zero means they have run, and a step they took themselves is
  // counted again.
  do await new Promise((r) => setTimeout(r, 5));
  while (browser.pending > 0);
};

describe('browser history', () => {
  const g = globalThis as unknown as { window?: unknown };
  const saved = g.window;
  let router: AppRouter;
  let detach: () => void;

  beforeEach(() => {
    // "%zz" is no valid percent escape, so the launch route has to be passed on undecoded. The
    // window must be in place before the history is attached.
    g.window = new FakeBrowser('/no/such?x=%zz');
    router = new AppRouter({ routes: ROUTES, context: new FakeGuardContext(DONE_USER) });
    // The router calls listeners in the order they subscribed, so a page's layer is opened or
    // released before later listeners hear of the change.
    const untrack = trackRouterPages(router);
    const unattach = attachHistory(router);
    detach = () => {
      unattach();
      untrack();
    };
  });
  afterEach(() => {
    // Layers a test left open are closed, so the next test starts with none.
    while (closeTopLayer());
    detach();
    g.window = saved;
  });

  test("the page's own address is the launch route", () => {
    expect(launchRoute()).toBe('/no/such?x=%zz');
  });

  test('the address bar follows the router, and the back button pops a pushed page', async () => {
    await router.go('/');
    expect(browser.url).toBe('/home/discover');
    void router.push('/brand/4');
    await flush();
    // Two entries, not three: the first navigation took over the launch entry instead of adding
    // its own.
    expect(browser.entries).toEqual(['/home/discover', '/brand/4']);

    browser.history.back();
    await flush();
    expect(router.location).toBe('/home/discover');
    expect(router.stack).toHaveLength(1);
  });

  test('popping in the app steps the browser back once, without popping twice', async () => {
    await router.go('/home/deals');
    void router.push('/brand/1');
    await flush();
    void router.push('/brand/2');
    await flush();
    router.pop();
    await flush();
    expect(router.location).toBe('/brand/1');
    expect(browser.url).toBe('/brand/1');
    // From three pages the app's pop leaves two. Taking the resulting "popstate" for a user's back
    // would pop "/brand/1" as well and leave one.
    expect(router.stack).toHaveLength(2);
  });

  test('with nothing to pop, back goes to the address the browser reached', async () => {
    await router.go('/home/deals');
    void router.push('/brand/1');
    await flush();
    // Going elsewhere drops the stack but leaves the browser's entries.
    await router.go('/home/brands');
    // The `go` made the tracker forget the pushed page's layer, so no layer uses up this press and
    // the router follows the address.
    browser.history.back();
    await flush();
    expect(router.location).toBe('/home/deals');
  });

  test('back closes the layer on top and keeps the page and its address, then pops the page', async () => {
    await router.go('/');
    void router.push('/brand/4');
    await flush();
    let sheets = 0;
    openBackLayer(() => sheets++);
    // A layer opened without an address repeats the one shown, so stepping back over it leaves the
    // address bar unchanged.
    expect(browser.entries).toEqual(['/home/discover', '/brand/4', '/brand/4']);

    browser.history.back();
    await flush();
    expect(sheets).toBe(1);
    expect(router.location).toBe('/brand/4');
    expect(browser.url).toBe('/brand/4');

    // With the layer gone, back pops the page, and only that page.
    browser.history.back();
    await flush();
    expect(sheets).toBe(1);
    expect(router.location).toBe('/home/discover');
    expect(router.stack).toHaveLength(1);
    expect(browser.url).toBe('/home/discover');
  });

  test('a page pushed over an open layer is popped first: back closes what is on top', async () => {
    await router.go('/home/discover');
    let closed = 0;
    openBackLayer(() => closed++);
    void router.push('/profile/options');
    await flush();
    // The page's layer was opened after the sheet's, so it is the one this press closes.
    browser.history.back();
    await flush();
    expect(router.location).toBe('/home/discover');
    expect(closed).toBe(0);
    browser.history.back();
    await flush();
    expect(closed).toBe(1);
    expect(browser.url).toBe('/home/discover');
  });

  test('a layer keeps the address it was opened at, whatever the router shows', async () => {
    await router.go('/home/discover');
    // A tab switch the router does not know of.
    pushBrowserEntry('/home/brands');
    let closed = false;
    // Its entry repeats "/home/brands", the address the browser shows, although the router is
    // still at "/home/discover".
    openBackLayer(() => (closed = true));
    browser.history.back();
    await flush();
    expect(closed).toBe(true);
    expect(browser.url).toBe('/home/brands');
  });

  test('layers closed by the app step back over their entries, and entries added meanwhile come after', async () => {
    await router.go('/home/discover');
    const a = openBackLayer(() => {});
    const b = openBackLayer(() => {});
    expect(browser.entries).toHaveLength(3);
    // Closed together (a tab switch closes every sheet), then the tab's entry.
    b.release();
    a.release();
    pushBrowserEntry('/home/deals');
    await flush();
    // Three entries, less the two released, plus the new one: the tab's entry sits directly after
    // the page's.
    expect(browser.entries).toEqual(['/home/discover', '/home/deals']);
    expect(browser.index).toBe(1);
    // Our own steps are not taken for the user's back.
    expect(router.location).toBe('/home/discover');
  });

  test('a page popped by the app takes its entry with it, the layer under it stays', async () => {
    await router.go('/home/discover');
    let closed = 0;
    openBackLayer(() => closed++);
    void router.push('/brand/1');
    await flush();
    router.pop();
    await flush();
    // Stepping back does not delete the entry ahead, so "/brand/1" is still in the full list. The
    // slice compares what lies up to the current position: the page and the open layer.
    expect(browser.entries.slice(0, browser.index + 1)).toEqual([
      '/home/discover',
      '/home/discover',
    ]);
    browser.history.back();
    await flush();
    expect(closed).toBe(1);
    expect(browser.index).toBe(0);
  });

  test('a sheet the new page closes after going elsewhere leaves the new address shown', async () => {
    await router.go('/auth/verify');
    const sheet = openBackLayer(() => {});
    await router.go('/home/deals');
    // Going elsewhere forgets page layers, not this sheet's, so releasing it still steps back.
    // That lands on an entry made for "/auth/verify", and the address has to be set to the new
    // page again.
    sheet.release();
    await flush();
    expect(browser.url).toBe('/home/deals');
    expect(router.location).toBe('/home/deals');
  });
});

// Being signed in is required but not sufficient: the sign-in and onboarding paths are outside the
// app for a signed-in user too, and "/home/discover" is outside for a guest.
test.each([
  ['/home/discover', true, true],
  ['/profile/options', true, true],
  ['/auth', true, false],
  ['/auth/login?email=a%40b.hu', true, false],
  ['/auth/interests?exclude=,verification', true, false],
  ['/auth/verify', true, false],
  ['/institution?exclude=', true, false],
  ['/postlogin?from=/initial', true, false],
  // Only the path decides: "/authors" is no sign-in step.
  ['/authors', true, true],
  ['/home/discover', false, false],
])('%s, signed in %s, is part of the signed-in app: %s', (location, signedIn, expected) => {
  expect(inSignedInApp(location, signedIn)).toBe(expected);
});

describe('back across a sign-in or a sign-out', () => {
  const g = globalThis as unknown as { window?: unknown };
  const saved = g.window;
  let router: AppRouter;
  let context: FakeGuardContext;
  let detach: () => void;

  beforeEach(() => {
    g.window = new FakeBrowser('/');
    context = new FakeGuardContext(GUEST);
    router = new AppRouter({ routes: ROUTES, context });
    const untrack = trackRouterPages(router);
    const unattach = attachHistory(router, {
      // Asks the context at each call, so a test can sign the user in or out midway without
      // attaching again.
      inSignedInApp: (location) => inSignedInApp(location, context.user().authenticated),
    });
    detach = () => {
      unattach();
      untrack();
    };
  });
  afterEach(() => {
    // `closeTopLayer` removes a layer before closing it, so when a page's layer pops the router,
    // the tracker's release finds nothing left to remove.
    while (closeTopLayer());
    detach();
    g.window = saved;
  });

  async function back() {
    browser.history.back();
    await flush();
  }

  test('after signing in, back stays on the first tab however often it is pressed', async () => {
    await router.go('/auth');
    void router.push('/auth/login');
    await flush();
    // Set before the `go`, because the guards decide the redirect from the user they find while
    // resolving.
    context.current = DONE_USER;
    await router.go('/postlogin?from=/auth/login');
    await flush();
    expect(browser.url).toBe('/home/discover');

    // Repeated because one press that left the browser a step lower would let a later one reach
    // the sign-in pages.
    for (let i = 0; i < 3; i++) {
      await back();
      expect(router.location).toBe('/home/discover');
      expect(browser.url).toBe('/home/discover');
    }
    // Compares whole entries, so this speaks of "/auth" itself and not of "/auth/login".
    expect(browser.entries).not.toContain('/auth');
    // Still a step under the page: back never runs out of the app's own entries.
    expect(browser.index).toBeGreaterThan(0);
  });

  test('the onboarding steps after a registration are not reached by back from the app', async () => {
    await router.go('/auth/register');
    // Signed in with onboarding still to do; these steps count as outside the app, so the later
    // `go` to "/" crosses the border.
    context.current = { ...DONE_USER, interestCount: 0 };
    await router.go('/auth/interests?exclude=,verification');
    // A step that pushes: its entry stays in the history.
    void router.push('/auth/avatar?exclude=,verification,interests');
    await flush();
    context.current = DONE_USER;
    await router.go('/');
    await flush();

    await back();
    expect(router.location).toBe('/home/discover');
    await back();
    expect(router.location).toBe('/home/discover');
    expect(browser.url).toBe('/home/discover');
  });

  test('after signing out, back does not reopen the signed-in pages', async () => {
    context.current = DONE_USER;
    await router.go('/home/discover');
    void router.push('/profile/options');
    await flush();
    context.current = GUEST;
    await router.go('/auth');
    await flush();

    // The entry below was made for "/home/discover", which a guest may not return to, so both
    // location and address must stay at "/auth".
    await back();
    expect(router.location).toBe('/auth');
    expect(browser.url).toBe('/auth');
  });

  test('back inside one side still steps back', async () => {
    context.current = DONE_USER;
    await router.go('/home/deals');
    void router.push('/brand/1');
    await flush();
    // Both tabs belong to the signed-in app, so the border rule must not swallow the press that
    // follows.
    await router.go('/home/brands');
    await back();
    expect(router.location).toBe('/home/deals');
  });
});

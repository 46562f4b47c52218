/*
 * Checks that the router and the browser's session history stay in step in both directions. A fake
 * window records the entries and reports back steps late, as a browser does, and attachHistory
 * connects it to a fresh router for each test. The delicate part is telling a back step made by
 * the user from one the router caused itself, so that a page is not popped twice.
 */
import { DONE_USER, FakeGuardContext } from '@/test_support';
import { AppRouter } from '@/ui/router/app_router';
import { ROUTES } from '@/ui/router/routes';

// The browser's own file, not the phone's one the test platform would pick.
const { attachHistory, launchRoute } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/ui/router/web_history.ts') as typeof import('@/ui/router/web_history');

/** A browser's session history, enough of it for the router: entries, back, popstate. */
class FakeBrowser {
  entries: string[];
  index = 0;
  private listeners: (() => void)[] = [];
  location = { pathname: '', search: '' };
  history = {
    pushState: (_: unknown, __: string, url: string) => {
      // Pushing after a back step discards the entries ahead, as a real session history does.
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index++;
      this.sync();
    },
    replaceState: (_: unknown, __: string, url: string) => {
      this.entries[this.index] = url;
      this.sync();
    },
    back: () => {
      // At the first entry there is nowhere to go, so neither the address nor the listeners are
      // touched.
      if (this.index === 0) return;
      this.index--;
      this.sync();
      // The browser tells the page after the fact.
      setTimeout(() => this.listeners.forEach((l) => l()), 0);
    },
  };

  constructor(start: string) {
    this.entries = [start];
    this.sync();
  }
  addEventListener(_: string, l: () => void) {
    this.listeners.push(l);
  }
  removeEventListener(_: string, l: () => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  get url() {
    return this.entries[this.index];
  }
  private sync() {
    const url = this.entries[this.index];
    const q = url.indexOf('?');
    this.location.pathname = q < 0 ? url : url.slice(0, q);
    this.location.search = q < 0 ? '' : url.slice(q);
  }
}

/**
 * Five milliseconds outlasts the zero-delay timer that delivers the back event, as well as the
 * promises a navigation waits on.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

describe('browser history', () => {
  const g = globalThis as unknown as { window?: unknown };
  const saved = g.window;
  let browser: FakeBrowser;
  let router: AppRouter;
  let detach: () => void;

  beforeEach(() => {
    browser = new FakeBrowser('/no/such?x=%zz');
    // The fake must be installed before attachHistory runs, since that call connects to the
    // current window.
    g.window = browser;
    router = new AppRouter({ routes: ROUTES, context: new FakeGuardContext(DONE_USER) });
    detach = attachHistory(router);
  });
  afterEach(() => {
    // Detaching comes before the real window is restored, so it acts on the same object that was
    // attached.
    detach();
    g.window = saved;
  });

  test("the page's own address is the launch route", () => {
    // The malformed percent sequence comes back untouched; decoding it here would throw before the
    // router could show its error page.
    expect(launchRoute()).toBe('/no/such?x=%zz');
  });

  test('the address bar follows the router, and the back button pops a pushed page', async () => {
    await router.go('/');
    expect(browser.url).toBe('/home/discover');
    void router.push('/brand/4');
    await flush();
    // There are only two entries because go rewrote the starting address in place, while push
    // added one.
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
    // The pop makes the browser step back, and its event arrives later. Taking that event for a
    // user's back would pop /brand/1 too and leave a stack of one.
    router.pop();
    await flush();
    expect(router.location).toBe('/brand/1');
    expect(browser.url).toBe('/brand/1');
    expect(router.stack).toHaveLength(2);
  });

  test('with nothing to pop, back goes to the address the browser reached', async () => {
    await router.go('/home/deals');
    void router.push('/brand/1');
    await flush();
    // Going elsewhere drops the stack but leaves the browser's entries.
    await router.go('/home/brands');
    // go rewrote the /brand/1 entry as /home/brands, so one step back lands on /home/deals, and
    // the router has to navigate there itself.
    browser.history.back();
    await flush();
    expect(router.location).toBe('/home/deals');
  });

  test('back closes an open sheet first and keeps the page and its address', async () => {
    // The handler from beforeEach is removed first; with two attached, a single back step would be
    // handled twice.
    detach();
    let sheets = 1;
    detach = attachHistory(router, {
      // Returning true means a sheet was closed and the back step is used up; false lets it go on
      // to the page.
      closeSheet: () => (sheets > 0 ? (sheets--, true) : false),
    });
    await router.go('/');
    void router.push('/brand/4');
    await flush();

    browser.history.back();
    await flush();
    expect(sheets).toBe(0);
    expect(router.location).toBe('/brand/4');
    // The browser had already moved to the earlier address, so the page's own address has to be
    // put back.
    expect(browser.url).toBe('/brand/4');

    // With the sheet gone, back pops the page, and only that page.
    browser.history.back();
    await flush();
    expect(router.location).toBe('/home/discover');
    expect(router.stack).toHaveLength(1);
    expect(browser.url).toBe('/home/discover');
  });
});

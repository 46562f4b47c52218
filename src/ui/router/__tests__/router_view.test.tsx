/*
 * Renders RouterView with a real AppRouter over a fake guard context and checks what is on screen
 * as the stack changes. The shared `mount` settles the first navigation before rendering and hands
 * the router back, so a test can push, pop or go inside `act` and then look at the tree. Small
 * marker components make pages and frames recognisable by their text. Later groups cover the route
 * table's pages and, under fake timers, the loading indicator of a redirect that has to wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { BugReportBloc, BugReportOpened } from '@/bloc/bug_report/bug_report_bloc';
import { NavigationPages } from '@/bloc/navigation/navigation_event';
import { MultiBlocProvider } from '@/core/bloc';
import { DONE_USER, FakeGuardContext, makeBugReportBloc } from '@/test_support';
import { AppRouter, type RouteEntry } from '@/ui/router/app_router';
import { openBackLayer, trackRouterPages } from '@/ui/router/back_layers';
import { homeTab, renderPage } from '@/ui/router/page_table';
import { RouterView, useRouteEntry } from '@/ui/router/router_view';
import { ROUTES } from '@/ui/router/routes';
import { Translator, setTextTranslator } from '@/utils/translate';

// The tab shell needs the app's containers; the page table only has to reach it.
jest.mock('@/ui/screens/navigation_page/navigation_page', () => {
  // Jest hoists this factory above the imports, so it fetches Text itself instead of using the
  // imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return { NavigationPage: ({ page }: { page: string }) => <MockText>shell {page}</MockText> };
});

function Label() {
  // Reads the entry of the page it is drawn in, so two mounted pages show two different texts.
  const entry = useRouteEntry();
  const r = entry.resolution;
  return <Text>{r.kind === 'page' ? `page ${r.location.text}` : 'error'}</Text>;
}

/** A frame that counts how often it is created, to see whether steps share it. */
let framesMade = 0;
function Frame({ children }: { children: React.ReactNode }) {
  // The initialiser runs when a Frame is mounted and not when it is redrawn, so a higher id means
  // React built a new frame.
  const [id] = useState(() => ++framesMade);
  return (
    <>
      <Text>frame {id}</Text>
      {children}
    </>
  );
}

/**
 * Awaits `go` before rendering, so the view finds a settled page on its first draw. Tests whose
 * page needs a bloc pass it in `blocs`.
 */
async function mount(
  location: string,
  page: (e: RouteEntry) => React.ReactNode = () => <Label />,
  blocs: BugReportBloc[] = [],
) {
  const router = new AppRouter({ routes: ROUTES, context: new FakeGuardContext(DONE_USER) });
  await router.go(location);
  const onFirstRoute = jest.fn();
  render(
    <MultiBlocProvider blocs={blocs}>
      <RouterView
        router={router}
        renderPage={page}
        renderFrame={(content) => <Frame>{content}</Frame>}
        onFirstRoute={onFirstRoute}
      />
    </MultiBlocProvider>,
  );
  return { router, onFirstRoute };
}

beforeEach(() => {
  // Ids start again at 1, so an expected "frame 1" does not depend on which tests ran before.
  framesMade = 0;
});

describe('RouterView', () => {
  test('a page that fails to draw leaves an empty box, and the frame around it still draws', async () => {
    // React reports a component that throws while rendering through console.error; muting it keeps
    // the expected failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.ReactElement {
      throw new Error('cannot draw');
    }
    await mount('/auth', () => <Broken />);
    expect(screen.getByTestId('empty-box')).toBeOnTheScreen();
    // React may try the render again after an error and run Frame's initialiser more than once, so
    // any one-digit id will do.
    expect(screen.getByText(/^frame \d$/)).toBeOnTheScreen();
  });

  test('shows the top page only, and the page below again once it is popped', async () => {
    const { router, onFirstRoute } = await mount('/home/deals');
    expect(screen.getByText('page /home/deals')).toBeVisible();
    expect(onFirstRoute).toHaveBeenCalledTimes(1);

    // The promise of `push` completes when the page is popped, so awaiting it here would hang. The
    // async `act` lets the location resolve and the page mount instead.
    await act(async () => {
      void router.push('/brand/3');
    });
    // The pushed page slides in (on the native driver, so not followed here).
    expect(screen.getByText('page /brand/3')).toBeOnTheScreen();
    // Still mounted below, keeping its state, but not shown.
    expect(screen.getByText('page /home/deals', { includeHiddenElements: true })).not.toBeVisible();

    act(() => void router.pop());
    expect(screen.queryByText('page /brand/3')).toBeNull();
    expect(screen.getByText('page /home/deals')).toBeVisible();
    expect(onFirstRoute).toHaveBeenCalledTimes(1);
  });

  test("the phone's back button closes what was opened last: a page pushed over a sheet, then the sheet, then nothing", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // True as soon as one handler reports the press as used, false when all decline.
    const press = () => handlers.some((h) => h());
    try {
      const { router } = await mount('/home/deals');
      // Must subscribe before the push below, since a page gets its back layer from the push
      // event.
      const untrack = trackRouterPages(router);
      let sheetOpen = true;
      const sheet = openBackLayer(() => (sheetOpen = false));
      await act(async () => {
        void router.push('/profile/options');
      });

      // The layers now stand as sheet, then page, so the first press takes the page and the second
      // the sheet.
      act(() => expect(press()).toBe(true));
      expect(router.location).toBe('/home/deals');
      expect(sheetOpen).toBe(true);
      act(() => expect(press()).toBe(true));
      expect(sheetOpen).toBe(false);
      // Nothing open, nothing to pop: the system's own back (leaving the app).
      expect(press()).toBe(false);
      // The list of layers outlives a test. Forgetting a layer that a press has already closed
      // does nothing.
      sheet.forget();
      untrack();
    } finally {
      spy.mockRestore();
    }
  });

  test('pushing and popping a page does not redraw the page below', async () => {
    const draws: string[] = [];
    const { router } = await mount('/home/deals', (entry) => {
      draws.push(entry.resolution.kind === 'page' ? entry.resolution.location.path : 'error');
      return <Label />;
    });
    await act(async () => {
      void router.push('/brand/3');
    });
    act(() => void router.pop());
    // `push` and `pop` keep the same entry objects for the pages below, so "/home/deals" is drawn
    // once; a redraw after the pop would add it a second time.
    expect(draws).toEqual(['/home/deals', '/brand/3']);
  });

  test('sign-in steps share one frame, whether pushed or gone to', async () => {
    const { router } = await mount('/auth');
    expect(screen.getByText('frame 1')).toBeVisible();
    await act(async () => {
      void router.push('/auth/login');
    });
    // Unlike `push`, `go` settles once the stack is replaced, so `act` can wait for it. It swaps
    // two entries for one with a new key, and the frame must survive that.
    await act(() => router.go('/auth/register'));
    expect(screen.getByText('page /auth/register')).toBeVisible();
    expect(framesMade).toBe(1);

    // A page of the root navigator in between makes the next steps a new frame.
    await act(() => router.go('/profile/options'));
    await act(() => router.go('/auth'));
    expect(screen.getByText('frame 2')).toBeVisible();
  });
});

describe('pages of the route table', () => {
  // "deals", "brands" and "favorites" have a tab of their own; the other names here, a missing one
  // and the capitalised "Deals" included, fall back to discover.
  test.each([
    ['deals', NavigationPages.deals],
    ['brands', NavigationPages.brands],
    ['favorites', NavigationPages.favorites],
    ['discover', NavigationPages.discover],
    ['notifications', NavigationPages.discover],
    ['search', NavigationPages.discover],
    ['profile', NavigationPages.discover],
    ['Deals', NavigationPages.discover],
    [undefined, NavigationPages.discover],
  ])('"/home/%s" opens the %s tab', (name, tab) => {
    expect(homeTab(name)).toBe(tab);
  });

  // "/home/profile" asks because the name "profile" falls back to the discover tab.
  test.each([
    ['/home/profile', true],
    ['/home/deals', false],
  ])(
    'showing %s with the feedback container idle starts its question: %s',
    async (location, asks) => {
      const bugReport = makeBugReportBloc();
      const added: string[] = [];
      const add = bugReport.add.bind(bugReport);
      // Records each event by class name but passes on just BugReportOpen, so the fetch is seen
      // and goes no further.
      bugReport.add = (event) => {
        added.push(event.constructor.name);
        if (event.constructor.name === 'BugReportOpen') add(event);
      };
      await mount(location, renderPage, [bugReport]);
      expect(added).toEqual(asks ? ['BugReportOpen', 'FetchLastBugReport'] : []);
    },
  );

  test('the discover tab leaves a feedback question under way alone', async () => {
    const bugReport = makeBugReportBloc();
    const added: string[] = [];
    // Nothing is passed on, and one event of any kind would fail the test.
    bugReport.add = (event) => void added.push(event.constructor.name);
    // Not idle: the question is already open.
    Object.defineProperty(bugReport, 'state', { get: () => new BugReportOpened() });
    await mount('/home/discover', renderPage, [bugReport]);
    expect(added).toEqual([]);
  });

  test('the error page is translated and its button leads to the discover tab', async () => {
    setTextTranslator(
      new Translator({
        hu: { error: { not_found: 'Nincs ilyen oldal' }, action: { back: 'Vissza' } },
      }),
    );
    const { router } = await mount('/nowhere', renderPage);
    expect(screen.getByText('Nincs ilyen oldal')).toBeVisible();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    });
    expect(router.location).toBe('/home/discover');
  });
});

describe('a slow redirect', () => {
  /** A guard context whose server settings answer only when the test says so. */
  function slowServer() {
    // Each call to `serverSetting` leaves a promise open and stores its resolver in `answer`.
    const context = new FakeGuardContext(DONE_USER);
    let answer: (value: string | undefined) => void = () => {};
    context.serverSetting = () =>
      new Promise<string | undefined>((resolve) => {
        answer = resolve;
      });
    // Looks `answer` up when called, because the resolver exists only after a guard has asked;
    // returning `answer` directly would hand out the empty function.
    return { context, answer: (value: string | undefined) => answer(value) };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    setTextTranslator(new Translator({ hu: { loading: 'Betöltés…' } }));
  });
  afterEach(() => jest.useRealTimers());

  test('shows the loading indicator after 300 ms until the redirect settles', async () => {
    const server = slowServer();
    const router = new AppRouter({ routes: ROUTES, context: server.context });
    // Settles without a server setting; if it asked for one, this await would never end.
    await router.go('/home/discover');
    render(<RouterView router={router} renderPage={() => <Label />} renderFrame={(c) => c} />);
    let settled = false;
    act(() => {
      void router.go('/auth/verify').then(() => {
        settled = true;
      });
    });
    await act(async () => {
      // Stops 1 ms short of the limit, so the next step of 1 ms pins the delay at exactly 300.
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(screen.queryByTestId('router-loading')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByLabelText('Betöltés…')).toBeTruthy();
    // Still waiting on the service after many seconds: the indicator stays.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(screen.getByTestId('router-loading')).toBeTruthy();
    await act(async () => {
      // Advancing by 0 ms runs the promise callbacks that follow the answer, so the redirect can
      // finish inside `act`.
      server.answer('true');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(settled).toBe(true);
    expect(screen.queryByTestId('router-loading')).toBeNull();
  });

  test('a quick navigation never shows it', async () => {
    const router = new AppRouter({ routes: ROUTES, context: new FakeGuardContext(DONE_USER) });
    await router.go('/home/discover');
    render(<RouterView router={router} renderPage={() => <Label />} renderFrame={(c) => c} />);
    await act(async () => {
      await router.go('/home/deals');
      // Waits well past 300 ms, so an indicator that was merely late would be caught.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('router-loading')).toBeNull();
  });
});

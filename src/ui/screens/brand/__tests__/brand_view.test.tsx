/*
 * Renders the whole brand page with prepared bloc states and fake services, then drives it by
 * presses, scroll events and fake time. Tests call `draw` first, and use `pass` or `scrollTo`
 * where an animation or a frame has to run before the result can be read. The page is judged by
 * which test ids are present, by the sheets and story events recorded, and by the calls to the
 * mocked status bar function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useHosts } from '@/api/models/__tests__/model_fixtures';
import type { OrvantaBrand } from '@/api/models/brand';
import { DiscountList } from '@/bloc/discount/discount_state';
import { StoriesList } from '@/bloc/stories/stories_state';
import { setStatusBarIcons } from '@/platform/system_bars';
import {
  brand,
  DONE_USER,
  FakeGuardContext,
  FakeRouter,
  renderWithApp,
  story,
  withCatalogue,
  withState,
  makeAppBlocs,
} from '@/test_support';
import { AppRouter } from '@/ui/router/app_router';
import { ROUTES } from '@/ui/router/routes';
import { BrandView } from '@/ui/screens/brand/brand_view';

// Jest hoists this call above the imports, so the page and this test both get the same mock
// functions instead of the platform's.
jest.mock('@/platform/system_bars', () => ({
  setStatusBarIcons: jest.fn(),
  setSystemBarsHidden: jest.fn(),
}));

const icons = setStatusBarIcons as jest.Mock;

const stats = (active: number, savings: number, ctv: number) => ({
  statistics: { active_discounts: active, savings, ctv },
});

const cafe = brand({
  id: 1,
  name: 'Kávéház',
  categories: [[3, 'Kávé']],
  discounts: [11, 12],
  json: { ...stats(2, 1_845_000, 4210), description: '<p>Ingyen wifi</p>' },
});
const quiet = brand({ id: 2, categories: [[3, 'Kávé']], json: stats(1, 0, 0) });
const claimsOnly = brand({ id: 3, json: stats(1, 0, 7) });
/**
 * The "everyone" notice depends on each deal's class: both deals here are temporary, whereas
 * `mixed` has one of class main and so must not show it.
 */
const forEveryone = brand({
  id: 4,
  discounts: [
    { id: 41, discount_class: 'temporary' },
    { id: 42, discount_class: 'temporary' },
  ],
});
const mixed = brand({
  id: 5,
  discounts: [
    { id: 51, discount_class: 'temporary' },
    { id: 52, discount_class: 'main' },
  ],
});
const brands = [cafe, quiet, claimsOnly, forEveryone, mixed];

let router: FakeRouter;
let storyEvents: unknown[][];

// The icon mock lives as long as the module, so its calls are cleared to keep tests from counting
// each other's. The router and the event list are made anew because `draw` hands them to the
// services and tests read them afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  useHosts();
  icons.mockClear();
  withCatalogue(brands);
  router = new FakeRouter();
  storyEvents = [];
});
afterEach(() => jest.useRealTimers());

/**
 * Draws the page for one brand id with fresh blocs. `events` is taken out so that only the blocs
 * themselves are passed on by `Object.values`. There are two routers: the fake one among the
 * services records opened sheets, while `options.router` is handed to the renderer for tests that
 * watch navigation.
 */
function draw(
  id: number,
  options: {
    theme?: 'light' | 'dark';
    stories?: StoriesList;
    list?: readonly OrvantaBrand[];
    router?: AppRouter;
  } = {},
) {
  const { events: _events, ...blocs } = makeAppBlocs();
  withState(
    blocs.discount,
    new DiscountList({
      brands: options.list ?? brands,
      savings: null,
      sections: [],
      recommended: null,
      favorites: null,
    }),
  );
  if (options.stories) withState(blocs.stories, options.stories);
  // Without a `stories` option the stories bloc keeps its initial state, which the test for
  // stories not yet loaded relies on.
  return renderWithApp(<BrandView id={id} />, {
    blocs: Object.values(blocs),
    theme: options.theme,
    router: options.router,
    services: {
      router,
      client: { recordStoryEvent: async (...args) => void storyEvents.push(args) },
    },
  });
}

async function pass(ms: number) {
  // The async variant also lets promises settle between timers, and `act` applies the resulting
  // React updates before the caller reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Scrolls the page and lets the UI thread's work of the next frame run. */
async function scrollTo(y: number) {
  // The sizes leave 2000 - 844 = 1156 pixels to scroll, so the offsets used in these tests lie
  // within the page.
  fireEvent.scroll(screen.getByTestId('brand-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
  await pass(32);
}

test.each([
  ['claims and savings', 1, ['discounts', 'claims', 'savings']],
  ['neither', 2, ['discounts']],
  ['claims only', 3, ['discounts', 'claims']],
])('statistics tiles of a brand with %s', (_name, id, shown) => {
  draw(id);
  // Goes through all three tiles, so a tile that should be absent fails the test just as a missing
  // one does.
  for (const key of ['discounts', 'claims', 'savings']) {
    expect(screen.queryByTestId(`brand-stats-${key}`) !== null).toBe(shown.includes(key));
  }
});

test('the savings tile shows the compact figure in forints', () => {
  draw(1);
  // `\s?` also matches the no-break space that Hungarian formatting puts before the unit.
  expect(screen.getByTestId('brand-stats-savings')).toHaveTextContent(/1,8\s?M Ft/);
  expect(screen.getByTestId('brand-stats-claims')).toHaveTextContent(/4210/);
});

test.each([
  ['every deal open to everyone', 4, true],
  ['only some deals open to everyone', 5, false],
  ['student deals', 1, false],
])('the "everyone" notice over the deals: %s', (_name, id, shown) => {
  const app = draw(id);
  const notice = app.translator.translate('brand.only_student');
  expect(screen.queryByText(notice, { exact: false }) !== null).toBe(shown);
});

test('switching tabs: the description comes in, the deals leave, and back again', async () => {
  draw(1);
  expect(screen.getByTestId('brand-deals')).toBeTruthy();
  expect(screen.queryByTestId('brand-about')).toBeNull();

  fireEvent.press(screen.getByTestId('brand-tab-about'));
  // While the change runs both are drawn; once it is over only the new tab is.
  expect(screen.getByTestId('brand-about')).toHaveTextContent(/Ingyen wifi/);
  // 350 milliseconds is enough for the change to finish and the old tab to be removed; before
  // that, `brand-deals` is still in the tree.
  await pass(350);
  expect(screen.queryByTestId('brand-deals')).toBeNull();
  expect(screen.getByTestId('brand-about')).toBeTruthy();

  fireEvent.press(screen.getByTestId('brand-tab-deals'));
  await pass(350);
  expect(screen.getByTestId('brand-deals')).toBeTruthy();
  expect(screen.queryByTestId('brand-about')).toBeNull();
});

// The second tap comes 100 milliseconds into the first change. The end of that interrupted change
// must not remove the deals, which are the target again.
test('a quick second tap before the change is over still ends on the tab tapped last', async () => {
  draw(1);
  fireEvent.press(screen.getByTestId('brand-tab-about'));
  await pass(100);
  fireEvent.press(screen.getByTestId('brand-tab-deals'));
  await pass(350);
  expect(screen.getByTestId('brand-deals')).toBeTruthy();
  expect(screen.queryByTestId('brand-about')).toBeNull();
});

describe('the story bubble', () => {
  // A story belongs to the brand named in its action, here brand 1. The press both records a click
  // for story 8 and opens one full-height sheet.
  test('a brand with stories: an active bubble that opens the viewer at its stories', () => {
    draw(1, { stories: new StoriesList([story({ id: 8, action: 'orvantaapp://brand/1' })]) });
    expect(screen.getByTestId('brand-stories.active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('brand-stories'));
    expect(storyEvents).toEqual([['main_page_click', 8]]);
    expect(router.sheets).toHaveLength(1);
    expect(router.sheets[0]!.options).toMatchObject({ fullHeight: true });
  });

  // A story list that is loaded but holds only brand 2's story must give the same result as no
  // list at all.
  test.each([
    ['no stories loaded yet', undefined],
    [
      'only other brands have stories',
      new StoriesList([story({ id: 9, action: 'orvantaapp://brand/2' })]),
    ],
  ])('%s: an inactive bubble that opens nothing', (_name, stories) => {
    draw(1, { stories });
    expect(screen.getByTestId('brand-stories.inactive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('brand-stories'));
    expect(router.sheets).toHaveLength(0);
  });
});

// Icons contrast with what lies behind them: light over the banner in both themes, then dark on a
// closed light header and light on a closed dark one. Offset 400 is well past the 150 pixels that
// close the header.
describe('the status bar follows the header', () => {
  test.each([
    ['light', ['light', 'dark', 'light']],
    ['dark', ['light', 'light', 'light']],
  ] as const)(
    '%s theme: light icons over the banner, the theme once it closes',
    async (theme, seq) => {
      draw(1, { theme });
      expect(icons).toHaveBeenLastCalledWith(seq[0]);
      await scrollTo(400);
      expect(icons).toHaveBeenLastCalledWith(seq[1]);
      await scrollTo(0);
      expect(icons).toHaveBeenLastCalledWith(seq[2]);
    },
  );

  test('small scrolls within one half set nothing new; leaving restores the system style', async () => {
    const app = draw(1);
    // Counted after drawing, since the first render already sets the icons once or more.
    const calls = icons.mock.calls.length;
    // Offsets 20 and 60 both lie before the halfway point at 75, so the icon style stays the same
    // and no call is expected.
    await scrollTo(20);
    await scrollTo(60);
    expect(icons.mock.calls.length).toBe(calls);
    app.unmount();
    expect(icons.mock.calls.length).toBe(calls + 1);
  });
});

// `go` is stubbed, so the redirect is recorded without a real navigation. No time is advanced
// before the check: the page has to redirect on its first render and draw no brand view.
test('an id the catalogue does not have goes to the not-found page', () => {
  const notFound = new AppRouter({ routes: ROUTES, context: new FakeGuardContext(DONE_USER) });
  const go = jest.spyOn(notFound, 'go').mockResolvedValue(undefined as never);
  draw(999, { router: notFound });
  expect(go).toHaveBeenCalledWith('/404');
  expect(screen.queryByTestId('brand-view')).toBeNull();
});

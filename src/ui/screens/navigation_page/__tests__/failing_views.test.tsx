/*
 * Proves that a component which throws while drawing costs the screen its own place and little
 * more. Several component modules are mocked with wrappers around the real ones, and a wrapper
 * throws when its "<component>:<id>" key is in the shared set. A test adds a key, renders, fills
 * the blocs with lists, and then looks at which test IDs are gone, which are kept and what the
 * recording crash reporter received. The key has to be in the set before the item first draws, and
 * the set is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useHosts } from '@/api/models/__tests__/model_fixtures';
import { CarouselList } from '@/bloc/carousel/carousel_state';
import { DiscountList } from '@/bloc/discount/discount_state';
import { NavigationPages } from '@/bloc/navigation/navigation_event';
import { NotificationList } from '@/bloc/notification/notification_state';
import { StoriesList } from '@/bloc/stories/stories_state';
import { Bloc } from '@/core/bloc';
import { crashReporting, RecordingCrashReporter } from '@/platform/crash_reporting';
import {
  brand,
  carouselItem,
  FakeRouter,
  notification,
  given,
  renderWithApp,
  section,
  story,
  makeAppBlocs,
  setState,
  type AppBlocs,
} from '@/test_support';
import { BrandView } from '@/ui/screens/brand/brand_view';
import { NavigationPage } from '@/ui/screens/navigation_page/navigation_page';

jest.mock('@/platform/system_bars', () => ({
  setStatusBarIcons: jest.fn(),
  setSystemBarsHidden: jest.fn(),
}));
/**
 * What fails to draw in a test, as "<component>:<id>". Each mocked component
 * below is the real one, except that it throws while drawing the item named here.
 */
const mockBroken = new Set<string>();

/**
 * Builds the module object for a jest.mock factory. Those factories are hoisted above the imports,
 * and jest lets them refer to outer names that start with "mock", so the prefix here has to stay.
 */
function mockThrowing<P extends object>(
  modulePath: string,
  name: string,
  idOf: (props: P) => string | number,
): Record<string, unknown> {
  // A plain import of the same path would resolve to the mock being built, hence requireActual.
  const actual = jest.requireActual(modulePath) as Record<string, React.ComponentType<P>>;
  const Real = actual[name];
  // The set is read at each draw, not when the module is mocked, so a key added inside a test
  // still takes effect. For "DiscountTile:100" the thrown message is "DiscountTile 100 broke",
  // which expectReported later compares in full.
  const Throwing = (props: P) => {
    if (mockBroken.has(`${name}:${idOf(props)}`)) throw new Error(`${name} ${idOf(props)} broke`);
    return React.createElement(Real, props);
  };
  // The module's other exports stay real; just the named component is swapped.
  return { ...actual, [name]: Throwing };
}

jest.mock('@/ui/components/discount/discount_tile', () =>
  mockThrowing(
    '@/ui/components/discount/discount_tile',
    'DiscountTile',
    (p: { discount: { id: number } }) => p.discount.id,
  ),
);
jest.mock('@/ui/components/brand/brand_tile', () =>
  mockThrowing(
    '@/ui/components/brand/brand_tile',
    'BrandTile',
    (p: { brand: { id: number } }) => p.brand.id,
  ),
);
jest.mock('@/ui/components/notification/notification_tile', () =>
  mockThrowing(
    '@/ui/components/notification/notification_tile',
    'NotificationTile',
    (p: { notification: { id: number } }) => p.notification.id,
  ),
);
// A shelf has no item id to pick out, so its key ends in the constant "all", as in
// "StoryShelf:all".
jest.mock('@/ui/components/shelves/story_shelf', () =>
  mockThrowing('@/ui/components/shelves/story_shelf', 'StoryShelf', () => 'all'),
);
jest.mock('@/ui/components/shelves/carousel_shelf', () =>
  mockThrowing('@/ui/components/shelves/carousel_shelf', 'CarouselShelf', () => 'all'),
);
jest.mock('@/ui/components/filter/filter_dropdown', () =>
  mockThrowing('@/ui/components/filter/filter_dropdown', 'FilterDropdown', () => 'all'),
);

/**
 * Two deals here and one in the other brand: with deal 100 broken, 101 shows that a sibling
 * survives and 200 that another brand's deal does.
 */
const cafe = brand({ id: 1, discounts: [100, 101] });
const books = brand({ id: 2, discounts: [200] });
const brands = [cafe, books];

let blocs: AppBlocs;
let reports: RecordingCrashReporter;

beforeEach(() => {
  jest.useFakeTimers();
  // React logs errors thrown while drawing through console.error; the stub keeps these expected
  // ones out of the output until restoreAllMocks puts the real method back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  useHosts();
  mockBroken.clear();
  reports = new RecordingCrashReporter();
  // A new recorder for each test, so the records hold that test's reports alone.
  crashReporting.use(reports);
  blocs = makeAppBlocs();
  given('client', { recordEvent: jest.fn() });
  given('router', new FakeRouter());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance lets promise callbacks run between timers, and act flushes the React updates
 * they cause. Two seconds of fake time pass, not real ones.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

/** The tab shell on `page`, with every list of the feed and the grids loaded. */
async function shell(page: NavigationPages) {
  renderWithApp(<NavigationPage page={page} params={undefined} />, {
    blocs: Object.values(blocs).filter(isBloc),
  });
  // The lists are set once the shell is mounted, so a broken tile throws during an update of a
  // live screen and not in its first draw.
  setState(
    blocs.discount,
    new DiscountList({
      brands,
      savings: null,
      sections: [
        section({ id: 1, type: 'discounts', items: [100, 101] }),
        section({ id: 2, type: 'discounts', items: [200] }),
      ],
      favorites: [cafe, books],
      recommended: [],
    }),
  );
  setState(blocs.stories, new StoriesList([story({ id: 1 })]));
  setState(blocs.carousel, new CarouselList([carouselItem({ id: 1 })]));
  setState(
    blocs.notification,
    new NotificationList([notification({ id: 1 }), notification({ id: 2 })], 0),
  );
  await settle();
}

/**
 * The object from makeAppBlocs is filtered by this before its values are handed to the renderer as
 * blocs.
 */
const isBloc = (value: unknown): value is Bloc<any, any> => value instanceof Bloc;
const drawn = (testID: string) => screen.queryByTestId(testID) !== null;

function expectShellDrawn() {
  for (const id of ['content-header', 'header-bell', 'header-search', 'navbar', 'tab-deals']) {
    expect(drawn(id)).toBe(true);
  }
}

/** Reported as every view that fails to draw is: fatal, with where it was built. */
function expectReported(message: string) {
  const fatal = reports.records.filter((r) => r.fatal);
  // This has to be checked as well, because `every` on an empty list is true and would let a
  // missing report pass.
  expect(fatal.length).toBeGreaterThan(0);
  expect(fatal.every((r) => String(r.error) === `Error: ${message}`)).toBe(true);
  expect(fatal[0].reason).toMatch(/^thrown building /);
}

describe('a tile, shelf or entry that fails to draw', () => {
  // One row per list. `broken` is the key to add, `gone` the test ID that must vanish and `kept`
  // those that must remain. The extent differs by list: a broken tile 100 takes the whole of
  // section-1 out of the feed, while in the deals grid its cell grid-item-100 stays and the tile
  // inside it is lost.
  test.each<{
    list: string;
    page: NavigationPages;
    /**
     * Test ID to press first, for a list that is not on the page until it is opened.
     */
    open?: string;
    broken: string;
    gone: string;
    kept: string[];
  }>([
    {
      list: 'a section shelf of the feed',
      page: NavigationPages.discover,
      broken: 'DiscountTile:100',
      gone: 'section-1',
      kept: ['section-2', 'discount-tile-200', 'story-shelf', 'carousel'],
    },
    {
      list: 'the story shelf',
      page: NavigationPages.discover,
      broken: 'StoryShelf:all',
      gone: 'story-shelf',
      kept: ['carousel', 'section-1', 'section-2'],
    },
    {
      list: 'the carousel',
      page: NavigationPages.discover,
      broken: 'CarouselShelf:all',
      gone: 'carousel',
      kept: ['story-shelf', 'section-1', 'section-2'],
    },
    {
      list: 'the deals grid',
      page: NavigationPages.deals,
      broken: 'DiscountTile:100',
      gone: 'discount-tile-100',
      kept: ['grid-item-100', 'discount-tile-101', 'discount-tile-200', 'grid-count'],
    },
    {
      list: 'the brands grid',
      page: NavigationPages.brands,
      broken: 'BrandTile:1',
      gone: 'brand-tile-1',
      kept: ['grid-item-1', 'brand-tile-2', 'grid-count'],
    },
    {
      list: 'the favourites grid',
      page: NavigationPages.favorites,
      broken: 'BrandTile:1',
      gone: 'brand-tile-1',
      kept: ['favorites-grid-item-1', 'brand-tile-2'],
    },
    {
      list: 'the notification feed',
      page: NavigationPages.discover,
      open: 'header-bell',
      broken: 'NotificationTile:1',
      gone: 'notification-tile-1',
      kept: ['notification-tile-2', 'notifications-close'],
    },
  ])('in $list is an empty box; its neighbours and the shell still draw', async (c) => {
    mockBroken.add(c.broken);
    await shell(c.page);
    if (c.open) {
      fireEvent.press(screen.getByTestId(c.open));
      await settle();
    }
    expect(drawn(c.gone)).toBe(false);
    for (const id of c.kept) expect(drawn(id)).toBe(true);
    expect(screen.getAllByTestId('empty-box').length).toBeGreaterThan(0);
    expectShellDrawn();
    // Turns the key into the thrown message: "BrandTile:1" becomes "BrandTile 1 broke".
    expectReported(c.broken.replace(':', ' ') + ' broke');
  });

  test('among the brand view\u2019s deals is an empty box; the other deals and the view still draw', async () => {
    mockBroken.add('DiscountTile:100');
    // The view is rendered alone, with no shell around it, and the state is in place before the
    // first draw.
    setState(
      blocs.discount,
      new DiscountList({ brands, savings: null, sections: [], favorites: null, recommended: null }),
    );
    renderWithApp(<BrandView id={1} />, { blocs: Object.values(blocs).filter(isBloc) });
    await settle();
    expect(drawn('discount-tile-100')).toBe(false);
    expect(drawn('discount-tile-101')).toBe(true);
    for (const id of ['brand-view', 'brand-stats-discounts', 'brand-more']) {
      expect(drawn(id)).toBe(true);
    }
    expectReported('DiscountTile 100 broke');
  });

  // The control case: with no key set the wrappers pass through, so the empty boxes in the other
  // tests come from the broken item.
  test('nothing broken: no empty box and nothing reported', async () => {
    await shell(NavigationPages.discover);
    // Checked first, since a feed that never loaded would have no empty box either.
    expect(drawn('section-1')).toBe(true);
    expect(drawn('empty-box')).toBe(false);
    expect(reports.records).toHaveLength(0);
  });
});

describe('a tab page that fails to draw', () => {
  // The sort menu sits in the grid's header, outside every tile's guard.
  test('leaves the header and the tab bar, and the other tabs still work', async () => {
    mockBroken.add('FilterDropdown:all');
    await shell(NavigationPages.deals);
    expect(drawn('page-DealsPage')).toBe(false);
    expect(drawn('empty-box')).toBe(true);
    expectShellDrawn();
    expectReported('FilterDropdown all broke');

    // The dropdown is still broken at this point; the discover tab draws without it, so the empty
    // box goes away with the deals page.
    fireEvent.press(screen.getByTestId('tab-discover'));
    await settle();
    expect(drawn('section-1')).toBe(true);
    expect(drawn('empty-box')).toBe(false);
  });
});

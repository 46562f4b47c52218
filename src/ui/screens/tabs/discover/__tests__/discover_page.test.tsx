/*
 * Renders DiscoverPage on test blocs and drives it by setting bloc states and moving fake timers
 * forward. The first group covers the feed itself: placeholders, rows that fill frame by frame,
 * the stories strip, the guest's fetch and the animated return to the top. The second group gives
 * the page a mock shell navigator and made-up anchor positions, presses the buttons that open full
 * lists, and inspects what was handed to pushPage without mounting the opened page. The blocs are
 * built anew before each test, so no state carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useHosts } from '@/api/models/__tests__/model_fixtures';
import { OrvantaSection, SectionType } from '@/api/models/section';
import { SortDeals } from '@/api/models/sort_deals';
import { FetchSections } from '@/bloc/discount/discount_event';
import { DiscountList } from '@/bloc/discount/discount_state';
import { StoriesList, StoriesLoading } from '@/bloc/stories/stories_state';
import { ScrollToTop } from '@/bloc/upscroll/upscroll_event';
import { UserSignedOut } from '@/bloc/user/user_state';
import {
  brand,
  given,
  renderWithApp,
  section,
  makeAppBlocs,
  setState,
  withState,
  type AppBlocs,
} from '@/test_support';
import { fastEaseInToSlowEaseOut } from '@/ui/animations/easing';
import {
  ShellNavigatorContext,
  type ShellNavigator,
} from '@/ui/screens/navigation_page/shell_navigator';
import { BrandsPage } from '@/ui/screens/tabs/brands/brands_page';
import { DealsPage } from '@/ui/screens/tabs/deals/deals_page';
import { DiscoverPage } from '@/ui/screens/tabs/discover/discover_page';
import { $ } from '@/utils/translate';

let blocs: AppBlocs;
/**
 * Brand 1 owns discounts 100 and 101 and brand 2 owns 200; the sections below refer to these ids.
 */
const brands = [brand({ id: 1, discounts: [100, 101] }), brand({ id: 2, discounts: [200] })];
/**
 * Leaving the brands out gives a list whose sections have nothing to point at.
 */
const list = (withBrands: boolean, sections: ReturnType<typeof section>[]) =>
  new DiscountList({
    brands: withBrands ? brands : [],
    savings: null,
    sections,
    recommended: null,
    favorites: null,
  });

// Press feedback and entrances run on timers: fake ones, so none fires outside act.
beforeEach(() => {
  jest.useFakeTimers();
  useHosts();
  blocs = makeAppBlocs();
  given('client', { recordEvent: jest.fn() });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The feed, inside the tab shell's navigator when one is given. */
function feed(navigator?: ShellNavigator) {
  const page = <DiscoverPage />;
  const ui = navigator ? (
    <ShellNavigatorContext.Provider value={navigator}>{page}</ShellNavigatorContext.Provider>
  ) : (
    page
  );
  return renderWithApp(ui, {
    blocs: [
      blocs.settings,
      blocs.user,
      blocs.discount,
      blocs.upscroll,
      blocs.stories,
      blocs.carousel,
      blocs.notification,
    ],
  });
}

describe('DiscoverPage', () => {
  test('three placeholder shelves until the list has both brands and sections', () => {
    feed();
    expect(screen.getAllByTestId('section-placeholder')).toHaveLength(3);
    // Brands without sections are not enough, and neither are sections without brands in the next
    // step.
    setState(blocs.discount, list(true, []));
    expect(screen.getAllByTestId('section-placeholder')).toHaveLength(3);
    setState(blocs.discount, list(false, [section({ id: 1, type: 'brands', items: [1] })]));
    expect(screen.getAllByTestId('section-placeholder')).toHaveLength(3);
    // Only sections 1 and 4 can be drawn: 'mystery' is no known type and section 3 has no items.
    // In section 4 the id 404 matches no discount and must not keep its neighbours 101 and 200
    // from showing.
    setState(
      blocs.discount,
      list(true, [
        section({ id: 1, type: 'brands', items: [2, 1] }),
        section({ id: 2, type: 'mystery', items: [1] }),
        section({ id: 3, type: 'discounts', items: [] }),
        section({ id: 4, type: 'discounts', items: [101, 404, 200] }),
      ]),
    );
    expect(screen.queryByTestId('section-placeholder')).toBeNull();
    expect(screen.getByTestId('section-1')).toBeTruthy();
    expect(screen.queryByTestId('section-2')).toBeNull();
    expect(screen.queryByTestId('section-3')).toBeNull();
    expect(screen.getByTestId('section-4')).toBeTruthy();
    // A row gains its tiles one a frame.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('discount-tile-101')).toBeTruthy();
    expect(screen.getByTestId('discount-tile-200')).toBeTruthy();
    expect(screen.getByTestId('discover-more')).toBeTruthy();
  });

  test('sections already in when the feed is first drawn follow it a frame later, the placeholders going all at once', () => {
    // The state is set before mounting here, while the other tests change it on a page already
    // drawn.
    withState(
      blocs.discount,
      list(true, [
        section({ id: 1, type: 'brands', items: [2, 1] }),
        section({ id: 4, type: 'discounts', items: [101, 200] }),
      ]),
    );
    feed();
    expect(screen.getAllByTestId('section-placeholder')).toHaveLength(3);
    expect(screen.queryByTestId('section-1')).toBeNull();
    // 20 ms is a little more than one frame at 60 a second (about 16.7 ms) and less than two.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('section-placeholder')).toBeNull();
    expect(screen.getByTestId('section-1')).toBeTruthy();
    expect(screen.getByTestId('section-4')).toBeTruthy();
  });

  test('a row starts with its first tile and gains one a frame; its trailing button comes with the last', () => {
    feed();
    setState(
      blocs.discount,
      list(true, [
        new OrvantaSection(
          4,
          'Fresh',
          1,
          SectionType.discounts,
          [100, 101, 200],
          true,
          SortDeals.endAsc,
        ),
      ]),
    );
    // The ids drawn so far, in section order, so each step is compared as a whole.
    const drawn = () =>
      ['100', '101', '200'].filter((id) => screen.queryByTestId(`discount-tile-${id}`));
    // The first tile is there without any time passing; the two steps of 20 ms then add one tile
    // each, and the button must wait for the third.
    expect(drawn()).toEqual(['100']);
    expect(screen.queryByTestId('section-more-4')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(drawn()).toEqual(['100', '101']);
    expect(screen.queryByTestId('section-more-4')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(drawn()).toEqual(['100', '101', '200']);
    expect(screen.getByTestId('section-more-4')).toBeTruthy();
  });

  test('until the first stories are in, their strip keeps its place; an empty list leaves none', () => {
    feed();
    expect(screen.getByTestId('story-shelf-loading')).toBeTruthy();
    // Loading counts the same as not having started: only a StoriesList takes the placeholder
    // strip away.
    setState(blocs.stories, new StoriesLoading());
    expect(screen.getByTestId('story-shelf-loading')).toBeTruthy();
    setState(blocs.stories, new StoriesList([]));
    expect(screen.queryByTestId('story-shelf-loading')).toBeNull();
    expect(screen.queryByTestId('story-shelf')).toBeNull();
  });

  test('a guest\u2019s feed asks for the sections itself; a signed-in user\u2019s does not', () => {
    feed();
    expect(blocs.events.some((e) => e instanceof FetchSections)).toBe(false);
    setState(blocs.user, new UserSignedOut());
    // Exactly one request: the change to signed out must not ask twice.
    expect(blocs.events.filter((e) => e instanceof FetchSections)).toHaveLength(1);
  });

  test('a scroll-to-top signal brings the feed to its start over one second on its curve', async () => {
    jest.useFakeTimers();
    try {
      const scrollTo = jest.spyOn(
        ScrollView.prototype as unknown as {
          scrollTo: (to: { y: number; animated: boolean }) => void;
        },
        'scrollTo',
      );
      feed();
      // Tells the page it stands at offset 1000, which gives the animation a distance to cover.
      fireEvent.scroll(screen.getByTestId('discover-feed'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      // Drops any earlier calls, so only those caused by the signal are counted.
      scrollTo.mockClear();
      await act(async () => {
        blocs.upscroll.add(new ScrollToTop());
      });
      const offsets = () => scrollTo.mock.calls.map(([to]) => to);
      act(() => jest.advanceTimersByTime(300));
      const midway = offsets();
      expect(midway.length).toBeGreaterThan(0);
      // The page sets each offset itself, frame by frame; an animated scrollTo would leave the
      // duration and the curve to the platform.
      expect(midway.every((o) => o.animated === false)).toBe(true);
      // 300 ms in, the curve has covered most of the way but not all of it
      const at = midway[midway.length - 1].y;
      expect(at).toBeGreaterThan(0);
      // 300 ms of one second is 0.3 of the time. A precision of -1 allows a difference of just
      // under 5, because the last frame falls slightly before the 300 ms mark.
      expect(at).toBeCloseTo(1000 - 1000 * fastEaseInToSlowEaseOut(0.3), -1);
      // 1100 ms in total, past the end of the one-second run, so the last call must be exactly 0.
      act(() => jest.advanceTimersByTime(800));
      const all = offsets();
      expect(all[all.length - 1]).toEqual({ y: 0, animated: false });
      scrollTo.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DiscoverPage opens the full lists', () => {
  type Measure = (cb: (x: number, y: number, width: number, height: number) => void) => void;
  // Where each anchor is on the screen.
  const ANCHORS: Record<string, [number, number, number, number]> = {
    'discover-more-anchor': [187, 612, 1, 1],
    'section-anchor-4': [399, 240, 1, 1],
    'section-anchor-5': [399, 520, 1, 1],
  };
  let measure: jest.SpyInstance;
  beforeEach(() => {
    // Gives the views a position by their testID. It has to be a function with its own this, since
    // the testID is read from the view being measured.
    measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
      .mockImplementation(function (this: { props: { testID?: string } }, cb) {
        const frame = ANCHORS[this.props.testID ?? ''];
        // A view that is not listed gets no answer at all.
        if (frame) cb(...frame);
      });
  });
  afterEach(() => measure.mockRestore());

  // The two shelves differ in type and in sort, so a button that opened the wrong page or passed
  // another shelf's sort would show.
  const sections = [
    new OrvantaSection(4, 'Fresh', 1, SectionType.discounts, [100, 101], true, SortDeals.endAsc),
    new OrvantaSection(5, 'Brands', 2, SectionType.brands, [1, 2], true, SortDeals.ctvDsc),
  ];

  function shellFeed() {
    // Only pushPage is inspected; the other members complete the navigator, which reports nothing
    // to go back to.
    const navigator = {
      pushPage: jest.fn(),
      canPop: () => false,
      pop: () => false,
      popToFirst: jest.fn(),
    };
    feed(navigator);
    setState(blocs.discount, list(true, sections));
    // The rows' tiles, and the trailing button after the last, come one a frame.
    act(() => jest.advanceTimersByTime(100));
    return navigator;
  }

  /** What was pushed: the page it draws and how it comes in. */
  async function pushed(navigator: { pushPage: jest.Mock }) {
    // Lets the promises started by the press settle before the push is looked at.
    await act(async () => {});
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    const [render, options] = navigator.pushPage.mock.calls[0] as [
      () => React.ReactElement<{ categories: number[]; sort: SortDeals }>,
      { reveal?: { x: number; y: number } } | undefined,
    ];
    // Calling the render function only creates the element. Its type and props tell which list was
    // opened, and the list itself is never mounted.
    const page = render();
    return { page: page.type, categories: page.props.categories, sort: page.props.sort, options };
  }

  // The reveal point is the centre of the anchor: one at 187, 612 with a size of 1 by 1 gives
  // 187.5, 612.5. The more-discounts button belongs to no shelf and brings its own sort,
  // createdDsc.
  test.each([
    [
      'the more-discounts button',
      'discover-more',
      DealsPage,
      SortDeals.createdDsc,
      { x: 187.5, y: 612.5 },
    ],
    [
      'a discounts shelf\u2019s trailing button',
      'section-more-4',
      DealsPage,
      SortDeals.endAsc,
      { x: 399.5, y: 240.5 },
    ],
    [
      'a brands shelf\u2019s trailing button',
      'section-more-5',
      BrandsPage,
      SortDeals.ctvDsc,
      { x: 399.5, y: 520.5 },
    ],
  ])('%s grows its list out of its anchor', async (_, testID, page, sort, reveal) => {
    const navigator = shellFeed();
    fireEvent.press(screen.getByTestId(testID));
    // The opened list starts with no category chosen.
    expect(await pushed(navigator)).toEqual({ page, categories: [], sort, options: { reveal } });
  });

  test('a shelf\u2019s show-all button opens the same list plainly', async () => {
    const navigator = shellFeed();
    // Both shelves can carry the same text, so the search is limited to shelf 4.
    fireEvent.press(
      within(screen.getByTestId('section-show-all-4')).getByText($('action.show_all')),
    );
    // The page and sort match those of the trailing button; without options there is no point to
    // grow from.
    expect(await pushed(navigator)).toEqual({
      page: DealsPage,
      categories: [],
      sort: SortDeals.endAsc,
      options: undefined,
    });
  });

  test('an anchor that cannot be measured still opens the list, without the circle', async () => {
    // Replaces the lookup by testID before the feed is mounted. Coordinates that are not numbers
    // must leave the options out altogether, rather than pass a reveal point of NaN.
    measure.mockImplementation((cb: Parameters<Measure>[0]) => cb(NaN, NaN, 0, 0));
    const navigator = shellFeed();
    fireEvent.press(screen.getByTestId('discover-more'));
    expect((await pushed(navigator)).options).toBeUndefined();
  });
});

/*
 * Renders the discount tile and the like button on fake timers and checks what leaves them: pushed
 * routes, bloc events, recorded clicks and haptic calls. setUp builds a bloc whose add is stubbed,
 * so an event is captured but never handled, and state moves only through the setState it returns.
 * Each test puts its own BlocProvider inside the services wrapper. The perforation is checked
 * against perforationDashes as an SVG path and, with the platform switched to web, as a CSS
 * background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { OrvantaAPI } from '@/api/api';
import { OrvantaBrand } from '@/api/models/brand';
import {
  DiscountList,
  DiscountToggleFavorite,
  type DiscountEvent,
} from '@/bloc/discount/discount_bloc';
import { BlocProvider } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { ClickSource } from '@/services/analytics_service';
import type { ClientService } from '@/services/client_service';
import { type FakeOf, makeDiscountBloc, RecordingHaptics } from '@/test_support';
import { AppServicesProvider } from '@/ui/app_services';
import { DiscountLikeButton } from '@/ui/components/discount/discount_like_button';
import { DiscountTile, ExpandedTileWidth } from '@/ui/components/discount/discount_tile';
import { perforationDashes, perforationStyle } from '@/ui/components/discount/painters';
import { DOUBLE_TAP_MS } from '@/ui/components/physical';
import { createTranslator, setTextTranslator } from '@/utils/translate';

// Icon fonts count as loaded, so icons draw at once instead of updating later.
const pushed: string[] = [];
// Replaces the router for the whole module: push only notes the location in pushed, so a test
// reads navigation as a list of paths.
jest.mock('@/ui/router/router_view', () => ({
  useRouter: () => ({ push: async (location: string) => void pushed.push(location) }),
}));

/**
 * The ids differ on purpose to read: brand 3 and discount 31 appear in that order in the expected
 * click events, while test ids and routes use the discount's 31 and the like button uses the
 * brand's 3.
 */
const brand = OrvantaBrand.fromJson({
  id: 3,
  logo: 'logo.png',
  name: 'Kávé',
  slug: 'kave',
  categories: [],
  discounts: [{ id: 31, price_type: 'percent', price_value: '20', short_description: 'Húsz' }],
});
const discount = brand.discounts[0];

/**
 * Passing null means the favourites are not loaded yet; a list, even an empty one, means they are.
 * Call it before render, since the first frame reads the state emitted here.
 */
function setUp(favorites: OrvantaBrand[] | null) {
  const bloc = makeDiscountBloc();
  const sent: DiscountEvent[] = [];
  // The stub keeps events from reaching the bloc's handlers, so a toggle does not change the
  // favourites by itself and sent holds just what the widgets dispatched.
  jest.spyOn(bloc, 'add').mockImplementation((event) => void sent.push(event));
  const events: unknown[][] = [];
  const client: FakeOf<ClientService> = {
    recordEvent: async (...args: unknown[]) => void events.push(args),
  };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppServicesProvider services={{ client: client as ClientService }}>
      {children}
    </AppServicesProvider>
  );
  // The haptics object is shared by the module, so each setUp installs a fresh recorder; calls
  // from an earlier test cannot show up in this one.
  const recording = new RecordingHaptics();
  haptics.use(recording);
  // The cast reaches emitState past its declared type, putting the bloc straight into a loaded
  // list state. Once a tree is mounted, call this inside act so that subscribers render again
  // before the next check.
  const setState = (list: OrvantaBrand[] | null) =>
    (bloc as unknown as { emitState(s: unknown): void }).emitState(
      new DiscountList({
        brands: [brand],
        savings: 0,
        sections: [],
        recommended: null,
        favorites: list,
      }),
    );
  setState(favorites);
  return { bloc, sent, events, recording, setState, wrapper };
}

beforeEach(() => {
  OrvantaAPI.createInstance(false);
  setTextTranslator(createTranslator('en'));
  // Emptied in place rather than replaced, because the router mock holds on to this same array.
  pushed.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('DiscountTile', () => {
  // Each row ends with the whole recorded call: the event name made of click_ and the source, the
  // brand id, the discount id and the options. Home with section 12 thus gives click_home, 3, 31
  // and sectionId 12.
  test.each([
    [ClickSource.home, 12, ['click_home', 3, 31, { sectionId: 12 }]],
    [
      ClickSource.brandOtherDeals,
      undefined,
      ['click_brandOtherDeals', 3, 31, { sectionId: undefined }],
    ],
  ])('a tap opens the discount and records the %s click', (source, sectionId, expected) => {
    const { bloc, events, recording, wrapper } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} clickSource={source} sectionId={sectionId} />
      </BlocProvider>,
      { wrapper },
    );
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    // A single tap counts only when no second one follows within DOUBLE_TAP_MS, so the clock has
    // to pass that window before the route and the click can be checked.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(pushed).toEqual(['/discount/31']);
    expect(events).toEqual([expected]);
    expect(recording.calls).toContain('light');
  });

  test('without a click source a tap records nothing', () => {
    const { bloc, events, wrapper } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} />
      </BlocProvider>,
      { wrapper },
    );
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(pushed).toEqual(['/discount/31']);
    expect(events).toEqual([]);
  });

  test('a double tap only adds the brand, even a favourite one, and plays the burst', () => {
    const { bloc, sent, recording, wrapper } = setUp([brand]);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} clickSource={ClickSource.deals} expanded />
      </BlocProvider>,
      { wrapper },
    );
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    // The fake clock stands still between the two presses, so the second falls inside the double
    // tap window and the pair counts as one gesture.
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    // The brand is already a favourite here, yet the event still goes out; its false flag is what
    // tells the bloc not to remove it, unlike the heart button, which sends true.
    expect(sent).toEqual([new DiscountToggleFavorite(brand, false)]);
    expect(sent[0]).toMatchObject({ allowRemove: false });
    expect(recording.calls).toContain('medium');
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('favorite-burst')).toBeTruthy();
  });
});

describe('DiscountTile sizes', () => {
  // A layout event in React Native's shape. Only the width matters to these tests, so the height
  // stays 2 even when the burst's box is measured.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 2 } } });
  // The expected path data: one move and one line per dash at y = 1, the middle of the 2 high
  // line. Dashes [a, b] and [c, d] give "M a 1 L b 1 M c 1 L d 1".
  const path = (width: number) =>
    perforationDashes(width)
      .map(([x1, x2]) => `M ${x1} 1 L ${x2} 1`)
      .join(' ');

  test('a fixed tile draws its perforation at once, 40 narrower than the tile', () => {
    const { bloc, wrapper } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} />
      </BlocProvider>,
      { wrapper },
    );
    const line = screen.getByTestId('perforation');
    expect(line.props.width).toBe(160);
    expect(screen.getByTestId('perforation').findByType(Path).props.d).toBe(path(160));
  });

  test('an expanded tile draws the perforation and the burst over the width it is given', () => {
    const { bloc, wrapper } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} expanded />
      </BlocProvider>,
      { wrapper },
    );
    // Nothing to draw until the line knows its width.
    expect(screen.queryByTestId('perforation')).toBeNull();
    // The box reports its own width, already without the margins, so 137 is used as it is and no
    // 40 is taken off again.
    fireEvent(screen.getByTestId('perforation-box'), 'layout', layout(137));
    expect(screen.getByTestId('perforation').props.width).toBe(137);
    expect(screen.getByTestId('perforation').findByType(Path).props.d).toBe(path(137));

    fireEvent.press(screen.getByTestId('discount-tile-31'));
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    // The burst measures a box of its own that spans the tile: 177 here, against 137 for the line,
    // which has 20 less on either side.
    fireEvent(screen.getByTestId('favorite-burst-box'), 'layout', layout(177));
    const area = screen.getByTestId('favorite-burst').children[0] as unknown as {
      props: { style: { width: number } };
    };
    expect(StyleSheet.flatten(area.props.style).width).toBe(177);
  });

  test('an expanded tile in a list that knows its width draws the perforation at once', () => {
    const { bloc, wrapper } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <ExpandedTileWidth.Provider value={177}>
          <DiscountTile discount={discount} expanded />
        </ExpandedTileWidth.Provider>
      </BlocProvider>,
      { wrapper },
    );
    // The provider gives the tile's width, so the line gets 177 - 2 * 20 = 137 in the first
    // render, with no layout event fired.
    expect(screen.getByTestId('perforation').props.width).toBe(137);
    expect(screen.getByTestId('perforation').findByType(Path).props.d).toBe(path(137));
    // Nothing measures it: a layout of another width changes nothing.
    expect(screen.getByTestId('perforation-box').props.onLayout).toBeUndefined();
  });
});

describe('DiscountTile in a browser', () => {
  const pictured = OrvantaBrand.fromJson({
    id: 4,
    logo: 'logo-4.png',
    name: 'Mozi',
    slug: 'mozi',
    categories: [],
    discounts: [
      {
        id: 41,
        price_type: 'percent',
        price_value: '15',
        short_description: 'Jegy',
        banner: 'banner-41.png',
      },
    ],
  }).discounts[0];

  function renderInBrowser(tile: React.ReactElement) {
    // The modules are already loaded at this point, so the switch works only for code that reads
    // Platform.OS while rendering. It must come before render; restoreAllMocks puts the old value
    // back after each test.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { bloc, wrapper } = setUp(null);
    render(<BlocProvider value={bloc}>{tile}</BlocProvider>, { wrapper });
  }
  const styleOf = (node: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
  // Keeps host elements only, those whose type is a string; a component that passes the same style
  // down would otherwise be found as well as the box it renders.
  const withBackground = (text: string) =>
    screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        String(styleOf(n as never).backgroundImage ?? '').includes(text),
    ).map((n) => styleOf(n as never));

  afterEach(() => jest.restoreAllMocks());

  test('the banner, the logo and the percent mark are boxes drawing their pictures', () => {
    renderInBrowser(<DiscountTile discount={pictured} />);
    // No picture view: each picture is its box's background, the banner under its shade.
    expect(screen.UNSAFE_root.findAll((n) => n.props.source?.uri !== undefined)).toEqual([]);
    // CSS paints the first listed image on top, so the gradient has to precede the banner's url
    // for the shade to lie over the picture.
    const [banner] = withBackground(pictured.bannerUrl);
    expect(banner.backgroundImage).toBe(
      `linear-gradient(rgba(37, 42, 47, 0) 0%, rgba(37, 42, 47, 0.5) 100%), url("${pictured.bannerUrl}")`,
    );
    expect(banner).toMatchObject({ height: 142, borderRadius: 9 });
    const [logo] = withBackground(pictured.brand.logoUrl);
    expect(logo).toMatchObject({ width: 50, height: 50, backgroundSize: 'cover' });
    const mark = styleOf(screen.getByTestId('percent-mark'));
    expect(mark.backgroundImage).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(mark).toMatchObject({ width: 10, height: 10 });
  });

  test.each([
    ['a fixed tile', <DiscountTile key="f" discount={pictured} />, 160],
    [
      'an expanded tile in a grid of known width',
      <ExpandedTileWidth.Provider key="e" value={177}>
        <DiscountTile discount={pictured} expanded />
      </ExpandedTileWidth.Provider>,
      137,
    ],
  ])('%s draws its perforation as one box %p wide', (_, tile, width) => {
    renderInBrowser(tile);
    expect(screen.queryByTestId('perforation-box')).toBeNull();
    const line = styleOf(screen.getByTestId('perforation'));
    expect(line).toMatchObject({ height: 2, marginHorizontal: 20 });
    // The repeated pattern begins with the dash's round cap, 1 px before the dash's own start,
    // hence the minus one: a first dash starting at 10 would give "9px 0".
    expect(line.backgroundPosition).toBe(`${perforationDashes(width)[0][0] - 1}px 0`);
  });

  test('an expanded tile that must measure keeps the line in its measured box', () => {
    renderInBrowser(<DiscountTile discount={pictured} expanded />);
    expect(screen.queryByTestId('perforation')).toBeNull();
    fireEvent(screen.getByTestId('perforation-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 137, height: 2 } },
    });
    // The tile draws in a theme colour and not in #000, so the image is matched loosely. That
    // entry must follow the spread, or the black image would override it.
    expect(styleOf(screen.getByTestId('perforation'))).toMatchObject({
      width: 137,
      ...perforationStyle('#000', 137),
      backgroundImage: expect.any(String),
    });
  });
});

describe('perforationStyle', () => {
  test.each([
    [160, '#111111'],
    [137, 'rgba(0, 0, 0, 0.5)'],
  ])(
    '%p wide: dashes of the colour, the first with its cap where the first dash starts',
    (width, color) => {
      const style = perforationStyle(color, width) as Record<string, string>;
      expect(style.backgroundImage).toContain(color);
      // The pattern repeats every 23 px at both widths; the width affects only the offset checked
      // next.
      expect(style.backgroundSize).toBe('23px 2px');
      expect(style.backgroundPosition).toBe(`${perforationDashes(width)[0][0] - 1}px 0`);
    },
  );

  test('an empty width draws nothing', () => {
    // An empty object rather than zero sizes, so spreading it into a style adds nothing.
    expect(perforationStyle('#111111', 0)).toEqual({});
  });
});

describe('DiscountLikeButton', () => {
  test('shows the favourite and toggles it', () => {
    const { bloc, sent, setState, wrapper } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountLikeButton item={brand} size={20} />
      </BlocProvider>,
      { wrapper },
    );
    // favourites not loaded: the outline
    expect(screen.getByTestId('like-button-3-outline')).toBeTruthy();
    // The same mounted button must follow the bloc: its selector turns true once the loaded
    // favourites contain brand 3.
    act(() => setState([brand]));
    expect(screen.getByTestId('like-button-3-solid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like-button-3'));
    // Checked without moving the clock, so a press on the heart has to dispatch at once. The true
    // flag lets the toggle remove the brand as well as add it.
    expect(sent).toEqual([new DiscountToggleFavorite(brand, true)]);
    expect(sent[0]).toMatchObject({ allowRemove: true });
  });
});

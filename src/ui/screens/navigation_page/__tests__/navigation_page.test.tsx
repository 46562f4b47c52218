import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import { NavigationPages } from '@/bloc/navigation/navigation_event';
import { ScrollToTop } from '@/bloc/upscroll/upscroll_event';
import { UserSignedOut } from '@/bloc/user/user_state';
import {
  renderWithApp,
  makeAppBlocs,
  setState,
  type AppBlocs,
  type FakeServices,
} from '@/test_support';
import { closeTopLayer, pressBack } from '@/ui/router/back_layers';
import { NavigationPage } from '@/ui/screens/navigation_page/navigation_page';

// The discover feed has tests of its own; here it only has to be there, and push pages.
jest.mock('@/ui/screens/tabs/discover/discover_page', () => {
  // The factory is hoisted above the imports, so it has to fetch what it needs itself.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useShellNavigator } = jest.requireActual('@/ui/screens/navigation_page/shell_navigator');
  const page = () => <Text testID="pushed-content">deals</Text>;
  return {
    DiscoverPage: () => {
      const shell = useShellNavigator();
      return (
        <View>
          <Text testID="page-DiscoverPage">discover</Text>
          <Pressable
            testID="push-revealed"
            onPress={() => shell.pushPage(page, { reveal: { x: 300, y: 600 } })}
          />
          <Pressable testID="push-plain" onPress={() => shell.pushPage(page)} />
        </View>
      );
    },
  };
});
// So are the browsing pages: here they only show what the shell gave them.
jest.mock('@/ui/screens/tabs/deals/deals_page', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Sort and categories are joined into one string, so a test can check both at once, as in
    // "createdDsc [7]".
    DealsPage: ({ categories, sort }: { categories: number[]; sort: string }) => (
      <Text testID="page-DealsPage">{`${sort} [${categories.join(', ')}]`}</Text>
    ),
  };
});
jest.mock('@/ui/sheets/notifications/notifications_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { NotificationsPage: () => <Text testID="page-NotificationsPage">feed</Text> };
});

let blocs: AppBlocs;
const router = { replace: jest.fn(), push: jest.fn() };
/** The shells' containers as the app was told of them, the live one last. */
let published: NavigationBloc[];
const services: FakeServices = {
  router,
  // Publishing the same bloc again moves it to the end without a duplicate: [A, B] becomes [B, A]
  // when A is published. The returned function takes it out again.
  publishNavigation: (bloc) => {
    published = [...published.filter((b) => b !== bloc), bloc];
    return () => void (published = published.filter((b) => b !== bloc));
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  blocs = makeAppBlocs();
  published = [];
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls of the shared router mocks, which outlive a single test, and leaves
  // their implementations alone.
  jest.clearAllMocks();
  // Layers a test left open are closed, so the next test starts with none.
  while (closeTopLayer());
});

/**
 * The last published entry is this shell's own, because the shell publishes itself while
 * renderWithApp mounts it.
 */
function shell(page = NavigationPages.discover) {
  renderWithApp(<NavigationPage page={page} params={undefined} />, { blocs, services });
  return published[published.length - 1];
}

/**
 * Half a second of fake time follows the press, so a check made after it sees the settled screen.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * The answer is kept in an outer variable because act does not pass it on. It is 'layer' when
 * something open was closed, 'history' when a tab was stepped back, and false when nothing was
 * left to handle.
 */
async function back() {
  let result: ReturnType<typeof pressBack> = false;
  await act(async () => {
    result = pressBack();
    await jest.advanceTimersByTimeAsync(500);
  });
  return result;
}

describe('NavigationPage', () => {
  // `walk` lists the answers expected once the layers are closed. The tabs visited are discover,
  // deals, brands, so on the web two steps lead to deals and then discover; on Android there are
  // none and the tab stays on brands.
  test.each([
    ['web', ['history', 'history']],
    ['android', []],
  ] as const)(
    'on %s a back press closes the sheet, then the search, then (in the browser only) steps back through the tabs',
    async (os, walk) => {
      const platform = Platform.OS;
      // Set before the shell renders and put back in `finally`, so a failed expectation cannot
      // leak the platform into later tests.
      Platform.OS = os;
      try {
        const navigation = shell();
        await tap('tab-deals');
        await tap('tab-brands');
        await tap('header-bell');
        expect(screen.getByTestId('page-NotificationsPage')).toBeTruthy();
        await tap('header-search');
        // Opening the search closes the sheet; the search is open.
        expect(navigation.state.searchOpen).toBe(true);
        expect(screen.queryByTestId('page-NotificationsPage')).toBeNull();

        // The sheet is already gone, so the search is the one layer left for this press to close.
        expect(await back()).toBe('layer');
        expect(navigation.state.searchOpen).toBe(false);
        const pages = [NavigationPages.deals, NavigationPages.discover];
        for (const [i, result] of walk.entries()) {
          expect(await back()).toBe(result);
          expect(navigation.state.page).toBe(pages[i]);
        }
        // Nothing left: the system's own back.
        expect(await back()).toBe(false);
        expect(navigation.state.page).toBe(
          walk.length ? NavigationPages.discover : NavigationPages.brands,
        );
      } finally {
        Platform.OS = platform;
      }
    },
  );

  test('a back press with a sheet open closes the sheet first, the search stays as it was', async () => {
    const navigation = shell();
    await tap('header-bell');
    expect(await back()).toBe('layer');
    expect(screen.queryByTestId('page-NotificationsPage')).toBeNull();
    expect(navigation.state.searchOpen).toBe(false);
    // No other tab was visited, so there is nothing left to step back through.
    expect(await back()).toBe(false);
  });

  test('a guest tapping the favourites is sent to sign in and stays on the tab', async () => {
    const navigation = shell();
    // Set after the shell has mounted, so the tap has to go by the user state of that moment.
    setState(blocs.user, new UserSignedOut());
    await tap('tab-favorites');
    expect(router.replace).toHaveBeenCalledWith('/auth');
    expect(navigation.state.page).toBe(NavigationPages.discover);
  });

  test('a guest tapping the profile button is sent to sign in', async () => {
    // No user state is set here: the one the blocs start with already sends the press to sign in.
    shell();
    await tap('header-profile');
    expect(router.replace).toHaveBeenCalledWith('/auth');
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
  });

  test('tapping the current tab asks the page to scroll up instead of switching', async () => {
    const navigation = shell();
    await tap('tab-discover');
    await tap('tab-discover');
    // The shell starts on discover, so both taps hit the current tab and each adds one event.
    expect(blocs.events.filter((e) => e instanceof ScrollToTop)).toHaveLength(2);
    expect(navigation.state.page).toBe(NavigationPages.discover);
  });

  test('a tab switch drops the route parameters of the tab it started on', async () => {
    renderWithApp(<NavigationPage page={NavigationPages.deals} params={{ categories: [7] }} />, {
      blocs,
      services,
    });
    // The parameters name no sort, so "createdDsc" is the default and remains after the categories
    // are dropped.
    expect(screen.getByText('createdDsc [7]')).toBeTruthy();
    await tap('tab-brands');
    await tap('tab-deals');
    expect(screen.getByText('createdDsc []')).toBeTruthy();
  });

  test('each shell publishes its own container, in place of an earlier one', async () => {
    const earlier = new NavigationBloc(NavigationPages.brands);
    // Stands for a container published before this shell mounts; the new one must end up behind it
    // in the list, where the live one is looked up.
    published = [earlier];
    const live = shell();
    expect(live).not.toBe(earlier);
    expect(live.state.page).toBe(NavigationPages.discover);
  });
});

describe('pages pushed over the tab', () => {
  type Measure = (cb: (x: number, y: number, width: number, height: number) => void) => void;
  let measure: jest.SpyInstance;
  // The shell's page area sits 100 below the top of a 400-wide window, 700 high.
  beforeEach(() => {
    // The test renderer has no real layout to measure, so the area is supplied here, and the
    // callback is answered synchronously.
    measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
      .mockImplementation((cb) => cb(0, 100, 400, 700));
  });
  // The clearAllMocks of the outer afterEach would leave the fake measure on the prototype, so it
  // is restored here.
  afterEach(() => measure.mockRestore());

  // Reads the clipping circle's current animated style. The radius is width / 2, and the centre is
  // left + width / 2 by top + width / 2.
  const circle = (testID: string) =>
    getAnimatedStyle(screen.getByTestId(`${testID}-circle`)) as unknown as {
      left: number;
      top: number;
      width: number;
      borderRadius: number;
    };
  async function wait(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
  // (300, 600) in the window is (300, 500) in the page area; its farthest corner is the top left.
  const full = Math.hypot(300, 500);

  test.each([
    ['the back button', () => pressBack()],
    ['a tab switch', () => fireEvent.press(screen.getByTestId('tab-deals'))],
  ])(
    'a page opened from a point grows out of it and, closed by %s, shrinks back into it',
    async (_, close) => {
      shell();
      fireEvent.press(screen.getByTestId('push-revealed'));
      // No layout pass runs under test, so the layout event is sent by hand.
      act(() => screen.getByTestId('shell-pushed-page').props.onLayout());
      // Short enough to catch the circle midway: its radius must lie between 0 and `full`, which
      // is about 583.
      await wait(150);
      const growing = circle('shell-pushed-page');
      expect(growing.width / 2).toBeGreaterThan(0);
      expect(growing.width / 2).toBeLessThan(full);
      // The centre must stay on the opening point while the radius changes, so left and top have
      // to move along with the width.
      expect(growing.left + growing.width / 2).toBeCloseTo(300, 6);
      expect(growing.top + growing.width / 2).toBeCloseTo(500, 6);
      await wait(200);
      // arrived: the page is the whole area, no longer clipped
      expect(circle('shell-pushed-page')).toMatchObject({ left: 0, top: 0, width: 400 });

      // `void` drops the close function's return value, so act gets nothing back and stays
      // synchronous.
      act(() => void close());
      // gone from the navigator at once, still drawn while it shrinks
      expect(screen.queryByTestId('shell-pushed-page')).toBeNull();
      expect(screen.getByTestId('pushed-content')).toBeTruthy();
      await wait(150);
      const shrinking = circle('shell-closing-page');
      expect(shrinking.width / 2).toBeGreaterThan(0);
      expect(shrinking.width / 2).toBeLessThan(full);
      expect(shrinking.left + shrinking.width / 2).toBeCloseTo(300, 6);
      await wait(200);
      // After 350 ms in all the closing layer is unmounted, and the page's content goes with it.
      expect(screen.queryByTestId('shell-closing-page')).toBeNull();
      expect(screen.queryByTestId('pushed-content')).toBeNull();
    },
  );

  test('a page opened without a point fades in and goes at once when closed', async () => {
    shell();
    fireEvent.press(screen.getByTestId('push-plain'));
    expect(screen.getByTestId('shell-pushed-page')).toBeTruthy();
    expect(screen.queryByTestId('shell-pushed-page-circle')).toBeNull();
    // A pushed page counts as a back layer, with or without a reveal point.
    expect(await back()).toBe('layer');
    expect(screen.queryByTestId('pushed-content')).toBeNull();
    expect(screen.queryByTestId('shell-closing-page')).toBeNull();
  });

  test('a page opened while another shrinks away lies over it', async () => {
    shell();
    fireEvent.press(screen.getByTestId('push-revealed'));
    await wait(400);
    act(() => void pressBack());
    // No time passes between the back press and this push, so the first page is still shrinking
    // when the second arrives.
    fireEvent.press(screen.getByTestId('push-plain'));
    // Matching string types keeps host elements and skips the components that pass the same testID
    // down, which would list a layer twice. The result follows tree order, and a later sibling is
    // drawn over an earlier one, so the pushed page must come last.
    const layers = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        ['shell-closing-page', 'shell-pushed-page'].includes(n.props.testID),
    );
    expect(layers.map((n) => n.props.testID)).toEqual(['shell-closing-page', 'shell-pushed-page']);
  });
});

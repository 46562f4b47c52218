/*
 * Drives the app's navigation shell through its tabs, header buttons and back presses, and checks
 * the resulting page, sheet and search state. The heavy pages are replaced by plain texts, so what
 * the shell passes down can be read off the screen. Each test mounts the shell, takes the
 * navigation container that the shell itself put in the registry, and then acts through helpers
 * that also let fake time pass. The registry and the mocks are shared by the tests, so they are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import { NavigationPages } from '@/bloc/navigation/navigation_event';
import { ScrollToTop } from '@/bloc/upscroll/upscroll_event';
import { UserSignedOut } from '@/bloc/user/user_state';
import { registry } from '@/platform/registry';
import { NavigationBlocKey, RouterServiceKey } from '@/registry_keys';
import { provide } from '@/test_support';
import {
  KitApp,
  makeKitBlocs,
  setState,
  type KitBlocs,
} from '@/ui/components/__tests__/kit_harness';
import { NavigationPage } from '@/ui/navigation_page/navigation_page';
import { interceptBack } from '@/ui/router/back_interception';

// The rest of the module stays real. Fonts count as loaded at once, so no rendering has to wait
// for them.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
// The discover feed has tests of its own; here it only has to be there.
jest.mock('@/ui/pages/discover/discover_page', () => {
  // Jest lifts mock calls above the imports, so a factory has to fetch what it needs itself
  // instead of using an imported name.
  const { Text } = jest.requireActual('react-native');
  return { DiscoverPage: () => <Text testID="page-DiscoverPage">discover</Text> };
});
// So are the browsing pages: here they only show what the shell gave them.
jest.mock('@/ui/pages/deals/deals_page', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Prints the sort and the categories as one text: categories [7] with the sort createdDsc read
    // "createdDsc [7]".
    DealsPage: ({ categories, sort }: { categories: number[]; sort: string }) => (
      <Text testID="page-DealsPage">{`${sort} [${categories.join(', ')}]`}</Text>
    ),
  };
});
jest.mock('@/ui/pages/notifications/notifications_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { NotificationsPage: () => <Text testID="page-NotificationsPage">feed</Text> };
});

let blocs: KitBlocs;
/**
 * Stands in for the router service, so a redirect shows up as a recorded call instead of a page
 * change.
 */
const router = { replace: jest.fn(), push: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  blocs = makeKitBlocs();
  provide(RouterServiceKey, router);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  // Drops the navigation container that the last shell registered, along with the router, so the
  // next test starts without them.
  registry.reset();
});

/**
 * Mounts the shell without route parameters and returns the container it registered. It can only
 * be read after the render, since mounting is what registers it.
 */
function shell(page = NavigationPages.discover) {
  render(
    <KitApp blocs={blocs}>
      <NavigationPage page={page} params={undefined} />
    </KitApp>,
  );
  return registry.get(NavigationBlocKey);
}

/**
 * Presses, then lets 500 ms of fake time pass inside act, so that timers and promises started by
 * the press have run before the test looks at the screen.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * The answer is taken at once, before time moves on, because the caller of a back press needs it
 * synchronously. The 500 ms afterwards only let the closing finish.
 */
async function back() {
  let result: ReturnType<typeof interceptBack> = false;
  await act(async () => {
    result = interceptBack();
    await jest.advanceTimersByTimeAsync(500);
  });
  return result;
}

describe('NavigationPage', () => {
  test.each([
    ['web', ['history', 'history']],
    ['android', []],
  ] as const)(
    'on %s a back press closes the sheet, then the search, then (in the browser only) steps back through the tabs',
    async (os, walk) => {
      // The platform is a global that later tests read too, so it is put back in the finally block
      // even when an expectation fails.
      const platform = Platform.OS;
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

        expect(await back()).toBe('handled');
        expect(navigation.state.searchOpen).toBe(false);
        // The tabs were visited as discover, deals, brands. The browser therefore steps back to
        // deals and then to discover, while Android has an empty walk and stays on brands.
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
    expect(await back()).toBe('handled');
    expect(screen.queryByTestId('page-NotificationsPage')).toBeNull();
    expect(navigation.state.searchOpen).toBe(false);
    // With the sheet gone and no tab visited before, the next press is left to the system.
    expect(await back()).toBe(false);
  });

  test('a guest tapping the favourites is sent to sign in and stays on the tab', async () => {
    const navigation = shell();
    // Signs the user out after the shell is mounted, so the tap has to go by the current user
    // state and not by the one at mounting.
    setState(blocs.user, new UserSignedOut());
    await tap('tab-favorites');
    expect(router.replace).toHaveBeenCalledWith('/auth');
    expect(navigation.state.page).toBe(NavigationPages.discover);
  });

  test('a guest tapping the profile button is sent to sign in', async () => {
    shell();
    await tap('header-profile');
    expect(router.replace).toHaveBeenCalledWith('/auth');
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
  });

  test('tapping the current tab asks the page to scroll up instead of switching', async () => {
    const navigation = shell();
    await tap('tab-discover');
    await tap('tab-discover');
    // The shell starts on discover, so both taps hit the tab already showing and each sends one
    // event.
    expect(blocs.events.filter((e) => e instanceof ScrollToTop)).toHaveLength(2);
    expect(navigation.state.page).toBe(NavigationPages.discover);
  });

  test('a tab switch drops the route parameters of the tab it started on', async () => {
    // Rendered directly because the shell helper passes no parameters.
    render(
      <KitApp blocs={blocs}>
        <NavigationPage page={NavigationPages.deals} params={{ categories: [7] }} />
      </KitApp>,
    );
    expect(screen.getByText('createdDsc [7]')).toBeTruthy();
    await tap('tab-brands');
    await tap('tab-deals');
    expect(screen.getByText('createdDsc []')).toBeTruthy();
  });

  test('each shell registers its own container, in place of an earlier one', async () => {
    // An earlier container left on another tab must not leak into the new shell, which has to
    // start on its own page.
    const earlier = new NavigationBloc(NavigationPages.brands);
    registry.replace(NavigationBlocKey, earlier);
    const live = shell();
    expect(live).not.toBe(earlier);
    expect(live.state.page).toBe(NavigationPages.discover);
  });
});

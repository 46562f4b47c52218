/*
 * Lays out the tab shell and animates what comes and goes in it. The current tab is read from
 * NavigationBloc, while pushed pages, sheets and press handlers arrive as props of ShellView. A
 * tab change remounts the page under a new key, so it slides in from the start; a pushed page
 * follows its own progress value, which fades it in or drives a growing circle. A press in the tab
 * bar goes out as an index into TABS, and the new tab comes back through the bloc's state.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SortDeals } from '@/api/models/sort_deals';
import { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import { NavigationPages, type NavigationParams } from '@/bloc/navigation/navigation_event';
import { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import { UserSignedIn } from '@/bloc/user/user_state';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { useInert } from '@/platform/inert';
import { CircularReveal } from '@/ui/animations/circular_reveal';
import { emphasizedEasing } from '@/ui/animations/curves';
import { REVEAL_MS, revealCurve } from '@/ui/animations/reveal_circle';
import { useServices } from '@/ui/app_services';
import { ContentHeaderBar } from '@/ui/components/header/content_header_bar';
import { showStatusAlert } from '@/ui/components/header/header_rules';
import { Navbar, NavbarIcon } from '@/ui/components/navigation/navbar';
import { useSystemInsets } from '@/ui/components/navigation/system_insets';
import { NavigatorScope, type NavigatorScopeValue } from '@/ui/components/navigator_scope';
import { SheetHost } from '@/ui/components/sheets/sheet_host';
import type { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import type { NavbarItem } from '@/ui/models/navbar_item';
import { SearchPage } from '@/ui/overlays/search/search_page';
import { BrandsPage } from '@/ui/screens/tabs/brands/brands_page';
import { DealsPage } from '@/ui/screens/tabs/deals/deals_page';
import { DiscoverPage } from '@/ui/screens/tabs/discover/discover_page';
import { FavoritesPage } from '@/ui/screens/tabs/favorites/favorites_page';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { ShellNavigatorContext, type RevealOrigin, type ShellNavigator } from './shell_navigator';
import type { PushedEntry } from './use_shell_stack';

/** The tabs in bar order. */
export const TABS: readonly NavigationPages[] = [
  NavigationPages.discover,
  NavigationPages.deals,
  NavigationPages.brands,
  NavigationPages.favorites,
];

/**
 * The Record type demands an entry for every NavigationPages value, so a new page does not compile
 * without one. TABS has no such check. The labels are translation keys, resolved when the bar
 * renders.
 */
const TAB_GLYPHS: Record<NavigationPages, { codePoint: number; label: string }> = {
  [NavigationPages.discover]: { codePoint: 0xf015, label: 'navigation.home' },
  [NavigationPages.deals]: { codePoint: 0xf19d, label: 'navigation.deals' },
  [NavigationPages.brands]: { codePoint: 0xf02b, label: 'navigation.brands' },
  [NavigationPages.favorites]: { codePoint: 0xf004, label: 'navigation.favorites' },
};

/** How long a tab change and a pushed page take to come in. */
export const TAB_TRANSITION_MS = 300;

/**
 * Params are loosely typed, so what does not fit is dropped without an error: [3, '4', null] gives
 * [3], and a missing or non-array value gives an empty list.
 */
function categoriesOf(params: NavigationParams): number[] {
  const categories = params['categories'];
  return Array.isArray(categories) ? categories.filter((c) => typeof c === 'number') : [];
}

/**
 * The shell, the tabs, the pushed pages and the band under the tab bar all take this colour. The
 * band depends on that: in another colour it would show as a stripe over the page.
 */
function pageBackground(theme: ReturnType<typeof useAppTheme>): string {
  return theme.brightness === 'light'
    ? theme.colorScheme.background
    : theme.scaffoldBackgroundColor;
}

/** The page of a tab, as the tab bar's state names it. */
function TabPage({
  page,
  params,
}: {
  page: NavigationPages;
  params: NavigationParams;
}): React.ReactElement {
  // Created for every tab, though only favorites uses it, because a hook may not be called inside
  // a branch of the switch.
  const favorites = useRef<ScrollView | null>(null);
  switch (page) {
    case NavigationPages.deals:
      return <DealsPage categories={categoriesOf(params)} sort={SortDeals.createdDsc} />;
    case NavigationPages.brands:
      return <BrandsPage categories={categoriesOf(params)} sort={SortDeals.ctvDsc} />;
    case NavigationPages.favorites:
      return <FavoritesPage controller={favorites} />;
    // Discover has no case of its own and arrives here.
    default:
      return <DiscoverPage />;
  }
}

/** The current tab's page, sliding in along the bar's direction when the tab changes. */
function TabSwitcher(): React.ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(useBloc(NavigationBloc));
  const index = TABS.indexOf(state.page);
  // Compares places in the bar. Going from brands (2) to deals (1) gives 1 < 2, so the page comes
  // from the left; from deals to brands it comes from the right. With equal pages it is false.
  const reverse = index < TABS.indexOf(state.lastPage);
  return (
    <View style={[styles.fill, { backgroundColor: pageBackground(theme) }]}>
      <SharedAxis key={state.page} reverse={reverse}>
        <EmptyBoxBoundary>
          <TabPage page={state.page} params={state.params} />
        </EmptyBoxBoundary>
      </SharedAxis>
    </View>
  );
}

/**
 * Plays once per mount. TabSwitcher keys it by page, so each tab change builds a new one with
 * progress at 0, and the page left behind is unmounted at once without an exit animation.
 */
function SharedAxis({
  reverse,
  children,
}: {
  reverse: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: TAB_TRANSITION_MS, easing: emphasizedEasing }));
  }, [progress]);
  // Moving forward, the page starts transparent and 30 to the right, is half visible at 15 when
  // progress is 0.5, and ends opaque in place. With `reverse` the offset starts at -30 instead.
  const style = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateX: (1 - progress.get()) * (reverse ? -30 : 30) }],
  }));
  return <Animated.View style={[styles.fill, style]}>{children}</Animated.View>;
}

/**
 * A page pushed over the tab. Opened from a point (`reveal`) it grows out of
 * it as a circle and shrinks back into it when closed; otherwise it fades in.
 */
function PushedPage({
  onPop,
  reveal,
  closing,
  children,
}: {
  /**
   * Closes whatever is on top of the shell, not this page by its id; an open sheet goes before any
   * page.
   */
  onPop: () => void;
  /**
   * Has to stay the same for the life of the page, since `placed` takes its starting value from it
   * on the first render only.
   */
  reveal?: RevealOrigin;
  closing: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const theme = useAppTheme();
  const progress = useSharedValue(0);
  // A circle grows once its page has been placed on the screen, not before.
  const [placed, setPlaced] = useState(!reveal);
  // A plain page starts out placed; a revealed one waits for onMeasured. When `closing` turns true
  // the effect runs again and takes progress from where it stands back to 0. That lasts REVEAL_MS,
  // the same time after which useShellStack drops the page, so the two must stay equal or the
  // circle is cut short or lingers.
  useEffect(() => {
    if (!placed) return;
    progress.set(
      withTiming(
        closing ? 0 : 1,
        reveal ? { duration: REVEAL_MS, easing: revealCurve } : { duration: TAB_TRANSITION_MS },
      ),
    );
  }, [progress, closing, reveal, placed]);
  // Only the plain page below wears this style. In the reveal branch the circle shows the progress
  // and the page keeps its full opacity.
  const style = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const layer = useRef<View>(null);
  // The ref is attached in the reveal branch alone. That is enough, because useShellStack puts
  // only revealed pages among the closing ones.
  useInert(layer, closing);
  const scope = useMemo<NavigatorScopeValue>(
    () => ({
      // A pushed page can itself be closed, so the answer is true even for the lowest one.
      canPop: () => true,
      pop: () => {
        onPop();
        return true;
      },
    }),
    [onPop],
  );
  const page = <NavigatorScope value={scope}>{children}</NavigatorScope>;
  // While closing, the page takes no touches, so a press goes to what lies beneath the shrinking
  // circle. The wrapper around it takes none itself at any time.
  if (reveal) {
    return (
      <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <CircularReveal
          testID={closing ? 'shell-closing-page' : 'shell-pushed-page'}
          origin={reveal}
          progress={progress}
          backgroundColor={pageBackground(theme)}
          style={StyleSheet.absoluteFill}
          pointerEvents={closing ? 'none' : 'auto'}
          onMeasured={() => setPlaced(true)}
        >
          {page}
        </CircularReveal>
      </View>
    );
  }
  return (
    <Animated.View
      testID="shell-pushed-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: pageBackground(theme) }, style]}
    >
      {page}
    </Animated.View>
  );
}

/** The band under the tab bar that lets the page fade out behind it. */
function BottomGradient(): React.ReactElement {
  const theme = useAppTheme();
  const insets = useSystemInsets();
  const color = pageBackground(theme);
  // A bottom inset of 34 gives 115 + 68 + 12 = 195; with no inset it is 127. The gradient runs
  // upwards from the bottom edge, so at 195 the lowest 78 are solid, the colour is down to 0.2 at
  // about 127, and it is gone at the top.
  const height = 115 + insets.bottom * 2 + 12;
  return (
    <View pointerEvents="none" style={[styles.gradient, { height }]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="shell-bottom-band" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0.4" stopColor={color} stopOpacity={1} />
            <Stop offset="0.65" stopColor={color} stopOpacity={0.2} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#shell-bottom-band)" />
      </Svg>
    </View>
  );
}

function TabBar({ onChanged }: { onChanged: (index: number) => void }): React.ReactElement {
  // Selects the page alone, so that other changes of the navigation state, such as the search
  // opening, need not redraw the bar.
  const page = useBlocSelector(useBloc(NavigationBloc), (s) => s.page);
  // The labels follow the display language.
  useBlocState(useBloc(SettingsBloc));
  const items: NavbarItem[] = TABS.map((tab) => {
    const glyph = TAB_GLYPHS[tab];
    return {
      testID: `tab-${tab}`,
      label: $(glyph.label),
      labelSize: 10,
      icon: <NavbarIcon iconStyle="light" codePoint={glyph.codePoint} />,
      activeIcon: <NavbarIcon iconStyle="solid" codePoint={glyph.codePoint} />,
    };
  });
  // The items are built from TABS in order, so the index shown here and the one handed to
  // onChanged both mean a place in TABS. A bar sorted differently would open the wrong tab.
  return <Navbar currentIndex={TABS.indexOf(page)} items={items} onChanged={onChanged} />;
}

function Header({
  onProfileOpen,
  onSearchOpen,
  onNotificationsOpen,
}: {
  onProfileOpen: () => void;
  onSearchOpen: () => void;
  onNotificationsOpen: () => void;
}): React.ReactElement {
  const userState = useBlocState(useBloc(UserBloc));
  useBlocState(useBloc(SettingsBloc));
  // A plain read that does not trigger a render by itself; the SettingsBloc subscription above
  // brings the header back here. Only an exact `true` hides the alert, so a missing service or an
  // unset value leaves it to showStatusAlert.
  const hideAlert = useServices().settings?.get('hide_alert_banner') === true;
  const user = userState instanceof UserSignedIn ? userState.user : null;
  return (
    <ContentHeaderBar
      onProfileOpen={onProfileOpen}
      onSearchOpen={onSearchOpen}
      onNotificationsOpen={onNotificationsOpen}
      showInfo={false}
      showAlert={showStatusAlert(user, hideAlert)}
    />
  );
}

/**
 * What the tab shell draws: the header, the current tab's page with the pages
 * and sheets of its own navigator over it, the floating tab bar, and the
 * search overlay around them.
 */
export function ShellView({
  navigator,
  sheets,
  pages,
  closing,
  onPop,
  onTabChanged,
  onProfileOpen,
  onSearchOpen,
  onNotificationsOpen,
}: {
  navigator: ShellNavigator;
  sheets: SheetNavigator;
  /** The pushed pages, those closing among them. */
  pages: readonly PushedEntry[];
  /**
   * Must hold the same objects as `pages`, since membership is tested by identity. A copied entry
   * would count as open and never shrink.
   */
  closing: readonly PushedEntry[];
  /** A pushed page's own back button. */
  onPop: () => void;
  onTabChanged: (index: number) => void;
  onProfileOpen: () => void;
  onSearchOpen: () => void;
  onNotificationsOpen: () => void;
}): React.ReactElement {
  const theme = useAppTheme();
  const insets = useSystemInsets();
  // Later siblings are drawn over earlier ones, so the order matters: the tab, then the pushed
  // pages, then the band and the tab bar above both. The header stands outside SearchPage and
  // keeps its place whatever the search does. Pages are keyed by id, so one that starts closing
  // keeps its mounted content and its progress.
  return (
    <View
      testID="navigation-page"
      style={[styles.fill, { backgroundColor: pageBackground(theme) }]}
    >
      <View style={{ paddingTop: insets.top, backgroundColor: theme.colorScheme.background }}>
        <Header
          onProfileOpen={onProfileOpen}
          onSearchOpen={onSearchOpen}
          onNotificationsOpen={onNotificationsOpen}
        />
      </View>
      <View style={styles.fill}>
        <SearchPage
          child={
            <View style={styles.fill}>
              <ShellNavigatorContext.Provider value={navigator}>
                <SheetHost navigator={sheets}>
                  <TabSwitcher />
                  {pages.map((p) => (
                    <PushedPage
                      key={p.id}
                      onPop={onPop}
                      reveal={p.reveal}
                      closing={closing.includes(p)}
                    >
                      {p.render()}
                    </PushedPage>
                  ))}
                </SheetHost>
              </ShellNavigatorContext.Provider>
              <BottomGradient />
              <View style={styles.tabBar} pointerEvents="box-none">
                <TabBar onChanged={onTabChanged} />
              </View>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The band and the bar are taken out of the layout and pinned to the bottom, so pages get the full
 * height and run on beneath them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabBar: { position: 'absolute', left: 20, right: 20, bottom: 0 },
});

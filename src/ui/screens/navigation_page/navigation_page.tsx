import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SortDeals } from '@/api/models/sort_deals';
import { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import {
  NavigationPageEvent,
  NavigationPages,
  NavigationSearchEvent,
  type NavigationParams,
} from '@/bloc/navigation/navigation_event';
import { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import { UserSignedIn, type UserState } from '@/bloc/user/user_state';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { haptics } from '@/platform/haptics';
import { useInert } from '@/platform/inert';
import { isWeb } from '@/platform/is_web';
import { pushMessaging } from '@/platform/push';
import { type OpenedMessage } from '@/services/notification_service';
import { CircularReveal } from '@/ui/animations/circular_reveal';
import { emphasizedEasing } from '@/ui/animations/curves';
import { REVEAL_MS, revealCurve } from '@/ui/animations/reveal_circle';
import { useRouterService, useServices } from '@/ui/app_services';
import { ContentHeaderBar } from '@/ui/components/header/content_header_bar';
import { showStatusAlert } from '@/ui/components/header/header_rules';
import { Navbar, NavbarIcon } from '@/ui/components/navigation/navbar';
import { useSystemInsets } from '@/ui/components/navigation/system_insets';
import { NavigatorScope, type NavigatorScopeValue } from '@/ui/components/navigator_scope';
import { SheetHost } from '@/ui/components/sheets/sheet_host';
import { EMPHASIZED_SHEET, SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import type { NavbarItem } from '@/ui/models/navbar_item';
import { SearchPage } from '@/ui/overlays/search/search_page';
import { addBackInterceptor, type BackResult } from '@/ui/router/back_interception';
import { openBackLayer, type BackLayer } from '@/ui/router/back_layers';
import { useMaybeRouteEntry } from '@/ui/router/router_view';
import { pushBrowserEntry, replaceBrowserEntry } from '@/ui/router/web_history';
import { BrandsPage } from '@/ui/screens/tabs/brands/brands_page';
import { DealsPage } from '@/ui/screens/tabs/deals/deals_page';
import { DiscoverPage } from '@/ui/screens/tabs/discover/discover_page';
import { FavoritesPage } from '@/ui/screens/tabs/favorites/favorites_page';
import { ProfilePage } from '@/ui/screens/tabs/profile/profile_page';
import { NotificationsPage } from '@/ui/sheets/notifications/notifications_page';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { ShellNavigatorContext, type RevealOrigin, type ShellNavigator } from './shell_navigator';

/** The tabs in bar order. */
export const TABS: readonly NavigationPages[] = [
  NavigationPages.discover,
  NavigationPages.deals,
  NavigationPages.brands,
  NavigationPages.favorites,
];

const TAB_GLYPHS: Record<NavigationPages, { codePoint: number; label: string }> = {
  [NavigationPages.discover]: { codePoint: 0xf015, label: 'navigation.home' },
  [NavigationPages.deals]: { codePoint: 0xf19d, label: 'navigation.deals' },
  [NavigationPages.brands]: { codePoint: 0xf02b, label: 'navigation.brands' },
  [NavigationPages.favorites]: { codePoint: 0xf004, label: 'navigation.favorites' },
};

/** How long a tab change and a pushed page take to come in. */
export const TAB_TRANSITION_MS = 300;

function signedIn(state: UserState): boolean {
  return state instanceof UserSignedIn && state.user.authenticated;
}

function categoriesOf(params: NavigationParams): number[] {
  const categories = params['categories'];
  return Array.isArray(categories) ? categories.filter((c) => typeof c === 'number') : [];
}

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
  const favorites = useRef<ScrollView | null>(null);
  switch (page) {
    case NavigationPages.deals:
      return <DealsPage categories={categoriesOf(params)} sort={SortDeals.createdDsc} />;
    case NavigationPages.brands:
      return <BrandsPage categories={categoriesOf(params)} sort={SortDeals.ctvDsc} />;
    case NavigationPages.favorites:
      return <FavoritesPage controller={favorites} />;
    default:
      return <DiscoverPage />;
  }
}

/** The current tab's page, sliding in along the bar's direction when the tab changes. */
function TabSwitcher(): React.ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(useBloc(NavigationBloc));
  const index = TABS.indexOf(state.page);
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
  onPop: () => void;
  reveal?: RevealOrigin;
  closing: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const theme = useAppTheme();
  const progress = useSharedValue(0);
  // A circle grows once its page has been placed on the screen, not before.
  const [placed, setPlaced] = useState(!reveal);
  useEffect(() => {
    if (!placed) return;
    progress.set(
      withTiming(
        closing ? 0 : 1,
        reveal ? { duration: REVEAL_MS, easing: revealCurve } : { duration: TAB_TRANSITION_MS },
      ),
    );
  }, [progress, closing, reveal, placed]);
  const style = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const layer = useRef<View>(null);
  useInert(layer, closing);
  const scope = useMemo<NavigatorScopeValue>(
    () => ({
      canPop: () => true,
      pop: () => {
        onPop();
        return true;
      },
    }),
    [onPop],
  );
  const page = <NavigatorScope value={scope}>{children}</NavigatorScope>;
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

interface PushedEntry {
  id: number;
  render: () => React.ReactNode;
  /** Back closes it. */
  layer: BackLayer;
  /** Where it grows from and shrinks back into. */
  reveal?: RevealOrigin;
}

let nextPageId = 1;

/**
 * Pages on their way out: a revealed page shrinks back into its point before
 * it goes; any other page goes at once.
 */
function useClosingPages(): {
  closing: readonly PushedEntry[];
  retirePages: (entries: readonly PushedEntry[]) => void;
} {
  const [closing, setClosing] = useState<readonly PushedEntry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const retirePages = useCallback((entries: readonly PushedEntry[]) => {
    const revealed = entries.filter((e) => e.reveal);
    if (revealed.length === 0) return;
    setClosing((current) => [...current, ...revealed]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setClosing((current) => current.filter((e) => !revealed.includes(e)));
    }, REVEAL_MS);
    timers.current.add(timer);
  }, []);
  return { closing, retirePages };
}

/** The band under the tab bar that lets the page fade out behind it. */
function BottomGradient(): React.ReactElement {
  const theme = useAppTheme();
  const insets = useSystemInsets();
  const color = pageBackground(theme);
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
 * The main screen past sign-in: the header, the current tab's page with pages
 * and sheets of its own navigator over it, the floating tab bar, and the
 * search overlay around them. The back button closes what is open (sheet or
 * page, then the search) and then walks back through the tabs.
 */
export function NavigationPage({
  page,
  params,
}: {
  page: NavigationPages;
  params: NavigationParams | undefined;
}): React.ReactElement {
  const theme = useAppTheme();
  const insets = useSystemInsets();
  const userBloc = useBloc(UserBloc);
  const upscroll = useBloc(UpscrollBloc);
  const entry = useMaybeRouteEntry();
  const services = useServices();
  const router = useRouterService();
  const [bloc] = useState(() => {
    const created = new NavigationBloc(page, params ?? {});
    services.publishNavigation?.(created);
    return created;
  });
  const [sheets] = useState(() => new SheetNavigator());
  const [pages, setPages] = useState<readonly PushedEntry[]>([]);
  const pagesRef = useRef(pages);
  const { closing, retirePages } = useClosingPages();
  const profileOpen = useRef(false);
  const notificationsOpen = useRef(false);
  // Tabs visited, the current one last: the browser's back button walks back through them.
  const tabHistory = useRef<NavigationPages[]>([page]);

  // The app always knows the live shell's container.
  useEffect(() => services.publishNavigation?.(bloc), [bloc, services]);

  const shell = useMemo<ShellNavigator>(() => {
    const closePages = (count: number) => {
      const gone = pagesRef.current.slice(pagesRef.current.length - count);
      retirePages(gone);
      pagesRef.current = pagesRef.current.slice(0, pagesRef.current.length - count);
      setPages(pagesRef.current);
      for (const p of [...gone].reverse()) p.layer.release();
    };
    return {
      pushPage: (render, options) => {
        const id = nextPageId++;
        const reveal = options?.reveal;
        const layer = openBackLayer(() => {
          const i = pagesRef.current.findIndex((p) => p.id === id);
          if (i >= 0) closePages(pagesRef.current.length - i);
        });
        pagesRef.current = [...pagesRef.current, { id, render, layer, reveal }];
        setPages(pagesRef.current);
      },
      canPop: () => sheets.depth > 0 || pagesRef.current.length > 0,
      pop: () => {
        if (sheets.depth > 0) return sheets.pop();
        if (pagesRef.current.length === 0) return false;
        closePages(1);
        return true;
      },
      popToFirst: () => {
        while (sheets.depth > 0) sheets.pop();
        if (pagesRef.current.length > 0) closePages(pagesRef.current.length);
      },
    };
  }, [sheets, retirePages]);

  // Pages still open when the shell goes (its route was replaced) are nothing back could close.
  useEffect(
    () => () => {
      for (const p of pagesRef.current) p.layer.forget();
    },
    [],
  );

  /** A page's own back button. */
  const popPage = useCallback(() => void shell.pop(), [shell]);

  const showTab = useCallback(
    (tab: NavigationPages) => {
      bloc.add(new NavigationPageEvent(tab, {}));
      shell.popToFirst();
      profileOpen.current = false;
      notificationsOpen.current = false;
    },
    [bloc, shell],
  );

  const onTabChanged = useCallback(
    (index: number) => {
      const tab = TABS[index];
      if (!tab) return;
      if (tab === NavigationPages.favorites && !signedIn(userBloc.state)) {
        router.replace('/auth');
        return;
      }
      showTab(tab);
      tabHistory.current = [...tabHistory.current.filter((t) => t !== tab), tab];
      pushBrowserEntry(`/home/${tab}`);
      void haptics.light();
    },
    [router, showTab, userBloc],
  );

  const onProfileOpen = useCallback(() => {
    if (profileOpen.current) return;
    shell.popToFirst();
    notificationsOpen.current = false;
    if (!signedIn(userBloc.state)) {
      router.replace('/auth');
      return;
    }
    profileOpen.current = true;
    void sheets
      .show(() => <ProfilePage />, { ...EMPHASIZED_SHEET, fullHeight: true })
      .then(() => {
        profileOpen.current = false;
      });
    bloc.add(new NavigationSearchEvent(false));
  }, [bloc, router, sheets, shell, userBloc]);

  const onNotificationsOpen = useCallback(() => {
    if (notificationsOpen.current) return;
    shell.popToFirst();
    profileOpen.current = false;
    notificationsOpen.current = true;
    void sheets
      .show(() => <NotificationsPage />, { ...EMPHASIZED_SHEET, fullHeight: true })
      .then(() => {
        notificationsOpen.current = false;
      });
    bloc.add(new NavigationSearchEvent(false));
  }, [bloc, sheets, shell]);

  const onSearchOpen = useCallback(() => {
    shell.popToFirst();
    bloc.add(new NavigationSearchEvent(!bloc.state.searchOpen));
  }, [bloc, shell]);

  // Sheets, pushed pages and the search are back layers of their own; what is
  // left for the back button once they are closed is the tab history.
  const onPop = useCallback((): BackResult => {
    // A page pushed over the shell has the back button first.
    const stack = services.router?.router;
    if (entry && stack && stack.top !== entry) return false;
    // In the browser every tab switch is an address to step back through; on a phone
    // the press is left to the system.
    if (isWeb() && tabHistory.current.length > 1) {
      tabHistory.current = tabHistory.current.slice(0, -1);
      showTab(tabHistory.current[tabHistory.current.length - 1]);
      return 'history';
    }
    return false;
  }, [entry, services, showTab]);

  useEffect(() => {
    return addBackInterceptor(() => {
      const result = onPop();
      // The browser moved to another entry: show the tab in its address.
      if (result) queueMicrotask(() => replaceBrowserEntry(`/home/${bloc.state.page}`));
      return result;
    });
  }, [bloc, onPop]);

  // Push messages that opened the app are recorded; a later one that brings the
  // app back from the background is only recorded here, its link is not followed.
  useEffect(() => {
    const notifications = services.notifications;
    if (!notifications) return;
    const record = (message: OpenedMessage) => notifications.handleMessage(message);
    let live = true;
    let unsubscribe: (() => void) | null = null;
    void notifications
      .notificationInteraction(record)
      .then((initialSubscription) => {
        initialSubscription();
        if (!live) return;
        unsubscribe = pushMessaging.onMessageOpenedApp((message) => {
          try {
            void Promise.resolve(record({ ...message, data: message.data ?? {} })).catch(() => {});
          } catch {
            // A message the service cannot record is still not an error of the shell.
          }
        });
      })
      .catch(() => {});
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [services]);

  useBlocListener(upscroll, () => {
    shell.popToFirst();
    profileOpen.current = false;
    notificationsOpen.current = false;
    if (bloc.state.searchOpen) bloc.add(new NavigationSearchEvent(false));
  });

  return (
    <BlocProvider value={bloc}>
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
                <ShellNavigatorContext.Provider value={shell}>
                  <SheetHost navigator={sheets}>
                    <TabSwitcher />
                    {[...pages, ...closing]
                      .sort((a, b) => a.id - b.id)
                      .map((p) => (
                        <PushedPage
                          key={p.id}
                          onPop={popPage}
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
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabBar: { position: 'absolute', left: 20, right: 20, bottom: 0 },
});

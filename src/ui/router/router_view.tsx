import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { onBackButton } from '@/platform/back_button';
import { USE_NATIVE_DRIVER } from '@/ui/animations/native_driver';
import { NavigatorScope, type NavigatorScopeValue } from '@/ui/components/navigator_scope';

import type { AppRouter, RouteEntry } from './app_router';
import { pressBack } from './back_layers';
import { RouteLoadingIndicator } from './route_loading_indicator';

const RouterContext = createContext<AppRouter | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

/** The router of the view context: go to, push and pop locations. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this view');
  return router;
}

/** The route entry of the page this view belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('This view is not inside a routed page');
  return entry;
}

/**
 * Puts views below in a router's context, as if on a routed page (a test
 * harness draws a single page this way); `entry` is that page's route entry.
 */
export function RouteScope({
  router,
  entry,
  children,
}: {
  router: AppRouter;
  entry?: RouteEntry | null;
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <RouterContext.Provider value={router}>
      <EntryContext.Provider value={entry ?? null}>{children}</EntryContext.Provider>
    </RouterContext.Provider>
  );
}

/** The route entry of the page this view belongs to, or null outside a routed page. */
export function useMaybeRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/** How a page of the stack is drawn. */
export type RenderPage = (entry: RouteEntry) => React.ReactNode;
/** How the sign-in frame is drawn around its own navigator's pages. */
export type RenderFrame = (content: React.ReactNode) => React.ReactNode;

interface Group {
  key: string;
  entries: RouteEntry[];
  shell: boolean;
}

/**
 * Consecutive pages of the sign-in frame share one frame: they are the frame
 * navigator's stack, while the frame is one page of the root navigator. The
 * frame is known by its place in the stack, so going from one step to another
 * keeps the frame (and what it owns) alive.
 */
export function groupStack(stack: readonly RouteEntry[]): Group[] {
  const groups: Group[] = [];
  for (const entry of stack) {
    const last = groups[groups.length - 1];
    if (entry.navigator === 'shell' && last?.shell) last.entries.push(entry);
    else if (entry.navigator === 'shell') {
      groups.push({ key: `shell@${groups.length}`, entries: [entry], shell: true });
    } else groups.push({ key: entry.key, entries: [entry], shell: false });
  }
  return groups;
}

function useStack(router: AppRouter): readonly RouteEntry[] {
  return useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.stack,
    () => router.stack,
  );
}

/** A page of a stack: only the top one is shown; pages pushed later slide in. */
function Slot({
  top,
  animate,
  children,
}: {
  top: boolean;
  animate: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [animate, progress]);
  const style = {
    opacity: progress,
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [32, 0] }) }],
  };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style, !top && styles.hidden]}
      pointerEvents={top ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A page's content, redrawn only when its entry changes (or the language does):
 * pushing or popping a page leaves the pages below as they are.
 */
const PageContent = React.memo(function PageContent({
  entry,
  renderPage,
}: {
  entry: RouteEntry;
  renderPage: RenderPage;
  /** Only there to redraw the texts in another language. */
  revision?: string;
}): React.ReactElement {
  // A page that fails to draw leaves an empty box; the rest of the screen still draws.
  return (
    <EntryContext.Provider value={entry}>
      <EmptyBoxBoundary>{renderPage(entry)}</EmptyBoxBoundary>
    </EntryContext.Provider>
  );
});

function Stack({
  entries,
  renderPage,
  firstKeys,
  revision,
}: {
  entries: readonly RouteEntry[];
  renderPage: RenderPage;
  firstKeys: ReadonlySet<string>;
  revision?: string;
}): React.ReactElement {
  return (
    <View style={styles.fill}>
      {entries.map((entry, i) => (
        <Slot
          key={entry.key}
          top={i === entries.length - 1}
          animate={i > 0 && !firstKeys.has(entry.key)}
        >
          <PageContent entry={entry} renderPage={renderPage} revision={revision} />
        </Slot>
      ))}
    </View>
  );
}

/**
 * Draws the router's page stack. The top page is shown, the ones below stay
 * mounted (and keep their state) until they are popped. The back button closes
 * the layer on top (`pressBack`).
 */
export function RouterView({
  router,
  renderPage,
  renderFrame,
  onFirstRoute,
  revision,
}: {
  router: AppRouter;
  renderPage: RenderPage;
  renderFrame: RenderFrame;
  /** A change of it redraws every page (the app root passes the language). */
  revision?: string;
  /** Called once, after the first page has been drawn. */
  onFirstRoute?: () => void;
}): React.ReactElement {
  const stack = useStack(router);
  const groups = groupStack(stack);
  // Pages present at the first draw appear at once; only later pushes animate.
  const [firstKeys] = useState(() => new Set(stack.map((e) => e.key)));
  const announced = useRef(false);
  // Back and close buttons of the pages pop the page stack.
  const scope = useMemo<NavigatorScopeValue>(
    () => ({ canPop: () => router.canPop(), pop: (result) => router.pop(result) }),
    [router],
  );

  useEffect(() => {
    if (stack.length === 0 || announced.current) return;
    announced.current = true;
    onFirstRoute?.();
  }, [stack.length, onFirstRoute]);

  // The phone's back button: what is on top closes (a sheet, the search, a pushed
  // page), as the browser's back button does; with nothing open the system's own back.
  useEffect(() => {
    return onBackButton(() => pressBack() !== false || router.pop());
  }, [router]);

  return (
    <RouterContext.Provider value={router}>
      <NavigatorScope value={scope}>
        <View style={styles.fill}>
          {groups.map((group, i) => (
            <Slot
              key={group.key}
              top={i === groups.length - 1}
              animate={i > 0 && !group.entries.some((e) => firstKeys.has(e.key))}
            >
              {group.shell ? (
                renderFrame(
                  <Stack
                    entries={group.entries}
                    renderPage={renderPage}
                    firstKeys={firstKeys}
                    revision={revision}
                  />,
                )
              ) : (
                <PageContent entry={group.entries[0]} renderPage={renderPage} revision={revision} />
              )}
            </Slot>
          ))}
          <RouteLoadingIndicator router={router} />
        </View>
      </NavigatorScope>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

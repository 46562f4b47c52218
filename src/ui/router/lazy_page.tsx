import React, { useEffect, useState } from 'react';

type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;

/** A view loaded on demand, and the call that fetches its code ahead of the first draw. */
export type LazyView<C> = C & { readonly preload: () => Promise<void> };

/**
 * A page or overlay whose code is loaded when it is first drawn, so the web build splits it
 * into a chunk of its own and the first route does not wait for every screen:
 *
 *   const DealsPage = lazyPage(() => import('@/ui/screens/tabs/deals/deals_page'), 'DealsPage');
 *
 * While its chunk loads the view draws `fallback` (nothing by default, or a placeholder of its
 * size; a component is drawn with the view's props). Once the first route has been drawn every
 * lazy view is loaded while the device is idle, so later draws find their code ready and draw
 * it at once, never a placeholder frame; `preload()` fetches one ahead of that, for a press
 * that announces a view whose chunk is not loaded with the one drawing the press.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: React.ReactNode | React.ComponentType<PropsOf<M[K]>> = null,
): LazyView<M[K]> {
  type Props = PropsOf<M[K]>;
  let loaded: React.ComponentType<Props> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name] as React.ComponentType<Props>;
      },
      (error: unknown) => {
        loading = null; // the next draw tries again
        throw error;
      },
    ));
  preloads.push(preload);

  function LazyPage(props: Props): React.ReactNode {
    const [Page, setPage] = useState<React.ComponentType<Props> | null>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let alive = true;
      const done = startLoading();
      preload().then(() => {
        if (alive) setPage(() => loaded);
      }, done);
      // Ends the wait after the commit that drew the page (or when it is gone).
      return () => {
        alive = false;
        done();
      };
    }, [Page]);
    const all = props as Props & React.JSX.IntrinsicAttributes;
    if (Page) return <Page {...all} />;
    if (typeof fallback === 'function') {
      const Fallback = fallback;
      return <Fallback {...all} />;
    }
    return fallback;
  }
  // Named after the view it stands for, in React's tools and wherever a view is told by name.
  Object.defineProperty(LazyPage, 'name', { value: String(name) });
  LazyPage.displayName = String(name);
  LazyPage.preload = () => preload().catch(() => {}); // a failed fetch is asked again by the draw
  return LazyPage as unknown as LazyView<M[K]>;
}

/** A module of code loaded on demand: what a presenter shows, say. */
export interface LazyModule<M> {
  /** The module once its code is here, else null. */
  loaded(): M | null;
  /** The module, fetching its code when it is not here yet. */
  load(): Promise<M>;
}

/**
 * Code that is not a view, loaded on demand and fetched with the lazy views when the device is
 * idle: `loaded() ?? (await load())` goes on at once when it is already here.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  const fetch = (): Promise<M> =>
    (loading ??= load().then(
      (m) => (module = m),
      (error: unknown) => {
        loading = null; // the next use tries again
        throw error;
      },
    ));
  preloads.push(() => fetch().then(() => {}));
  return { loaded: () => module, load: fetch };
}

const preloads: (() => Promise<void>)[] = [];
let loadingCount = 0;
let waiting: (() => void)[] = [];

/** Counts a page whose chunk is on its way; the returned function ends it. */
function startLoading(): () => void {
  loadingCount++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    loadingCount--;
    if (loadingCount === 0) setTimeout(flush, 0);
  };
}

function flush(): void {
  if (loadingCount > 0) return;
  const calls = waiting;
  waiting = [];
  for (const call of calls) call();
}

/** Calls `fn` once no lazy page is waiting for its code (at once when none is). */
export function whenPagesDrawn(fn: () => void): void {
  waiting.push(fn);
  if (loadingCount === 0) setTimeout(flush, 0);
}

/** Loads every lazy page's code, one after another. */
export async function preloadPages(): Promise<void> {
  for (const preload of preloads) {
    try {
      await preload();
    } catch {
      // Not now: drawing the page tries again.
    }
  }
}

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** How long a fetch may wait for an idle moment before it goes anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `fn` when the device is idle (a short timer where the browser has no idle callbacks). */
function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(fn, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(fn, 50);
}

/**
 * Loads every lazy view's code, one after another, from the first moment the device is idle
 * after the first route is drawn: what that route still does (its lists, their pictures) goes
 * first, and the fetches follow at once rather than one idle moment each, so the views are
 * ready while the user is still reading the first screen.
 */
export function preloadPagesWhenIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(() => void preloadPages().then(resolve)));
}

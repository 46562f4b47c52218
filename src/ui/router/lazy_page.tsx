import React, { useEffect, useState } from 'react';

/**
 * A page whose code is loaded when it is first drawn, so the web build splits it into a
 * chunk of its own and the first route does not wait for every screen:
 *
 *   const DealsPage = lazyPage(() => import('@/ui/screens/tabs/deals/deals_page'), 'DealsPage');
 *
 * While its chunk loads the page draws `fallback` (nothing by default, or a shimmer). Once
 * the first route has been drawn every lazy page is loaded in the background, so later
 * navigations find their page ready and draw it at once, never a blank frame.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: React.ReactNode = null,
): M[K] {
  type Props = M[K] extends React.ComponentType<infer P> ? P : never;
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
    return Page ? <Page {...(props as Props & React.JSX.IntrinsicAttributes)} /> : fallback;
  }
  LazyPage.displayName = `Lazy(${String(name)})`;
  return LazyPage as M[K];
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

/** Loads every lazy page's code, one after another; for when the first route is drawn. */
export async function preloadPages(): Promise<void> {
  for (const preload of preloads) {
    try {
      await preload();
    } catch {
      // Not now: drawing the page tries again.
    }
  }
}

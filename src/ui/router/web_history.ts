import type { AppRouter } from './app_router';

/** The location the browser opened the app at: the address bar's path and query. */
export function launchRoute(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.pathname + window.location.search;
}

/**
 * Keeps the address bar in step with the router: a push adds a history entry,
 * going to a location replaces the current one, and the browser's back button
 * pops the top page (or, with nothing to pop, goes to the address it reached).
 * An open sheet is closed first, as the phone's back button does; `closeSheet`
 * closes the top one and tells whether there was one.
 */
export function attachHistory(
  router: AppRouter,
  options: { closeSheet?: () => boolean } = {},
): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const history = window.history;
  let depth = 0;
  let ignoreNextPop = false;

  const stop = router.subscribe(({ kind, source }) => {
    const location = router.location;
    if (kind === 'push') {
      history.pushState({ orvanta: ++depth }, '', location);
    } else if (kind === 'pop' && source === 'app' && depth > 0) {
      // Step back in the browser too, so its back button and ours agree.
      depth--;
      ignoreNextPop = true;
      history.back();
    } else if (window.location.pathname + window.location.search !== location) {
      history.replaceState({ orvanta: depth }, '', location);
    }
  });

  const onPopState = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    if (options.closeSheet?.()) {
      // The page under the sheet stays: put back the entry the browser left.
      history.pushState({ orvanta: depth }, '', router.location);
      return;
    }
    depth = Math.max(0, depth - 1);
    if (!router.pop(undefined, 'browser')) {
      void router.go(window.location.pathname + window.location.search, { source: 'browser' });
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
  };
}

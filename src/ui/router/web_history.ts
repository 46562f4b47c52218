import type { AppRouter } from './app_router';
import type { BackResult } from './back_interception';

/** The location the browser opened the app at: the address bar's path and query. */
export function launchRoute(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.pathname + window.location.search;
}

/** The whole address the browser opened the app at. */
export function launchAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.href;
}

/**
 * Keeps the address bar in step with the router: a push adds a history entry,
 * going to a location replaces the current one, and the browser's back button
 * pops the top page (or, with nothing to pop, goes to the address it reached).
 * An open sheet is closed first, as the phone's back button does; `closeSheet`
 * closes the top one and tells whether there was one. `onBack` is asked next
 * (the tab shell: its search, its tab history).
 */
export function attachHistory(
  router: AppRouter,
  options: { closeSheet?: () => boolean; onBack?: () => BackResult } = {},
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
    const used = options.onBack?.() ?? false;
    if (used === 'handled') {
      history.pushState({ orvanta: depth }, '', window.location.pathname + window.location.search);
      return;
    }
    // The entry the browser left was the handler's own (a tab switch).
    if (used === 'history') return;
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

/**
 * Adds a history entry for a change the router does not know of (a tab
 * switch), so the browser's back button has something to step back over.
 */
export function pushBrowserEntry(location: string, options: { always?: boolean } = {}): boolean {
  if (typeof window === 'undefined' || !window.history) return false;
  if (!options.always && window.location.pathname + window.location.search === location) {
    return false;
  }
  window.history.pushState(window.history.state, '', location);
  return true;
}

/** Steps back in the browser; its back handling does the rest. */
export function browserBack(): void {
  if (typeof window !== 'undefined' && window.history) window.history.back();
}

/** Shows `location` in the address bar without a new history entry. */
export function replaceBrowserEntry(location: string): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (window.location.pathname + window.location.search === location) return;
  window.history.replaceState(window.history.state, '', location);
}

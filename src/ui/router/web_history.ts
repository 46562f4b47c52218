import type { AppRouter } from './app_router';
import type { BackResult } from './back_interception';
import { bindLayerHistory, closeTopLayer } from './back_layers';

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

/** How long a step back may take to be reported before the queue moves on without it. */
const STEP_BACK_LIMIT_MS = 1000;

/**
 * The browser's history, one change at a time. Stepping back is reported
 * later (by "popstate"), so entries added or replaced meanwhile wait for it:
 * otherwise the step back would land beside them. Steps asked in one go are
 * taken as one.
 */
class HistoryQueue {
  private queue: ({ kind: 'back' } | { kind: 'run'; run: () => void })[] = [];
  private stepping: ReturnType<typeof setTimeout> | null = null;
  private scheduled = false;

  constructor(readonly history: History) {}

  /** Runs `change` now, or after the steps back asked before it. */
  run(change: () => void): void {
    if (this.busy) this.queue.push({ kind: 'run', run: change });
    else change();
  }

  back(): void {
    this.queue.push({ kind: 'back' });
    if (this.scheduled || this.stepping) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.next();
    });
  }

  /**
   * True when the "popstate" just reported was one of the queue's own steps;
   * `landed` runs then, before the changes that waited for it.
   */
  stepped(landed: () => void): boolean {
    if (!this.stepping) return false;
    clearTimeout(this.stepping);
    this.stepping = null;
    landed();
    this.next();
    return true;
  }

  private get busy(): boolean {
    return this.stepping !== null || this.scheduled || this.queue.length > 0;
  }

  private next(): void {
    while (this.queue.length > 0 && !this.stepping) {
      let steps = 0;
      while (this.queue[0]?.kind === 'back') {
        this.queue.shift();
        steps++;
      }
      if (steps > 0) {
        this.stepping = setTimeout(() => {
          this.stepping = null;
          this.next();
        }, STEP_BACK_LIMIT_MS);
        this.history.go(-steps);
        return;
      }
      const change = this.queue.shift();
      if (change?.kind === 'run') change.run();
    }
  }
}

let queue: HistoryQueue | null = null;

function historyQueue(): HistoryQueue | null {
  if (typeof window === 'undefined' || !window.history) return null;
  if (queue?.history !== window.history) queue = new HistoryQueue(window.history);
  return queue;
}

const shownAddress = () => window.location.pathname + window.location.search;

/**
 * Counts the page stacks the router has gone to. Each entry is stamped with
 * the stack it was made under, so an entry from before the last "go" is told
 * from the current page's own.
 */
let stack = 0;
/** Whether entries made now belong to the signed-in app; set by `attachHistory`. */
let signedInApp: () => boolean = () => false;
const stamp = () => ({ orvanta: stack, signedIn: signedInApp() });

/**
 * Keeps the address bar in step with the app: every back layer (a pushed
 * page, a sheet, the search, the coupon) owns one history entry, going to a
 * location replaces the current one, and the browser's back button closes the
 * layer on top. With none open, `onBack` is asked (the tab shell walks back
 * through its tabs); else the router goes to the address the browser reached.
 */
export function attachHistory(
  router: AppRouter,
  options: {
    onBack?: () => BackResult;
    /** Whether `location` is part of the signed-in app (not a sign-in or onboarding step). */
    inSignedInApp?: (location: string) => boolean;
  } = {},
): () => void {
  const changes = historyQueue();
  if (!changes) return () => {};
  const history = window.history;
  const inApp = options.inSignedInApp;
  signedInApp = inApp ? () => inApp(router.location) : () => false;

  const unbind = bindLayerHistory({
    addEntry: (address) =>
      changes.run(() => history.pushState(stamp(), '', address ?? shownAddress())),
    removeEntries: (count) => {
      for (let i = 0; i < count; i++) changes.back();
    },
  });

  const stop = router.subscribe(({ kind }) => {
    if (kind !== 'go') return;
    stack++;
    const location = router.location;
    changes.run(() => history.replaceState(stamp(), '', location));
  });

  // A layer that closes after a "go" (a sheet closed by the new page) steps back onto
  // an entry of the old stack: it shows the new page's address instead.
  const relabel = () => {
    const state = history.state as { orvanta?: unknown } | null;
    if (state?.orvanta !== stack) history.replaceState(stamp(), '', router.location);
  };

  // An entry made on the other side of a sign-in or sign-out is not reachable by
  // back: the press stays on the page. The entry becomes a floor under it, so
  // every later back lands there and stays too, never leaving the app.
  const crossed = () => {
    if (!inApp) return false;
    const state = history.state as { signedIn?: unknown; floor?: unknown } | null;
    if (typeof state?.signedIn !== 'boolean') return false;
    if (state.floor !== true && state.signedIn === inApp(router.location)) return false;
    history.replaceState({ ...stamp(), floor: true }, '', router.location);
    history.pushState(stamp(), '', router.location);
    return true;
  };

  const onPopState = () => {
    if (changes.stepped(relabel)) return;
    if (crossed()) return;
    if (closeTopLayer()) return;
    const used = options.onBack?.() ?? false;
    if (used === 'handled') {
      // Something without an entry of its own used the press: put back the one the browser left.
      changes.run(() => history.pushState(stamp(), '', shownAddress()));
      return;
    }
    // The entry the browser left was the handler's own (a tab switch).
    if (used === 'history') return;
    if (!router.pop(undefined, 'browser')) {
      void router.go(shownAddress(), { source: 'browser' });
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    unbind();
    stop();
    window.removeEventListener('popstate', onPopState);
    signedInApp = () => false;
  };
}

/**
 * Adds a history entry for a change the router does not know of (a tab
 * switch), so the browser's back button has something to step back over.
 */
export function pushBrowserEntry(location: string): void {
  historyQueue()?.run(() => {
    if (shownAddress() !== location) window.history.pushState(stamp(), '', location);
  });
}

/** Shows `location` in the address bar without a new history entry. */
export function replaceBrowserEntry(location: string): void {
  historyQueue()?.run(() => {
    if (shownAddress() !== location) window.history.replaceState(stamp(), '', location);
  });
}

import type { RouteExtra } from '@/services/navigation_port';

import type { GuardContext } from './guards';
import { REDIRECT_LIMIT, resolveLocation, type Resolution } from './resolver';
import type { RouteDef } from './routes';

/** Re-exported for the pages and the router's tests, which know the router, not the port. */
export type { RouteExtra };

/** One page on the stack. */
export interface RouteEntry {
  /** Stable while the page lives; pages are drawn keyed by it. */
  readonly key: string;
  readonly resolution: Resolution;
  readonly extra: RouteExtra;
  /** Where the page is shown; error pages are always on the root navigator. */
  readonly navigator: 'root' | 'shell';
}

export type NavigationKind = 'go' | 'push' | 'pop';

/** Who asked: the app itself, or the browser (its back button, its address bar). */
export type NavigationSource = 'app' | 'browser';

export interface RouterChange {
  readonly kind: NavigationKind;
  readonly source: NavigationSource;
}

/** Told about every page put on the root navigator. */
export interface RouteObserver {
  didPush(entry: RouteEntry, previous: RouteEntry | null): void;
}

export interface AppRouterOptions {
  routes: readonly RouteDef[];
  context: GuardContext;
  observers?: readonly RouteObserver[];
  redirectLimit?: number;
  /** Told about every navigation that failed to resolve (logging), with the location it stopped at. */
  onError?: (error: Error, location: string) => void;
}

interface Pending {
  resolve(result: unknown): void;
}

/**
 * The app's page stack. `go` replaces the stack with the stack of a location,
 * `push` puts a location's page on top and completes with the value the page is
 * popped with. Redirects may be asynchronous: a `go` asked later wins over one
 * still resolving, and a push still resolving when a later `go` starts is dropped.
 */
export class AppRouter {
  private _stack: RouteEntry[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<(change: RouterChange) => void>();
  private goGeneration = 0;
  private nextKey = 0;
  private resolutions = 0;
  private readonly resolvingListeners = new Set<() => void>();

  constructor(private readonly options: AppRouterOptions) {}

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get top(): RouteEntry | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /** The location shown now; empty before the first navigation has settled. */
  get location(): string {
    const top = this.top;
    if (!top) return '';
    return top.resolution.kind === 'page' ? top.resolution.location.text : top.resolution.location;
  }

  /** Whether a navigation is still resolving its location (an asynchronous redirect waits). */
  get resolving(): boolean {
    return this.resolutions > 0;
  }

  /** Told whenever `resolving` may have changed. */
  subscribeResolving(listener: () => void): () => void {
    this.resolvingListeners.add(listener);
    return () => void this.resolvingListeners.delete(listener);
  }

  subscribe(listener: (change: RouterChange) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async go(
    location: string,
    options: { extra?: RouteExtra; source?: NavigationSource } = {},
  ): Promise<void> {
    const generation = ++this.goGeneration;
    const resolution = await this.resolve(location);
    if (generation !== this.goGeneration) return;
    const entry = this.makeEntry(resolution, options.extra, 'go');
    const dropped = this._stack;
    this._stack = [entry];
    for (const old of dropped) this.complete(old, undefined);
    // The same page shown again (same key) is updated in place, not pushed anew.
    if (!dropped.some((old) => old.key === entry.key)) this.notifyPush(entry, null);
    this.emit({ kind: 'go', source: options.source ?? 'app' });
  }

  push<T = unknown>(
    location: string,
    options: { extra?: RouteExtra } = {},
  ): Promise<T | undefined> {
    const generation = this.goGeneration;
    return new Promise<T | undefined>((resolve) => {
      void this.resolve(location).then((resolution) => {
        if (generation !== this.goGeneration) {
          resolve(undefined);
          return;
        }
        const entry = this.makeEntry(resolution, options.extra, 'push');
        const previous = this.top;
        this.pending.set(entry.key, { resolve: resolve as (r: unknown) => void });
        this._stack = [...this._stack, entry];
        this.notifyPush(entry, previous);
        this.emit({ kind: 'push', source: 'app' });
      });
    });
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Pops the top page, completing its push with `result`; false when it is the last page. */
  pop(result?: unknown, source: NavigationSource = 'app'): boolean {
    if (!this.canPop()) return false;
    const top = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this.complete(top, result);
    this.emit({ kind: 'pop', source });
    return true;
  }

  private resolve(location: string): Promise<Resolution> {
    this.setResolutions(this.resolutions + 1);
    return resolveLocation(
      location,
      this.options.routes,
      this.options.context,
      this.options.redirectLimit ?? REDIRECT_LIMIT,
    )
      .then((resolution) => {
        if (resolution.kind === 'error') {
          this.options.onError?.(resolution.error, resolution.location);
        }
        return resolution;
      })
      .finally(() => this.setResolutions(this.resolutions - 1));
  }

  private setResolutions(count: number): void {
    this.resolutions = count;
    for (const l of [...this.resolvingListeners]) l();
  }

  private makeEntry(resolution: Resolution, extra: RouteExtra, how: 'go' | 'push'): RouteEntry {
    const navigator = resolution.kind === 'page' ? resolution.route.navigator : 'root';
    // A page reached by `go` is known by its path, so going to the page shown keeps it.
    const key =
      how === 'go' && resolution.kind === 'page'
        ? `go:${resolution.location.path}`
        : `${how}:${++this.nextKey}`;
    return { key, resolution, extra, navigator };
  }

  private complete(entry: RouteEntry, result: unknown): void {
    const pending = this.pending.get(entry.key);
    if (!pending) return;
    this.pending.delete(entry.key);
    pending.resolve(result);
  }

  private notifyPush(entry: RouteEntry, previous: RouteEntry | null): void {
    // Pages of the sign-in frame live on the frame's navigator; the root
    // navigator sees only the frame, which it gets once per run of frame pages.
    if (entry.navigator === 'shell' && previous?.navigator === 'shell') return;
    for (const observer of this.options.observers ?? []) observer.didPush(entry, previous);
  }

  private emit(change: RouterChange): void {
    for (const l of [...this.listeners]) l(change);
  }
}

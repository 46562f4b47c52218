import type { RouteEntry, RouteObserver } from './app_router';

/** Whatever the link service returns for its subscription; kept only so it is made once. */
export type LinkSubscription = unknown;

export interface LinkSubscriber {
  subscribeUri(): LinkSubscription;
}

const afterNextFrame = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

/**
 * Starts listening to incoming links once the first page has been drawn, so
 * that the pages they lead to can be pushed on top of something. Every page
 * pushed on the root navigator reaches it; only the first leads to a
 * subscription, which lives as long as the app.
 */
export class InitialUriSubscriptionObserver implements RouteObserver {
  private _subscription: LinkSubscription | null = null;
  private scheduled = false;

  constructor(
    private readonly links: () => LinkSubscriber,
    private readonly schedule: (fn: () => void) => void = afterNextFrame,
  ) {}

  get subscription(): LinkSubscription | null {
    return this._subscription;
  }

  didPush(_entry: RouteEntry, _previous: RouteEntry | null): void {
    if (this._subscription !== null || this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      if (this._subscription === null) this._subscription = this.links().subscribeUri() ?? true;
    });
  }
}

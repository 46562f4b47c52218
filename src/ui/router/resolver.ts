import type { GuardContext } from './guards';
import { parseLocation, type ParsedLocation } from './location';
import { findRoute, type PageName, type PathParams, type RouteDef } from './routes';

/** A location settled on a page. */
export interface RouteMatch {
  readonly kind: 'page';
  readonly route: RouteDef;
  readonly page: PageName;
  readonly location: ParsedLocation;
  readonly params: PathParams;
}

/** A location that matches nothing, is malformed, or whose redirects do not settle. */
export interface RouteFailure {
  readonly kind: 'error';
  /** The location as asked (or the last one the redirects reached). */
  readonly location: string;
  readonly error: Error;
}

export type Resolution = RouteMatch | RouteFailure;

export class RouteNotFoundError extends Error {
  constructor(readonly location: string) {
    super(`No route for location: ${location}`);
    this.name = 'RouteNotFoundError';
  }
}

export class RedirectLimitError extends Error {
  constructor(
    readonly chain: readonly string[],
    limit: number,
  ) {
    super(`Too many redirects (more than ${limit}): ${chain.join(' => ')}`);
    this.name = 'RedirectLimitError';
  }
}

export const REDIRECT_LIMIT = 5;

/**
 * Follows a location through the route table and its redirects to the page it
 * shows. At most `limit` redirects are followed in one navigation; one more is an
 * error. Never throws: every failure comes back as a `RouteFailure`, including a
 * redirect that fails.
 */
export async function resolveLocation(
  location: string,
  routes: readonly RouteDef[],
  ctx: GuardContext,
  limit = REDIRECT_LIMIT,
): Promise<Resolution> {
  const chain = [location];
  let current = location;
  for (;;) {
    let parsed: ParsedLocation;
    try {
      parsed = parseLocation(current);
    } catch (error) {
      return { kind: 'error', location: current, error: error as Error };
    }
    const found = findRoute(routes, parsed);
    if (!found) return { kind: 'error', location: current, error: new RouteNotFoundError(current) };
    let target: string | null = null;
    if (found.route.redirect) {
      try {
        target = await found.route.redirect(ctx, parsed);
      } catch (error) {
        return { kind: 'error', location: current, error: error as Error };
      }
    }
    if (target === null || target === parsed.text) {
      if (!found.route.page) {
        return { kind: 'error', location: current, error: new RouteNotFoundError(current) };
      }
      return {
        kind: 'page',
        route: found.route,
        page: found.route.page,
        location: parsed,
        params: found.params,
      };
    }
    chain.push(target);
    if (chain.length - 1 > limit) {
      return { kind: 'error', location: target, error: new RedirectLimitError(chain, limit) };
    }
    current = target;
  }
}

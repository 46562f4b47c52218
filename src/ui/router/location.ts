/**
 * Locations are the app's route addresses: a path and an optional query, such as
 * "/postlogin?exclude=,verification&from=/initial". They arrive from links, the
 * browser's address bar and our own code, so they are parsed strictly: nothing is
 * normalised away (no ".." folding), and a malformed escape is an error the router
 * turns into its error page rather than a crash.
 */
export interface ParsedLocation {
  /** The path as written, without a trailing slash (except the root itself). */
  readonly path: string;
  /** Decoded path segments; the root has none. */
  readonly segments: readonly string[];
  /** Decoded query parameters; a repeated key keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
  /** The canonical text: the path, then "?" and the raw query when there is one. */
  readonly text: string;
}

export class LocationError extends Error {
  constructor(
    readonly location: string,
    reason: string,
  ) {
    super(`Invalid location "${location}": ${reason}`);
    this.name = 'LocationError';
  }
}

function decode(part: string, location: string, form: boolean): string {
  try {
    return decodeURIComponent(form ? part.replace(/\+/g, ' ') : part);
  } catch {
    throw new LocationError(location, `malformed escape in "${part}"`);
  }
}

/** Splits a raw query ("a=1&b=2") into decoded parameters. */
export function parseQuery(raw: string, location = raw): Record<string, string> {
  const query: Record<string, string> = {};
  if (raw === '') return query;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq), location, true);
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1), location, true);
    query[key] = value;
  }
  return query;
}

export function parseLocation(location: string): ParsedLocation {
  const hash = location.indexOf('#');
  const withoutFragment = hash < 0 ? location : location.slice(0, hash);
  const q = withoutFragment.indexOf('?');
  let path = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  const rawQuery = q < 0 ? '' : withoutFragment.slice(q + 1);
  if (!path.startsWith('/')) throw new LocationError(location, 'a location starts with "/"');
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '') || '/';
  const segments = path === '/' ? [] : path.slice(1).split('/');
  const decoded = segments.map((s) => decode(s, location, false));
  const query = parseQuery(rawQuery, location);
  return {
    path,
    segments: decoded,
    query,
    text: rawQuery === '' ? path : `${path}?${rawQuery}`,
  };
}

/**
 * Where the app starts, given the route the platform hands over at launch (the
 * page's own address on web). Only the path and the query are kept, so a launch
 * address can never name another host; a bare "/" starts at "/initial".
 */
export function startLocation(launchRoute: string | null | undefined): string {
  let text = launchRoute ?? '';
  // Drop "scheme://authority" when a full address is given.
  text = text.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '');
  const hash = text.indexOf('#');
  if (hash >= 0) text = text.slice(0, hash);
  const q = text.indexOf('?');
  const path = q < 0 ? text : text.slice(0, q);
  const query = q < 0 ? '' : text.slice(q);
  const result = (path === '' ? '/' : path) + query;
  return result === '/' ? '/initial' : result;
}

/** A route id: a whole decimal number, or -1 when the text is not one. */
export function parseRouteId(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return -1;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : -1;
}

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandinState } from './state';

/** One received request, as the handlers see it. */
export interface StandinRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or null. */
  body: unknown;
  /** Multipart text fields and file parts (empty for JSON requests). */
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType: string; size: number }>;
  /** The bearer token of the "authorization" header, if any. */
  token: string | null;
  params: Record<string, string>;
}

export interface StandinResponse {
  status: number;
  body?: unknown;
  /** Raw body with its content type (pictures, pages, deliberately broken answers). */
  raw?: { contentType: string; data: Buffer | string };
}

export type Handler = (
  req: StandinRequest,
  state: StandinState,
) => StandinResponse | Promise<StandinResponse>;

export interface Route {
  method: string;
  /** Path pattern with ":name" segments and an optional last "*name" segment taking the rest. */
  pattern: string;
  handler: Handler;
}

export function json(status: number, body: unknown): StandinResponse {
  return { status, body };
}

/** Field errors, each field with its list of messages. */
export function fieldErrors(errors: Record<string, string[]>, message?: string): StandinResponse {
  const first = Object.values(errors)[0]?.[0];
  return json(422, { message: message ?? first ?? 'The given data was invalid.', errors });
}

export function message(status: number, text: string): StandinResponse {
  return json(status, { message: text });
}

export const unauthenticated = (): StandinResponse => message(401, 'Unauthenticated');

/** Picks the text for the language the app asks for ("language" header; Hungarian by default). */
export function say(req: StandinRequest, hu: string, en: string): string {
  const lang = req.headers.language;
  return (Array.isArray(lang) ? lang[0] : lang) === 'en' ? en : hu;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  const segments = path.split('/').filter(Boolean);
  for (const route of routes) {
    if (route.method !== method) continue;
    const parts = route.pattern.split('/').filter(Boolean);
    const rest = parts.length > 0 && parts[parts.length - 1].startsWith('*');
    if (rest ? segments.length < parts.length : parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < parts.length && ok; i++) {
      const part = parts[i];
      if (rest && i === parts.length - 1) {
        const tail = segments.slice(i).map(decodeSegment);
        if (tail.some((s) => s === null)) ok = false;
        else params[part.slice(1)] = tail.join('/');
      } else if (part.startsWith(':')) {
        const value = decodeSegment(segments[i]);
        if (value === null) ok = false;
        else params[part.slice(1)] = value;
      } else if (part !== segments[i]) ok = false;
    }
    if (ok) return { route, params };
  }
  return null;
}

export function send(res: ServerResponse, out: StandinResponse): void {
  if (out.raw) {
    res.writeHead(out.status, { 'content-type': out.raw.contentType });
    res.end(out.raw.data);
    return;
  }
  if (out.body === undefined || out.status === 204) {
    res.writeHead(out.status);
    res.end();
    return;
  }
  // Encoded before the status line goes out, so an answer that cannot be encoded
  // (a cycle, a BigInt) still gets a 500 instead of a closed connection.
  const text = typeof out.body === 'string' ? out.body : JSON.stringify(out.body);
  res.writeHead(out.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

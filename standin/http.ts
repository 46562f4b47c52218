import type { IncomingMessage, ServerResponse } from 'node:http';

/** One received request, as the handlers see it. */
export interface StandinRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the multipart fields and files, or null. */
  body: unknown;
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType: string; size: number }>;
  /** The bearer token of the "authorization" header, if any. */
  token: string | null;
  params: Record<string, string>;
}

export interface StandinResponse {
  status: number;
  body?: unknown;
  /** Raw body with its content type (pictures, pages). */
  raw?: { contentType: string; data: Buffer | string };
}

export type Handler = (req: StandinRequest) => StandinResponse | Promise<StandinResponse>;

export interface Route {
  method: string;
  /** Path pattern with ":name" segments, e.g. "/api/brand/:id". */
  pattern: string;
  handler: Handler;
}

export function json(status: number, body: unknown): StandinResponse {
  return { status, body };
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
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < parts.length; i++) {
      if (parts[i].startsWith(':')) params[parts[i].slice(1)] = decodeURIComponent(segments[i]);
      else if (parts[i] !== segments[i]) {
        ok = false;
        break;
      }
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
  res.writeHead(out.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(typeof out.body === 'string' ? out.body : JSON.stringify(out.body));
}

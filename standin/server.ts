import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';

import { generatedCatalogue } from './bulk_catalogue';
import { contentResponse } from './content';
import { proxyRequest, proxyUpgrade } from './dev_proxy';
import {
  json,
  matchRoute,
  send,
  type Route,
  type StandinRequest,
  type StandinResponse,
} from './http';
import { actOnce } from './idempotency';
import { parseMultipart } from './multipart';
import { apiRoutes } from './routes';
import { createState, type Fault, type RecordedRequest, type StandinState } from './state';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** The built web app to serve from the same origin; none serves only the API. */
  distDir?: string | null;
  /**
   * A dev server (e.g. http://localhost:8081) that every request the stand-in does not answer
   * goes to, web socket upgrades included, in place of a built app.
   */
  proxyTo?: string | null;
}

export interface RunningStandin {
  url: string;
  port: number;
  state: StandinState;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.riv': 'application/octet-stream',
  '.map': 'application/json',
};

/** The support chat that the profile's contact entry opens: a page of its own. */
function chatPage(): StandinResponse {
  const html =
    '<!doctype html><html lang="hu"><head><meta charset="utf-8"><title>Chat</title></head>' +
    '<body><h1>Orvanta chat</h1><p>Írj nekünk, hamarosan válaszolunk.</p></body></html>';
  return { status: 200, raw: { contentType: 'text/html; charset=utf-8', data: html } };
}

/** The terms and the privacy policy the first screen links to: short pages, Hungarian then English. */
const DOCUMENTS: Record<string, { hu: [string, string]; en: [string, string] }> = {
  afsz: {
    hu: [
      'Általános Szerződési Feltételek',
      'Az Orvanta diákoknak szóló kedvezményeket gyűjt. A kedvezményeket a márkák adják; ' +
        'egy kódot csak az használhat, aki aktiválta. A fiókodat bármikor törölheted.',
    ],
    en: [
      'Terms and Conditions',
      'Orvanta gathers the discounts brands grant to students. The brands grant the discounts; ' +
        'a code is for the student who claimed it. You can delete your account at any time.',
    ],
  },
  gdpr: {
    hu: [
      'Adatkezelési tájékoztató',
      'Csak azt tároljuk, ami a diákstátuszod igazolásához és a kedvezményekhez kell: ' +
        'a neved, az e-mail-címed és az intézményed. Az adataidat nem adjuk el.',
    ],
    en: [
      'Privacy Policy',
      'We keep only what proving your student status and the discounts need: your name, ' +
        'your email address and your institution. We never sell your data.',
    ],
  },
};

function documentPage(name: string): StandinResponse | null {
  const doc = DOCUMENTS[name];
  if (!doc) return null;
  const part = (lang: 'hu' | 'en') =>
    `<section lang="${lang}"><h1>${doc[lang][0]}</h1><p>${doc[lang][1]}</p></section>`;
  const html =
    `<!doctype html><html lang="hu"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${doc.hu[0]} / ${doc.en[0]}</title></head>` +
    `<body><main>${part('hu')}${part('en')}</main></body></html>`;
  return { status: 200, raw: { contentType: 'text/html; charset=utf-8', data: html } };
}

/**
 * A file of the web build; every other path (deep links of the single-page app) gets index.html.
 * Paths are resolved inside the build folder only: ".." and encoded tricks cannot leave it.
 */
function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  path: string,
): void {
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = null;
  }
  let file = join(distDir, 'index.html');
  if (decoded !== null && !decoded.includes('\0')) {
    const candidate = resolve(distDir, '.' + sep + normalize(decoded).replace(/^[/\\]+/, ''));
    if (
      candidate.startsWith(distDir + sep) &&
      existsSync(candidate) &&
      statSync(candidate).isFile()
    )
      file = candidate;
  }
  const headers: Record<string, string> = {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'max-age=3600',
  };
  const accepts = String(req.headers['accept-encoding'] ?? '');
  if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(accepts)) {
    const body = gzipped(file);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
    res.end(body);
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

// Text and font files go out gzipped, as a production host sends them; each file is
// compressed once per version, so the benchmarks time the app and not the compression.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.map']);
const gzipCache = new Map<string, { stamp: string; body: Buffer }>();

function gzipped(file: string): Buffer {
  const stat = statSync(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const hit = gzipCache.get(file);
  if (hit?.stamp === stamp) return hit.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipCache.set(file, { stamp, body });
  return body;
}

/** The largest request body the stand-in reads; anything larger gets 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Document uploads carry two phone photos, so the admin host takes more. */
export const MAX_UPLOAD_BYTES = 16 * 1024 * 1024;
/** How much of a body the request log keeps. */
export const LOGGED_BODY_CHARS = 4096;

/** The body, or null when it is larger than `limit`: the rest is then read and dropped. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return null;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) chunks.length = 0;
    else chunks.push(chunk as Buffer);
  }
  return size > limit ? null : Buffer.concat(chunks);
}

/** A logged value no larger than a few KB: a long one is kept as its cut text form. */
function logged<T>(value: T): T | string {
  if (typeof value === 'string')
    return value.length > LOGGED_BODY_CHARS ? `${value.slice(0, LOGGED_BODY_CHARS)}…` : value;
  if (value === null || value === undefined || typeof value !== 'object') return value;
  const text = JSON.stringify(value);
  return text.length > LOGGED_BODY_CHARS ? `${text.slice(0, LOGGED_BODY_CHARS)}…` : value;
}

function bearer(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (!h || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Control routes for tests: reset, settings, delays and failures, the request log. */
function controlRoutes(state: StandinState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/_standin/reset',
      handler: () => {
        state.reset();
        return json(200, { ok: true });
      },
    },
    {
      method: 'GET',
      pattern: '/_standin/requests',
      handler: () => json(200, state.requests),
    },
    {
      method: 'GET',
      pattern: '/_standin/outbox',
      // What the service would have e-mailed: password-reset and university codes.
      handler: () => json(200, state.outbox),
    },
    {
      method: 'POST',
      pattern: '/_standin/setting',
      handler: (req) => {
        const { key, value } = (req.body ?? {}) as { key?: unknown; value?: unknown };
        if (typeof key !== 'string' || !key) return json(400, { message: 'key is required' });
        // Settings are texts on the wire; the app reads them as texts.
        state.data.settings[key] = String(value);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/_standin/catalogue',
      // { brands, discountsPerBrand }: a large generated catalogue in place of the seeded one.
      handler: (req) => {
        const { brands, discountsPerBrand } = (req.body ?? {}) as Record<string, unknown>;
        const count = Number(brands);
        const per = Number(discountsPerBrand ?? 1);
        if (
          !Number.isInteger(count) ||
          count < 1 ||
          count > 5000 ||
          !Number.isInteger(per) ||
          per < 1 ||
          per > 20
        )
          return json(400, {
            message: 'brands (1-5000) and discountsPerBrand (1-20) are required',
          });
        state.data.brands = generatedCatalogue(state.data.startedAt, count, per);
        return json(200, { ok: true, discounts: count * per });
      },
    },
    {
      method: 'POST',
      pattern: '/_standin/feed',
      // A feed entry added to the top of the feed; its send_time defaults to now.
      handler: (req) => {
        const entry = req.body as Record<string, unknown> | null;
        if (!entry || typeof entry.id !== 'number') return json(400, { message: 'id is required' });
        state.data.feed.unshift({ send_time: new Date().toISOString(), ...entry });
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/_standin/fault',
      // { path, status?, body?, afterActing?, delayMs?, drop?, loseAnswer?, lateAnswerMs?, times? }:
      // the next matching requests answer so.
      handler: (req) => {
        const fault = req.body as Partial<Fault> | null;
        if (!fault || typeof fault.path !== 'string' || !fault.path.startsWith('/'))
          return json(400, { message: 'path is required' });
        state.faults.push(fault as Fault);
        return json(200, { ok: true });
      },
    },
  ];
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const state = createState();
  const control = controlRoutes(state);
  const distDir = options.distDir ? resolve(options.distDir) : null;
  const proxyTo = options.proxyTo ? new URL(options.proxyTo) : null;

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = url.pathname;
      const method = (req.method ?? 'GET').toUpperCase();
      const upload =
        path.startsWith('/admin/') &&
        (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
      const raw = await readBody(req, upload ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES);
      if (raw === null) {
        // Neither kept nor logged; the connection is not reused after a refused body.
        res.setHeader('connection', 'close');
        return send(res, json(413, { message: 'Payload Too Large' }));
      }

      if (path.startsWith('/_standin/')) {
        const hit = matchRoute(control, method, path);
        if (!hit) return send(res, json(404, { message: 'Not found' }));
        let body: unknown = null;
        try {
          body = raw.length ? JSON.parse(raw.toString('utf8')) : null;
        } catch {
          return send(res, json(400, { message: 'Malformed JSON' }));
        }
        return send(
          res,
          await hit.route.handler(
            {
              method,
              path,
              query: url.searchParams,
              headers: req.headers,
              body,
              fields: {},
              files: {},
              token: null,
              params: hit.params,
            },
            state,
          ),
        );
      }

      // Faults apply to pictures too (a picture that fails to load), but only API calls are logged.
      const isContent = path.startsWith('/content/');
      const isApi = path.startsWith('/api/') || path.startsWith('/admin/');
      if (isContent || isApi) {
        const contentType = req.headers['content-type'] ?? '';
        let body: unknown = null;
        let malformed = false;
        let fields: Record<string, string> = {};
        let files: StandinRequest['files'] = {};
        if (contentType.startsWith('multipart/form-data')) {
          ({ fields, files } = parseMultipart(raw, contentType));
        } else if (raw.length) {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            body = raw.toString('utf8');
            malformed = true;
          }
        }
        let record: RecordedRequest | null = null;
        if (isApi) {
          record = {
            method,
            path,
            query: url.search,
            headers: { ...req.headers },
            body: logged(body),
            fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, logged(v)])),
            files: Object.fromEntries(Object.entries(files).map(([k, f]) => [k, f.filename])),
          };
          state.requests.push(record);
          if (state.requests.length > 2000) state.requests.shift();
        }

        const fault = state.takeFault(method, path);
        if (fault?.delayMs) await sleep(fault.delayMs);
        if (fault?.drop) {
          req.socket.destroy();
          return;
        }
        if (fault?.status && !fault.afterActing) {
          return send(res, json(fault.status, fault.body ?? {}));
        }

        if (isContent) return send(res, contentResponse(path.slice('/content'.length), state.data));
        if (malformed) return send(res, json(400, { message: 'Malformed JSON' }));
        const hit = matchRoute(apiRoutes, method, path);
        if (!hit) return send(res, json(404, { message: 'Not found' }));
        const token = bearer(req);
        const act = () =>
          hit.route.handler(
            {
              method,
              path,
              query: url.searchParams,
              headers: req.headers,
              body,
              fields,
              files,
              token,
              params: hit.params,
            },
            state,
          );
        const key = req.headers['idempotency-key'];
        let out: StandinResponse;
        if (method !== 'GET' && typeof key === 'string' && key) {
          // A key belongs to its caller and its endpoint; the same key on another body is refused.
          const scope = JSON.stringify([token, method, path, key]);
          const fingerprint = JSON.stringify([
            body,
            fields,
            Object.entries(files).map(([k, f]) => [k, f.filename, f.size]),
          ]);
          const once = await actOnce(state.replays, scope, fingerprint, act);
          out = once.out;
          if (once.replayed && record) record.replayed = true;
        } else out = await act();
        if (fault?.loseAnswer) {
          req.socket.destroy();
          return;
        }
        if (fault?.lateAnswerMs) await sleep(fault.lateAnswerMs);
        // The service acted (and keeps its own answer for a repeat); this one arrives mangled.
        if (fault?.status && fault.afterActing) {
          return send(res, json(fault.status, fault.body ?? {}));
        }
        return send(res, out);
      }

      if (method === 'GET' && path === '/chat') return send(res, chatPage());
      const document = method === 'GET' ? /^\/document\/([a-z]+)$/.exec(path) : null;
      const page = document ? documentPage(document[1]) : null;
      if (page) return send(res, page);
      if (proxyTo) return proxyRequest(req, res, raw, proxyTo);
      if (!distDir) return send(res, json(404, { message: 'Not found' }));
      serveStatic(req, res, distDir, path);
    } catch (error) {
      // Once the headers are out, a second answer cannot follow: end this socket only.
      try {
        if (res.headersSent) res.destroy();
        else send(res, json(500, { message: String(error) }));
      } catch {
        res.destroy();
      }
    }
  });

  // Upgraded sockets are the server's no longer: closing ends them here.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req, socket, head) => {
    if (!proxyTo) return socket.destroy();
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    proxyUpgrade(req, socket, head, proxyTo);
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        for (const socket of upgraded) socket.destroy();
        server.close(() => ok());
      }),
  };
}

// What the benchmark and its scenarios share: the stand-in, pages in Debian's Chromium,
// long tasks, the first route drawn in its fonts, bytes of a load, and statistics.
// The contract a scenario follows is in bench/README.md.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { root, track } from '../scripts/lib.mjs';

export const VIEWPORT = { width: 412, height: 892 };

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts the stand-in serving `distDir` on a free port, as a child process of its own. */
export async function serve(distDir) {
  const child = spawn(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'standin/cli.ts'), '--port', '0', '--dist', distDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  track(child);
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in did not start in 60 s')), 60_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const m = /running at (\S+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
  const post = (path, body) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => {
      if (!r.ok) throw new Error(`${path}: ${r.status}`);
    });
  return {
    url,
    child,
    reset: () => post('/_standin/reset'),
    requests: () => fetch(`${url}/_standin/requests`).then((r) => r.json()),
    setting: (key, value) => post('/_standin/setting', { key, value }),
    fault: (spec) => post('/_standin/fault', spec),
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

// Installed in every page before its own scripts: records long tasks, and marks
// "first-route-fonts" on the first frame after the app's "first-route" mark in which
// every text on screen is drawn in a font face that has loaded (or in a system font).
function pageProbe() {
  const probe = { longTasks: [], fontsDrawnAt: null, missing: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  const SYSTEM = new Set([
    'system-ui',
    '-apple-system',
    'blinkmacsystemfont',
    'segoe ui',
    'roboto',
    'helvetica',
    'arial',
    'sans-serif',
    'serif',
    'monospace',
  ]);
  const unquote = (s) => s.trim().replace(/^["']|["']$/g, '');
  const familiesOnScreen = () => {
    const families = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (!node.textContent.trim() || !node.parentElement) continue;
      const r = node.parentElement.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      const style = getComputedStyle(node.parentElement);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      families.add(unquote(style.fontFamily.split(',')[0]));
    }
    return families;
  };
  const unready = () => {
    const loaded = new Set();
    for (const face of document.fonts)
      if (face.status === 'loaded') loaded.add(unquote(face.family));
    return [...familiesOnScreen()].filter((f) => !SYSTEM.has(f.toLowerCase()) && !loaded.has(f));
  };
  const check = () => {
    probe.missing = unready();
    if (probe.missing.length === 0) {
      probe.fontsDrawnAt = performance.now();
      performance.mark('first-route-fonts');
    } else requestAnimationFrame(check);
  };
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-route').length === 0) return;
    observer.disconnect();
    requestAnimationFrame(check);
  }).observe({ type: 'mark', buffered: true });
}

// The key-value boxes the app keeps in localStorage on web, written before it loads.
function seedBoxes(boxes) {
  const encode = (v) => {
    if (v === null) return { t: '0' };
    if (typeof v === 'string') return { t: 's', v };
    if (typeof v === 'number') return { t: 'n', v };
    if (typeof v === 'boolean') return { t: 'b', v };
    if (Array.isArray(v)) return { t: 'l', v: v.map(encode) };
    return { t: 'm', v: Object.entries(v).map(([k, x]) => [k, encode(x)]) };
  };
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [box, values] of Object.entries(boxes))
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`documents/${box}/${key}`, JSON.stringify(encode(value)));
}

// The stand-in draws its pictures as SVG documents, and a browser builds an isolated document
// for each <img> of one: a cost a phone showing a content host's raster pictures never pays.
// Bench pages get WebP instead: each picture is drawn once, at its own size, in a page of the
// same browser that nobody measures, and kept for the rest of the run.
const PICTURES = /\/(content\/|api\/resize-image\/)/;
const rasters = new Map();
const rasterPages = new WeakMap();

async function rasterPage(browser) {
  if (!rasterPages.has(browser))
    rasterPages.set(
      browser,
      browser.newContext().then((context) => context.newPage()),
    );
  return rasterPages.get(browser);
}

async function rasterise(browser, svg) {
  const page = await rasterPage(browser);
  const base64 = await page.evaluate(async (markup) => {
    const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = new OffscreenCanvas(img.naturalWidth || 256, img.naturalHeight || 256);
      canvas.getContext('2d').drawImage(img, 0, 0, canvas.width, canvas.height);
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.85 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    } finally {
      URL.revokeObjectURL(url);
    }
  }, svg);
  return Buffer.from(base64, 'base64');
}

async function servePictureAsRaster(browser, route) {
  const url = route.request().url();
  let picture = rasters.get(url);
  if (!picture) {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!response.ok() || !type.startsWith('image/svg')) return route.fulfill({ response });
    picture = rasterise(browser, await response.text());
    rasters.set(url, picture);
    // A failed drawing is tried again by the next page rather than kept.
    picture.catch(() => rasters.delete(url));
  }
  return route.fulfill({
    status: 200,
    contentType: 'image/webp',
    headers: { 'cache-control': 'max-age=3600' },
    body: await picture,
  });
}

/**
 * A fresh context and page at a phone's size, CPU slowed `throttle` times, with the probe
 * installed and `seed` ({box: {key: value}}) in storage. Navigates to `url` when given.
 * Pictures arrive as WebP unless `svgPictures` (see above).
 */
export async function openPage(
  browser,
  { url, throttle = 1, seed, viewport = VIEWPORT, svgPictures = false } = {},
) {
  const context = await browser.newContext({
    viewport,
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
    hasTouch: true,
  });
  if (!svgPictures)
    await context.route(PICTURES, (route) =>
      // A page closed while its picture is on the way disposes the fetched answer; the run goes on.
      servePictureAsRaster(browser, route).catch(() => route.abort().catch(() => {})),
    );
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  if (seed) await page.addInitScript(seedBoxes, seed);
  const cdp = await context.newCDPSession(page);
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const pending = new Set();
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  const handle = {
    page,
    context,
    cdp,
    throttle,
    /** Requests not yet answered. */
    pending: () => pending.size,
    close: () => context.close(),
  };
  if (url) await page.goto(url, { waitUntil: 'commit' });
  return handle;
}

/** Milliseconds from navigation to the first route drawn with its text in loaded fonts. */
export async function firstRouteWithFonts(page, timeout = 60_000) {
  try {
    await page.waitForFunction(() => window.__bench?.fontsDrawnAt != null, null, {
      timeout,
      polling: 50,
    });
  } catch (error) {
    const missing = await page.evaluate(() => window.__bench?.missing ?? []).catch(() => []);
    throw new Error(
      `first route not drawn in its fonts within ${timeout} ms (waiting for: ${missing.join(', ') || 'the "first-route" mark'})`,
      { cause: error },
    );
  }
  return page.evaluate(() => ({
    firstRoute: performance.getEntriesByName('first-route')[0].startTime,
    withFonts: window.__bench.fontsDrawnAt,
  }));
}

/** Resolves once `quietMs` pass with no long task and no open request (at most `maxMs`). */
export async function settle(handle, { quietMs = 1000, maxMs = 15_000 } = {}) {
  const started = Date.now();
  let lastCount = -1;
  let quietSince = Date.now();
  while (Date.now() - started < maxMs) {
    const count = await handle.page.evaluate(() => window.__bench.longTasks.length);
    if (count !== lastCount || handle.pending() > 0) {
      lastCount = count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Long tasks of the page from `since` (page time, ms) to now: the longest, the total
 * blocking time (the part of each beyond 50 ms, summed) and their count.
 */
export async function longTasks(page, since = 0) {
  const tasks = await page.evaluate(
    (since) => window.__bench.longTasks.filter((t) => t.start >= since),
    since,
  );
  return {
    longestMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    tbtMs: tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
    count: tasks.length,
  };
}

/** The page's time now (ms since navigation). */
export const pageNow = (page) => page.evaluate(() => performance.now());

/** Sets a performance mark in the page and returns its time. */
export const mark = (page, name) => page.evaluate((name) => performance.mark(name).startTime, name);

/** Milliseconds between two marks of the page (the second defaults to now). */
export const between = (page, from, to) =>
  page.evaluate(
    ([from, to]) => {
      const a = performance.getEntriesByName(from).at(-1)?.startTime;
      const b = to ? performance.getEntriesByName(to).at(-1)?.startTime : performance.now();
      if (a === undefined || b === undefined)
        throw new Error(`no mark ${a === undefined ? from : to}`);
      return b - a;
    },
    [from, to ?? null],
  );

/** JS heap in use after a garbage collection, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const kindOf = (url, initiator) => {
  const path = new URL(url).pathname;
  if (/\.(m?js)$/.test(path)) return 'scripts';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg)$/.test(path) || path.startsWith('/content/')) return 'pictures';
  if (path.includes('/resize-image/')) return 'pictures';
  if (path.startsWith('/api/') || path.startsWith('/admin/')) return 'api';
  if (initiator === 'navigation') return 'document';
  return 'other';
};

/** Bytes the page has loaded so far by kind, raw (decoded) and as served (encoded), and requests. */
export async function loadedBytes(page, { beforeMark } = {}) {
  const entries = await page.evaluate((mark) => {
    // Only what was asked for before the mark, when one is named (what that moment waited on).
    const until = mark ? performance.getEntriesByName(mark)[0]?.startTime : Infinity;
    return [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]
      .filter((e) => e.startTime <= (until ?? Infinity))
      .map((e) => ({
        url: e.name,
        initiator: e.initiatorType,
        raw: e.decodedBodySize,
        served: e.encodedBodySize,
      }));
  }, beforeMark ?? null);
  const byKind = {};
  for (const e of entries) {
    const kind = kindOf(e.url, e.initiator);
    const k = (byKind[kind] ??= { raw: 0, served: 0, requests: 0, files: [] });
    k.raw += e.raw;
    k.served += e.served;
    k.requests += 1;
    k.files.push({ url: new URL(e.url).pathname, raw: e.raw, served: e.served });
  }
  const total = Object.values(byKind).reduce(
    (t, k) => ({
      raw: t.raw + k.raw,
      served: t.served + k.served,
      requests: t.requests + k.requests,
    }),
    { raw: 0, served: 0, requests: 0 },
  );
  return { byKind, total };
}

/** Median, quartiles and extremes of a list of numbers. */
export function stats(values) {
  const s = [...values].sort((a, b) => a - b);
  const q = (p) => {
    if (s.length === 0) return NaN;
    const i = (s.length - 1) * p;
    const lo = Math.floor(i);
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
  };
  return { n: s.length, median: q(0.5), p25: q(0.25), p75: q(0.75), min: s[0], max: s.at(-1) };
}

/** Runs `fn(i)` `warmups + runs` times in turn and returns the last `runs` results. */
export async function sample(runs, warmups, fn) {
  const out = [];
  for (let i = 0; i < warmups + runs; i++) {
    const value = await fn(i);
    if (i >= warmups) out.push(value);
  }
  return out;
}

export const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;

/** "median [p25–p75]" of samples, or the one value, with a unit. */
export function describe(value, unit = 'ms') {
  const fmt = (x) =>
    unit === 'KiB'
      ? (x / 1024).toFixed(1)
      : unit === 'MiB'
        ? (x / 2 ** 20).toFixed(2)
        : x < 10
          ? x.toFixed(2)
          : x.toFixed(0);
  if (!Array.isArray(value)) return `${fmt(value)} ${unit}`;
  const s = stats(value);
  return `${fmt(s.median)} ${unit} [${fmt(s.p25)}–${fmt(s.p75)}] n=${s.n}`;
}

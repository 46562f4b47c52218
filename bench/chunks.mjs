// npm run bench:chunks: the web build's script chunks by package and by folder of src/, read from
// source maps, and which chunks the first route loads. Builds with source maps into
// artifacts/bench/dist-maps (the shipped build has none).
//
//   npm run bench:chunks [-- --no-build] [--top 25] [--chunk __common]
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureChromium, ensureInstalled, root } from '../scripts/lib.mjs';

import { CHROMIUM_FLAGS, openPage, serve, settle } from './lib.mjs';

const { values: opts } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    top: { type: 'string', default: '25' },
    // A chunk's own table by package and folder (a part of its file name, e.g. __common).
    chunk: { type: 'string', multiple: true, default: [] },
  },
});
const outDir = join(root, 'artifacts/bench/dist-maps');
const scriptsDir = join(outDir, '_expo/static/js/web');

async function build() {
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      // As scripts/lib.mjs buildWeb builds the app.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  const [code] = await once(child, 'exit');
  if (code !== 0) process.exit(code);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The decoded fields of one mapping segment (base64 VLQ). */
function segment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT[c];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of the generated file by source file: each mapping owns the text up to the next. */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const out = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, l) => {
    const text = lines[l] ?? '';
    let column = 0;
    const starts = [];
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const f = segment(seg);
      column += f[0];
      if (f.length > 1) source += f[1];
      starts.push([column, f.length > 1 ? source : -1]);
    }
    starts.forEach(([col, src], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : text.length;
      const name = src >= 0 ? map.sources[src] : '(unmapped)';
      out.set(name, (out.get(name) ?? 0) + Math.max(0, end - col));
    });
  });
  return out;
}

/** A package (scoped or not) for node_modules files, the first two folders of src/ for ours. */
function group(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('/src/');
  if (src >= 0 || source.startsWith('src/')) {
    const parts = source.slice(src >= 0 ? src + 1 : 0).split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/');
  }
  return source.startsWith('(') ? source : 'other';
}

const kib = (n) => `${(n / 1024).toFixed(1)}`;

await ensureInstalled();
if (!opts['no-build'] || !existsSync(scriptsDir)) await build();

// The chunks the first route fetches: a settled load of "/" with empty storage. Those asked for
// before the app's `first-route` mark are the first route's; the rest come while it is idle.
const chromePath = await ensureChromium();
const server = await serve(outDir);
const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_FLAGS });
const firstRoute = new Set();
const later = new Set();
try {
  const handle = await openPage(browser, {});
  await handle.page.goto(`${server.url}/`);
  await handle.page.waitForFunction(() => performance.getEntriesByName('first-route').length > 0);
  await settle(handle);
  const scripts = await handle.page.evaluate(() => {
    const mark = performance.getEntriesByName('first-route')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script')
      .map((e) => ({
        file: new URL(e.name).pathname.split('/').pop(),
        first: e.startTime <= mark,
      }));
  });
  for (const { file, first } of scripts) (first ? firstRoute : later).add(file);
  await handle.close();
} finally {
  await browser.close();
  await server.stop();
}

const chunks = readdirSync(scriptsDir).filter((f) => f.endsWith('.js'));
const total = new Map();
const firstTotal = new Map();
const detailed = [];
console.log(
  'Chunks (raw KiB / gzipped KiB), * = fetched before the first route is drawn, + = fetched after it while idle',
);
for (const file of chunks.sort()) {
  const code = readFileSync(join(scriptsDir, file), 'utf8');
  const mapFile = join(scriptsDir, `${file}.map`);
  const first = firstRoute.has(file);
  console.log(
    `  ${first ? '*' : later.has(file) ? '+' : ' '} ${file.padEnd(64)} ${kib(code.length).padStart(8)} / ${kib(gzipSync(code).length).padStart(7)}`,
  );
  if (!existsSync(mapFile)) continue;
  const own = new Map();
  for (const [source, bytes] of bytesBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
    const g = group(source);
    own.set(g, (own.get(g) ?? 0) + bytes);
    total.set(g, (total.get(g) ?? 0) + bytes);
    if (first) firstTotal.set(g, (firstTotal.get(g) ?? 0) + bytes);
  }
  if (opts.chunk.some((part) => file.includes(part))) detailed.push([file, own]);
}
const table = (title, byGroup) => {
  const sum = [...byGroup.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title}: ${kib(sum)} KiB raw`);
  console.log(`  ${'package or folder'.padEnd(48)} ${'KiB'.padStart(8)} ${'share'.padStart(7)}`);
  for (const [g, bytes] of [...byGroup].sort((a, b) => b[1] - a[1]).slice(0, Number(opts.top)))
    console.log(
      `  ${g.padEnd(48)} ${kib(bytes).padStart(8)} ${`${((100 * bytes) / sum).toFixed(1)} %`.padStart(7)}`,
    );
};
const firstSum = [...firstRoute].reduce((sum, file) => {
  const path = join(scriptsDir, file);
  return existsSync(path) ? sum + gzipSync(readFileSync(path)).length : sum;
}, 0);
console.log(`\nThe first route's scripts: ${kib(firstSum)} KiB gzipped`);
table('The first route’s chunks by package and folder', firstTotal);
table('Every chunk by package and folder', total);
for (const [file, own] of detailed) table(`${file} by package and folder`, own);

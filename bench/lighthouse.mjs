// npm run bench:lighthouse: Lighthouse's mobile profile (simulated slow 4G, 4x CPU, a phone's
// screen) against the web build served by the stand-in; the median of a few runs.
//
//   npm run bench:lighthouse [-- --runs 3] [--no-build] [--paths /,/home/discover] [--dist dir]
//
// By default the first route, the discover feed, the deals grid and a discount's page, each
// loaded fresh (a guest's storage is empty, so "/" is the e-mail step).
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { buildWeb, ensureChromium, ensureInstalled, onStop, root } from '../scripts/lib.mjs';

import { CHROMIUM_FLAGS, serve, stats } from './lib.mjs';

/**
 * parseArgs knows only strings and booleans, so runs stays text until the loop converts it with
 * Number, and paths is split at its commas further down.
 */
const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    paths: { type: 'string', default: '/,/home/discover,/home/deals,/discount/101' },
    dist: { type: 'string', default: 'dist' },
    'no-build': { type: 'boolean', default: false },
  },
});

await ensureInstalled();
const chromePath = await ensureChromium();
// Only the default folder is ever built here. Any other --dist is served as it stands, so it must
// already hold a finished web build.
if (!opts['no-build'] && opts.dist === 'dist') await buildWeb();

const flags = ['--headless=new', ...CHROMIUM_FLAGS];
// Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
// the optional call.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

/**
 * A relative --dist is resolved against the repository root, not the caller's working directory;
 * an absolute one is kept.
 */
const server = await serve(resolve(root, opts.dist));
let chrome;
/**
 * Declared before the launch and shared by the finally block and onStop, so it must cope with
 * chrome still being undefined. The server's own stop returns at once if its process has already
 * ended.
 */
const stop = async () => {
  await chrome?.kill();
  await server.stop();
};
onStop(stop);

const paths = opts.paths.split(',');
/**
 * Keyed by path, so a path given twice shares one list and gets two entries per round.
 */
const results = new Map(paths.map((p) => [p, []]));
try {
  chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  // Round by round, so a change in the machine's load meets every path alike.
  for (let i = 0; i < Number(opts.runs); i++) {
    for (const path of paths) {
      // With no config passed as the third argument, Lighthouse uses its default one, which is the
      // mobile profile.
      const result = await lighthouse(
        `${server.url}${path}`,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
      );
      const lhr = result.lhr;
      // An audit that is absent or has no number becomes NaN, so it cannot be mistaken for a
      // perfect 0.
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const runs = results.get(path);
      runs.push({
        score: lhr.categories.performance.score,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        si: audit('speed-index'),
        bytes: audit('total-byte-weight'),
        unusedJs: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      });
      console.log(
        `${path} run ${i + 1}: score ${runs.at(-1).score}, LCP ${Math.round(runs.at(-1).lcp)} ms, TBT ${Math.round(runs.at(-1).tbt)} ms, CLS ${runs.at(-1).cls.toFixed(3)}`,
      );
      if (i === 0) {
        mkdirSync(join(root, 'artifacts/bench'), { recursive: true });
        // "/home/discover" becomes "home-discover"; "/" would leave an empty name, so it is called
        // "root".
        const name = path === '/' ? 'root' : path.replace(/^\//, '').replace(/\//g, '-');
        writeFileSync(join(root, `artifacts/bench/lighthouse-${name}.json`), result.report);
      }
    }
  }
} finally {
  await stop();
}

for (const [path, runs] of results) {
  const med = (k) => stats(runs.map((r) => r[k])).median;
  // LCP runs of 2100, 2400 and 3000 ms print as "2.40 s [2.10 s–3.00 s]"; with an even number of
  // runs the median is the midpoint of the middle two.
  const spread = (k, f) => {
    const s = stats(runs.map((r) => r[k]));
    return `${f(s.median)} [${f(s.min)}–${f(s.max)}]`;
  };
  const ms = (x) => `${(x / 1000).toFixed(2)} s`;
  console.log(`\nLighthouse 12 mobile profile, ${path}, median [min–max] of ${runs.length} runs`);
  console.log(`  performance score        ${spread('score', (x) => x.toFixed(2))}`);
  console.log(`  first contentful paint   ${spread('fcp', ms)}`);
  console.log(`  largest contentful paint ${spread('lcp', ms)}`);
  console.log(`  total blocking time      ${spread('tbt', (x) => `${Math.round(x)} ms`)}`);
  console.log(`  speed index              ${spread('si', ms)}`);
  console.log(`  layout shift             ${spread('cls', (x) => x.toFixed(3))}`);
  console.log(`  bytes transferred        ${(med('bytes') / 1024).toFixed(0)} KiB`);
  console.log(`  unused JavaScript        ${(med('unusedJs') / 1024).toFixed(0)} KiB`);
}
console.log(
  `\nLoad average (1, 5, 15 min) at the end: ${loadavg()
    .map((n) => n.toFixed(1))
    .join(', ')}`,
);
console.log("Full report of each path's first run: artifacts/bench/lighthouse-<path>.json");

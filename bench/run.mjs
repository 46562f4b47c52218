// npm run bench: what a person sees while the web app starts, against a floor, and every
// scenario in bench/scenarios/. See bench/README.md for the figures and the scenario contract.
//
//   npm run bench [-- --runs 15] [--warmups 2] [--only startup,search] [--no-build] [--base DIR]
//
// --base DIR: another web build (an earlier commit's `dist/`, say) loaded in the same rotation
// as app and floor, so a before/after comparison shares one run's machine load.
//
// The app (dist/) and the floor (dist-floor/: the same toolchain and dependencies drawing one
// empty view) are each served by their own stand-in; loads alternate between them, each in a
// fresh context, at 1x and 4x CPU throttling, warm-ups discarded.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import {
  buildWeb,
  ensureChromium,
  ensureInstalled,
  isStopping,
  onStop,
  root,
} from '../scripts/lib.mjs';

import {
  between,
  CHROMIUM_FLAGS,
  describe,
  firstRouteWithFonts,
  heapUsed,
  kib,
  loadedBytes,
  longTasks,
  mark,
  openPage,
  pageNow,
  sample,
  serve,
  settle,
  stats,
} from './lib.mjs';

/**
 * Flags win over BENCH_RUNS and BENCH_WARMUPS, which win over the built-in numbers. Both counts
 * are declared as strings because parseArgs has no number type, so they are converted below.
 */
const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '15' },
    warmups: { type: 'string', default: process.env.BENCH_WARMUPS ?? '2' },
    only: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    base: { type: 'string' },
  },
});
const RUNS = Number(opts.runs);
const WARMUPS = Number(opts.warmups);
/**
 * Null means no filter: everything runs. Otherwise names must match exactly, so "startup,search"
 * runs the start-up loads and the scenario named search.
 */
const only = opts.only ? new Set(opts.only.split(',')) : null;
const wanted = (name) => !only || only.has(name);
const THROTTLES = [1, 4];

/** The floor is its own small Expo project over the app's node_modules (see bench/floor/metro.config.js). */
async function buildFloor() {
  // Started through the Node binary already running, so the CLI gets the same Node version and
  // needs no shell.
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      join(root, 'dist-floor'),
      '--clear',
    ],
    {
      cwd: join(root, 'bench/floor'),
      stdio: 'inherit',
      // Built as the app is (scripts/lib.mjs buildWeb), tree shaking included.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  // A build still going after 15 minutes is killed. A killed child exits with a null code, which
  // the check below treats as a failure too.
  const timer = setTimeout(() => child.kill('SIGKILL'), 15 * 60_000);
  const [code] = await once(child, 'exit');
  clearTimeout(timer);
  if (code !== 0) {
    console.error(`floor build failed (${code})`);
    process.exit(1);
  }
}

/** One start-up load: first route, with fonts, long tasks and heap once the page has settled. */
async function startupLoad(browser, url, throttle) {
  // The order matters: the route and font times come first, then the page settles, and only then
  // are long tasks and heap read, so they cover the work that follows the first drawing. The page
  // is closed even when a step throws, so it cannot burden later loads.
  const handle = await openPage(browser, { url, throttle });
  try {
    const { firstRoute, withFonts } = await firstRouteWithFonts(handle.page);
    await settle(handle);
    const tasks = await longTasks(handle.page);
    return {
      firstRoute,
      withFonts,
      longestTask: tasks.longestMs,
      tbt: tasks.tbtMs,
      heap: await heapUsed(handle.cdp),
    };
  } finally {
    await handle.close();
  }
}

/**
 * These names are the keys into servers and the start-up result as well as the printed columns, so
 * their order is the column order.
 */
const BUILDS = opts.base ? ['app', 'floor', 'base'] : ['app', 'floor'];

/**
 * Returns raw samples, not medians: out.app['4x'].tbt is an array with one entry per kept load,
 * and out.app.bytes sits beside the throttle keys.
 */
async function startup(browser, servers) {
  const out = Object.fromEntries(BUILDS.map((name) => [name, {}]));
  for (const throttle of THROTTLES) {
    const loads = Object.fromEntries(BUILDS.map((name) => [name, []]));
    for (let i = 0; i < WARMUPS + RUNS; i++) {
      // Alternate, and rotate who goes first each round, so drift in the machine's load hits all.
      const order = BUILDS.map((_, k) => BUILDS[(i + k) % BUILDS.length]);
      // With three builds, round 0 loads app, floor, base and round 1 loads floor, base, app. Each
      // load is awaited before the next begins, so no two compete for the CPU.
      for (const name of order) {
        const load = await startupLoad(browser, `${servers[name].url}/`, throttle);
        // Warm-up rounds do the full work and are dropped only here: with the defaults 17 rounds
        // run and 15 are kept.
        if (i >= WARMUPS) loads[name].push(load);
      }
      process.stdout.write(`\rstart-up at ${throttle}x: ${i + 1}/${WARMUPS + RUNS}`);
    }
    process.stdout.write('\n');
    for (const name of BUILDS) {
      const pick = (k) => loads[name].map((l) => l[k]);
      // Turns the list of loads into one array per figure, the form that describe and stats are
      // given later.
      out[name][`${throttle}x`] = {
        firstRoute: pick('firstRoute'),
        withFonts: pick('withFonts'),
        longestTask: pick('longestTask'),
        tbt: pick('tbt'),
        heap: pick('heap'),
      };
    }
  }
  // Bytes do not vary between loads: one settled load each.
  for (const name of BUILDS) {
    const handle = await openPage(browser, { url: `${servers[name].url}/` });
    try {
      await firstRouteWithFonts(handle.page);
      await settle(handle);
      // Both byte counts come from the same page, so the second is a narrower view of the first,
      // limited by the first-route mark.
      out[name].bytes = await loadedBytes(handle.page);
      // Views loaded on demand are fetched once the first route is drawn, while the page is idle.
      out[name].firstRouteBytes = await loadedBytes(handle.page, { beforeMark: 'first-route' });
    } finally {
      await handle.close();
    }
  }
  return out;
}

function printStartup(r) {
  const line = (label, key, t, unit) =>
    console.log(
      `  ${label.padEnd(30)} ${BUILDS.map((b) => describe(r[b][`${t}x`][key], unit).padEnd(30)).join(' ')}`,
    );
  console.log(`\nStart-up (median [p25–p75] of ${RUNS} loads each, ${WARMUPS} warm-ups discarded)`);
  console.log(`  ${''.padEnd(30)} ${BUILDS.map((b) => b.padEnd(30)).join(' ')}`);
  for (const t of THROTTLES) {
    console.log(`  -- CPU ${t}x`);
    line('first route (mark)', 'firstRoute', t, 'ms');
    line('first route in its fonts', 'withFonts', t, 'ms');
    line('longest task', 'longestTask', t, 'ms');
    line('total blocking time', 'tbt', t, 'ms');
    line('JS heap after start-up', 'heap', t, 'MiB');
  }
  console.log('\nFirst load by kind: raw / as served (gzip) / requests');
  // The union of kinds, so one that only the app or only the floor fetched still gets a row, with
  // a dash for the build that lacks it.
  const kinds = [
    ...new Set([...Object.keys(r.app.bytes.byKind), ...Object.keys(r.floor.bytes.byKind)]),
  ];
  const cell = (b) => (b ? `${kib(b.raw)} / ${kib(b.served)} / ${b.requests}` : '-');
  console.log(`  ${''.padEnd(12)} ${BUILDS.map((b) => b.padEnd(36)).join(' ')}`);
  // The total is added after sorting so that it stays the last row; it is read from its own field,
  // not from byKind.
  for (const k of [...kinds.sort(), 'total'])
    console.log(
      `  ${k.padEnd(12)} ${BUILDS.map((b) => cell(k === 'total' ? r[b].bytes.total : r[b].bytes.byKind[k]).padEnd(36)).join(' ')}`,
    );
  console.log('  -- asked for before the first route was drawn');
  for (const k of ['scripts', 'total'])
    console.log(
      `  ${k.padEnd(12)} ${BUILDS.map((b) => cell(k === 'total' ? r[b].firstRouteBytes.total : r[b].firstRouteBytes.byKind[k]).padEnd(36)).join(' ')}`,
    );
}

/**
 * Returns [label, ratio] pairs in a fixed order that does not depend on the build. The final table
 * joins builds by row index, so a row must never be added for one build only.
 */
function ratios(r, name = 'app') {
  const med = (xs) => stats(xs).median;
  const rows = [];
  for (const t of THROTTLES) {
    const a = r[name][`${t}x`];
    const f = r.floor[`${t}x`];
    rows.push([`first route in its fonts, ${t}x`, med(a.withFonts) / med(f.withFonts)]);
    // The floor may have no blocking time at all, so its median is raised to at least 1 ms before
    // dividing: 120 ms against 0 gives 120, not Infinity.
    rows.push([`total blocking time, ${t}x`, med(a.tbt) / Math.max(1, med(f.tbt))]);
    rows.push([`longest task, ${t}x`, med(a.longestTask) / Math.max(1, med(f.longestTask))]);
  }
  // A kind that a build never fetched counts as 0, and the divisor is at least 1, so a missing
  // kind cannot give NaN.
  const bytes = (k, field) =>
    (r[name].bytes.byKind[k]?.[field] ?? 0) / Math.max(1, r.floor.bytes.byKind[k]?.[field] ?? 0);
  rows.push(['scripts, gzipped', bytes('scripts', 'served')]);
  rows.push([
    'scripts before the first route, gzipped',
    (r[name].firstRouteBytes.byKind.scripts?.served ?? 0) /
      Math.max(1, r.floor.firstRouteBytes.byKind.scripts?.served ?? 0),
  ]);
  rows.push(['scripts, raw', bytes('scripts', 'raw')]);
  rows.push(['all bytes, as served', r[name].bytes.total.served / r.floor.bytes.total.served]);
  rows.push(['requests', r[name].bytes.total.requests / r.floor.bytes.total.requests]);
  rows.push(['JS heap, 1x', med(r[name]['1x'].heap) / med(r.floor['1x'].heap)]);
  return rows;
}

// ---- scenarios

const scenarioDir = join(root, 'bench/scenarios');
/**
 * Filled by report() as scenarios run and written to the JSON file at the end.
 */
const reports = [];
/**
 * Counts scenarios that threw or export no run function; any of them turns the exit code to 1
 * without stopping the rest.
 */
let failures = 0;

/**
 * Takes the unit from the closing parentheses of a figure's name: "longest task (ms)" gives "ms",
 * "size (B)" gives "KiB", and a name without them gives an empty unit.
 */
function parseUnit(key) {
  const m = /\(([^)]+)\)\s*$/.exec(key);
  if (!m) return '';
  return { bytes: 'KiB', B: 'KiB' }[m[1]] ?? m[1];
}

/**
 * Stores the figures before printing them, so what a scenario reported before failing still
 * reaches the JSON file. A value may be an array of samples or a single number.
 */
function report(scenario, label, figures) {
  reports.push({ scenario, label, figures });
  console.log(`  ${scenario} · ${label}`);
  for (const [key, value] of Object.entries(figures))
    console.log(`    ${key.padEnd(36)} ${describe(value, parseUnit(key))}`);
}

async function runScenarios(browser, servers) {
  if (!existsSync(scenarioDir)) return;
  // Sorted because readdir promises no order, and scenarios should run in the same sequence every
  // time.
  const files = readdirSync(scenarioDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  for (const file of files) {
    // The module has to be loaded before its name is known, so top-level code in each scenario
    // file runs even when --only leaves it out. The file URL is needed for absolute Windows paths.
    const mod = await import(pathToFileURL(join(scenarioDir, file)).href);
    // The exported name wins over the file name: search_matcher.mjs is selected with --only
    // search.
    const name = mod.name ?? basename(file, '.mjs');
    if (!wanted(name)) continue;
    if (typeof mod.run !== 'function') {
      console.error(`scenario ${file}: exports no run(ctx)`);
      failures++;
      continue;
    }
    console.log(`\nScenario ${name}${mod.description ? `: ${mod.description}` : ''}`);
    const ctx = {
      name,
      root,
      runs: RUNS,
      warmups: WARMUPS,
      browser,
      app: { url: servers.app.url },
      floor: { url: servers.floor.url },
      // The --base build with its own stand-in, for scenarios that compare before and after.
      base: servers.base ? { url: servers.base.url, standin: servers.base } : null,
      standin: servers.app,
      // A full url replaces the app address and path together; without one, '/home/deals' opens in
      // the app build. Other options, such as throttle and seed, pass straight through.
      openPage: ({ path = '/', url, ...rest } = {}) =>
        openPage(browser, { url: url ?? `${servers.app.url}${path}`, ...rest }),
      firstRouteWithFonts,
      settle,
      longTasks,
      mark,
      between,
      pageNow,
      heapUsed,
      loadedBytes,
      stats,
      // Takes the function first and the counts as options, so a scenario can lower them:
      // deals-scroll asks for at most 5 runs and 1 warm-up.
      sample: (fn, { runs = RUNS, warmups = WARMUPS } = {}) => sample(runs, warmups, fn),
      report: (label, figures) => report(name, label, figures),
    };
    try {
      await servers.app.reset();
      await servers.base?.reset();
      await mod.run(ctx);
    } catch (error) {
      failures++;
      console.error(`scenario ${name} failed: ${error?.stack ?? error}`);
    }
  }
}

// ---- main

await ensureInstalled();
const executablePath = await ensureChromium();
// --no-build reuses an earlier build but still builds when its index.html is absent.
if (!opts['no-build'] || !existsSync(join(root, 'dist/index.html'))) await buildWeb();
if (!opts['no-build'] || !existsSync(join(root, 'dist-floor/index.html'))) await buildFloor();

/**
 * Read after the builds and before any server or browser starts, to be set against the reading at
 * the end.
 */
const loadAtStart = loadavg();
const servers = {};
let browser;
/**
 * Works at any stage of start-up: an unlaunched browser is skipped and only servers already stored
 * are stopped. Errors are swallowed so that one failed stop does not keep the others from
 * finishing.
 */
async function shutdown() {
  await browser?.close().catch(() => {});
  await Promise.all(Object.values(servers).map((s) => s.stop().catch(() => {})));
}
onStop(shutdown);

let startupResult = null;
try {
  servers.app = await serve(join(root, 'dist'));
  servers.floor = await serve(join(root, 'dist-floor'));
  // Resolved against the working directory, whereas the app and floor builds are found under the
  // project root.
  if (opts.base) servers.base = await serve(resolve(opts.base));
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  if (wanted('startup')) {
    startupResult = await startup(browser, servers);
    printStartup(startupResult);
  }
  await runScenarios(browser, servers);
} catch (error) {
  // Interrupted: the pages die with the browser; the stop handler exits.
  if (isStopping()) await new Promise(() => {});
  throw error;
} finally {
  // Also runs on success, so the browser and servers are gone before the ratios are printed.
  await shutdown();
}

if (startupResult) {
  console.log('\nRatios to the floor (medians)');
  const byBuild = BUILDS.filter((b) => b !== 'floor').map((b) => ratios(startupResult, b));
  console.log(`  ${''.padEnd(36)} ${BUILDS.filter((b) => b !== 'floor').join('    ')}`);
  // The first build supplies the labels, and row i of every build fills the columns.
  byBuild[0].forEach(([label], i) =>
    console.log(
      `  ${label.padEnd(36)} ${byBuild.map((rows) => `${rows[i][1].toFixed(2)}x`.padEnd(7)).join('')}`,
    ),
  );
}
const load = { start: loadAtStart, end: loadavg() };
console.log(
  `\nLoad average (1, 5, 15 min): at start ${load.start.map((n) => n.toFixed(1)).join(', ')}; at end ${load.end.map((n) => n.toFixed(1)).join(', ')}`,
);

mkdirSync(join(root, 'artifacts/bench'), { recursive: true });
/**
 * Colons and dots in the time become dashes, since colons are not allowed in Windows file names:
 * 12:30:05.250Z turns into 12-30-05-250Z.
 */
const outFile = join(
  root,
  'artifacts/bench',
  `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
);
writeFileSync(
  outFile,
  JSON.stringify(
    { runs: RUNS, warmups: WARMUPS, load, startup: startupResult, scenarios: reports },
    null,
    1,
  ),
);
console.log(`\nAll figures: ${outFile}`);
// The file was written synchronously, so exiting at once cannot cut it short.
process.exit(failures ? 1 : 0);

// npm run bench: start-up cost of the web app against a floor.
//
// Builds the web app (dist/) and the floor (dist-floor/: the same toolchain and
// dependencies drawing one empty view), serves each with the local stand-in,
// and loads each 10 times in a fresh headless Chromium page. Prints the median
// time from navigation to the first route drawn (the app's "first-route"
// performance mark), the gzipped size of the JavaScript the page loads, and
// both as ratios to the floor.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, ensureInstalled, findChromium, root } from '../scripts/lib.mjs';

const RUNS = 10;
const FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The floor is its own small Expo project over the app's node_modules (see bench/floor/metro.config.js). */
async function buildFloor() {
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
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  const timer = setTimeout(() => child.kill('SIGKILL'), 15 * 60_000);
  const [code] = await once(child, 'exit');
  clearTimeout(timer);
  if (code !== 0) {
    console.error(`floor build failed (${code})`);
    process.exit(1);
  }
}

/** Starts the stand-in serving `distDir` on a free port; resolves with its address and a stop function. */
async function serve(distDir) {
  const child = spawn(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'standin/cli.ts'), '--port', '0', '--dist', distDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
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
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Loads `url` RUNS times, each in a fresh context; first-route times and the gzipped script bytes. */
async function measure(browser, url) {
  const times = [];
  let scriptBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    const scripts = [];
    if (i === 0) {
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push(response.body().catch(() => Buffer.alloc(0)));
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-route').length > 0, null, {
      timeout: 60_000,
      polling: 10,
    });
    times.push(await page.evaluate(() => performance.getEntriesByName('first-route')[0].startTime));
    if (i === 0) {
      await page.waitForLoadState('load');
      for (const body of await Promise.all(scripts))
        scriptBytes += gzipSync(body, { level: 9 }).length;
    }
    await context.close();
  }
  return { firstRouteMs: median(times), scriptGzipBytes: scriptBytes, times };
}

await ensureInstalled();
const executablePath = findChromium();
if (!executablePath) {
  console.error('No chromium on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  process.exit(1);
}
await buildWeb();
await buildFloor();

const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
const results = {};
try {
  for (const [name, dist] of [
    ['app', 'dist'],
    ['floor', 'dist-floor'],
  ]) {
    const server = await serve(join(root, dist));
    try {
      results[name] = await measure(browser, `${server.url}/`);
    } finally {
      await server.stop();
    }
  }
} finally {
  await browser.close();
}

const kb = (b) => `${(b / 1024).toFixed(1)} KiB`;
const { app, floor } = results;
console.log('\nStart-up of the web app (median of %d fresh page loads, headless Chromium)', RUNS);
console.log('                       app          floor        ratio');
console.log(
  `first route drawn    ${`${app.firstRouteMs.toFixed(0)} ms`.padEnd(12)} ${`${floor.firstRouteMs.toFixed(0)} ms`.padEnd(12)} ${(app.firstRouteMs / floor.firstRouteMs).toFixed(2)}`,
);
console.log(
  `script, gzipped      ${kb(app.scriptGzipBytes).padEnd(12)} ${kb(floor.scriptGzipBytes).padEnd(12)} ${(app.scriptGzipBytes / floor.scriptGzipBytes).toFixed(2)}`,
);
console.log(`\napp runs (ms):   ${app.times.map((t) => t.toFixed(0)).join(' ')}`);
console.log(`floor runs (ms): ${floor.times.map((t) => t.toFixed(0)).join(' ')}`);

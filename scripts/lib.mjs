// Small helpers shared by the project's scripts.
//
// Every child a script starts is stopped with it: SIGINT (Ctrl-C) and SIGTERM are passed on
// to each child's process group, the script waits for them to end, then exits itself.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

const children = new Set();
const cleanups = new Set();
let stopping = null;

/** Sends `signal` to a child's process group (it was started detached) or to the child alone. */
function signalChild(child, signal) {
  try {
    if (child.detachedGroup) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // already gone
  }
}

const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve));

/** Stops every tracked child and cleanup, then exits with 128 + the signal's number. */
function stopAll(signal) {
  stopping ??= (async () => {
    for (const child of children) signalChild(child, signal);
    const killer = setTimeout(() => {
      for (const child of children) signalChild(child, 'SIGKILL');
    }, 10_000);
    await Promise.allSettled([...[...cleanups].map((fn) => fn()), ...[...children].map(exited)]);
    clearTimeout(killer);
    process.exit(128 + ({ SIGINT: 2, SIGTERM: 15 }[signal] ?? 1));
  })();
  return stopping;
}

let handlersInstalled = false;
function installSignalHandlers() {
  if (handlersInstalled) return;
  handlersInstalled = true;
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stopAll(signal));
  // A script that fails or exits early still takes its children with it.
  process.on('exit', () => {
    for (const child of children) signalChild(child, 'SIGTERM');
  });
  // Run by npm through a shell that may not pass a SIGTERM on: when that shell is gone and
  // this script is left to init, it stops as if terminated.
  if (process.env.npm_lifecycle_event) {
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) void stopAll('SIGTERM');
    }, 250).unref();
  }
}

/** Stops `child` (and waits for it) when this script is interrupted or terminated. */
export function track(child, { detachedGroup = false } = {}) {
  installSignalHandlers();
  child.detachedGroup = detachedGroup;
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Whether the script is stopping on a signal (work failing now is its own doing). */
export const isStopping = () => stopping !== null;

/** Runs `fn` (and waits for it) when this script is interrupted or terminated. */
export function onStop(fn) {
  installSignalHandlers();
  cleanups.add(fn);
  return () => cleanups.delete(fn);
}

/**
 * Runs a command with inherited output; resolves with its exit code. Killed after `timeoutMs`
 * (`null`: a server, which runs until it is stopped).
 * `stdin: 'ignore'` keeps a child that would read the terminal from it (it runs in its own
 * process group, where reading the terminal would stop it).
 */
export function run(
  cmd,
  args,
  { env = {}, timeoutMs = 30 * 60_000, label, stdin = 'inherit' } = {},
) {
  return new Promise((resolve) => {
    const started = Date.now();
    // Its own process group, so a time-out or a signal reaches everything it starts in turn.
    const detached = process.platform !== 'win32';
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: [stdin, 'inherit', 'inherit'],
      env: { ...process.env, ...env },
      detached,
    });
    track(child, { detachedGroup: detached });
    const timer =
      timeoutMs === null
        ? undefined
        : setTimeout(() => {
            console.error(
              `\n${label ?? cmd}: no result after ${Math.round(timeoutMs / 1000)} s, stopping it`,
            );
            signalChild(child, 'SIGKILL');
          }, timeoutMs);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (stopping) return; // the script is stopping: its own exit code follows
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (label)
        console.log(
          `-- ${label}: ${code === 0 ? 'ok' : `failed (${signal ?? code})`} in ${secs} s`,
        );
      resolve(code ?? 1);
    });
  });
}

/**
 * Exits with one line naming the port when something already listens on it there.
 * `hint` says how to choose another (e.g. "PORT=8788 npm start").
 */
export async function ensurePortFree(port, host, hint) {
  const taken = await new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? true : null));
    probe.listen(Number(port), host, () => probe.close(() => resolve(false)));
  });
  if (taken) {
    console.error(
      `Port ${port} is already in use on ${host}: stop what runs there, or choose another port with ${hint}.`,
    );
    process.exit(1);
  }
}

/** A port nothing listens on at `host` now, chosen by the system. */
export function freePort(host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Installs dependencies when node_modules is missing or older than the lock file. */
export async function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'], {
    label: 'npm ci',
    timeoutMs: 15 * 60_000,
  });
  if (code !== 0) process.exit(code);
}

/** Builds the web app into `outDir` (offline; the Expo CLI relies on its bundled version list). */
export async function buildWeb({ outDir = 'dist', env = {} } = {}) {
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      // Tree shaking drops the exports nothing imports (about a tenth of the web bundle).
      env: {
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...env,
      },
      label: `web build (${outDir})`,
      timeoutMs: 15 * 60_000,
    },
  );
  if (code !== 0) process.exit(code);
  linkFirstRouteFonts(resolve(root, outDir));
  preloadCatalogueChunk(resolve(root, outDir));
}

const FONTS_MARKER = /<!-- first-route fonts:[^>]*-->/;

/**
 * Links the first route's fonts (assets/fonts/first_route.json names their files) from the
 * page's head, so the browser fetches them beside the scripts rather than after them: the
 * first route is laid out in its own fonts instead of shifting as each face arrives.
 */
export function linkFirstRouteFonts(outDir) {
  const fontsDir = join(outDir, 'assets/assets/fonts');
  const built = readdirSync(fontsDir);
  const names = Object.values(
    JSON.parse(readFileSync(join(root, 'assets/fonts/first_route.json'), 'utf8')),
  );
  const links = names.map((name) => {
    // Metro names each asset after its content's hash.
    const file = built.find((f) => f.startsWith(`${name}.`) && f.endsWith('.woff2'));
    if (!file) throw new Error(`no built ${name}.*.woff2 in ${fontsDir}`);
    // crossorigin, as a FontFace fetches: without it the preload would not be reused.
    return `<link rel="preload" href="/assets/assets/fonts/${file}" as="font" type="font/woff2" crossorigin>`;
  });
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!FONTS_MARKER.test(html)) throw new Error(`${page} has no first-route fonts marker`);
  writeFileSync(page, html.replace(FONTS_MARKER, links.join('\n    ')));
}

/** The route patterns whose first view is drawn from the catalogue's chunk. */
export const CATALOGUE_ROUTES = join(root, 'src/ui/router/catalogue_routes.json');

/** A regular expression's source matching the paths of route patterns ("/brand/:id"). */
export function routePathsPattern(patterns) {
  const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const alternatives = patterns.map((pattern) =>
    pattern
      .slice(1)
      .split('/')
      .map((part) => (part.startsWith(':') ? '[^\\/]+' : escape(part)))
      .join('\\/'),
  );
  // The router drops trailing slashes.
  return `^\\/(?:${alternatives.join('|')})\\/*$`;
}

/**
 * The page's script that asks for the catalogue's chunk beside the main chunk when the page is
 * opened at an address whose first view is in it: otherwise that chunk is asked for only once
 * the main chunk has run. At low priority, behind the main chunk; the first route ("/", the
 * e-mail step) does without it.
 */
export function cataloguePreloadScript(chunkPath, patterns) {
  return (
    `<script>if(/${routePathsPattern(patterns)}/.test(location.pathname)){` +
    `var l=document.createElement('link');l.rel='preload';l.as='script';` +
    `l.setAttribute('fetchpriority','low');l.href=${JSON.stringify(chunkPath)};` +
    `document.head.appendChild(l)}</script>`
  );
}

/** Writes the catalogue preload at the end of the built page's body, after its scripts. */
export function preloadCatalogueChunk(outDir) {
  const scripts = '_expo/static/js/web';
  const chunk = readdirSync(join(outDir, scripts)).find((f) =>
    /^catalogue_screens-[0-9a-f]+\.js$/.test(f),
  );
  if (!chunk) throw new Error(`no built catalogue_screens-*.js in ${join(outDir, scripts)}`);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${page} has no </body>`);
  const patterns = JSON.parse(readFileSync(CATALOGUE_ROUTES, 'utf8'));
  const script = cataloguePreloadScript(`/${scripts}/${chunk}`, patterns);
  writeFileSync(page, html.replace('</body>', `${script}\n</body>`));
}

/** The Chromium to drive: $CHROMIUM_PATH, else the first chromium found on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : null;
}

const commandExists = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

/** Where Playwright keeps the Chromium it downloads itself, if it has one. */
async function playwrightChromium() {
  try {
    const { chromium } = await import('playwright-core');
    const path = chromium.executablePath();
    return path && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

/**
 * Finds a Chromium, or installs one: Debian's "chromium" with apt-get when running as root,
 * else Playwright's own download (which needs the internet). Sets CHROMIUM_PATH for the
 * children when the browser is not on PATH. Exits with one line when there is none.
 * `steps` replaces the ways of finding and installing, for the scripts' own tests.
 */
export async function ensureChromium(steps = {}) {
  const {
    find = findChromium,
    isRoot = () => process.getuid?.() === 0,
    hasAptGet = () => commandExists('apt-get'),
    runCommand = run,
    downloaded = playwrightChromium,
  } = steps;
  const found = find();
  if (found) return found;
  if (isRoot() && hasAptGet()) {
    console.log('No Chromium found: installing Debian\'s "chromium" with apt-get...');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const updated = await runCommand('apt-get', ['update'], {
      env,
      label: 'apt-get update',
      timeoutMs: 10 * 60_000,
    });
    if (updated === 0)
      await runCommand('apt-get', ['install', '-y', 'chromium'], {
        env,
        label: 'apt-get install chromium',
        timeoutMs: 15 * 60_000,
      });
    const installed = find();
    if (installed) return installed;
  }
  const cached = await downloaded();
  if (cached) return (process.env.CHROMIUM_PATH = cached);
  console.log("No Chromium found: trying Playwright's own Chromium download...");
  const code = await runCommand('npx', ['playwright', 'install', 'chromium'], {
    label: 'playwright install chromium',
    timeoutMs: 10 * 60_000,
  });
  const fetched = code === 0 ? await downloaded() : null;
  if (fetched) return (process.env.CHROMIUM_PATH = fetched);
  console.error(
    'No Chromium, and none could be installed: install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium.',
  );
  process.exit(1);
}

// The project's scripts: stopping frees the port, a taken port is told in one line, a machine
// without Chromium gets one, and the built page asks for the catalogue's chunk where its first
// view is in it. Run by `npm test` (node --test).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { ensureChromium, preloadCatalogueChunk, root } from '../lib.mjs';

/**
 * Listens on port 0 so the system picks a port, then closes before returning. The number is only
 * free at that moment, not reserved: another process could take it before the caller does.
 */
async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether something accepts connections on the port right now. */
function listening(port) {
  // Tries one connection and settles on whichever event comes first. A refusal arrives as 'error'
  // and gives false, so callers can await this without a catch.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** `npm start` serving the built app as it is, in its own process group as a terminal runs it. */
function npmStart(port) {
  // detached makes npm the leader of a new process group whose id is its pid, so a test can signal
  // -pid and reach npm and its children without hitting the test runner.
  const child = spawn('npm', ['start', '--', '--no-build'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (err += c));
  // Settles on the first of three: the ready text, an early exit or 90 seconds. The whole of `out`
  // is searched, not the new chunk, because the text may be split over two chunks. This listener
  // is added after the one that appends, so `out` already holds the latest output.
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not ready in 90 s:\n${out}\n${err}`)), 90_000);
    child.stdout.on('data', () => {
      if (out.includes('running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Once `ready` has resolved, the exit of a normal stop lands here as well; rejecting a settled
    // promise does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited (${code}) before it was ready:\n${out}\n${err}`));
    });
  });
  return { child, ready, output: () => out + err };
}

// Two starts of up to 90 s each fit in this limit, so a slow start fails with npmStart's message
// and output rather than a bare time-out.
describe('npm start', { timeout: 240_000 }, () => {
  test('Ctrl-C frees the port at once and a SIGTERM to npm alone too: start again on the same port', async () => {
    const port = await freePort();

    const first = npmStart(port);
    await first.ready;
    assert.equal(await listening(port), true);
    const answer = await fetch(`http://127.0.0.1:${port}/_standin/requests`);
    assert.equal(answer.status, 200);

    // What a terminal does on Ctrl-C: SIGINT to the whole foreground process group.
    process.kill(-first.child.pid, 'SIGINT');
    await once(first.child, 'exit');
    assert.equal(await listening(port), false, 'the port is still taken after Ctrl-C');

    const second = npmStart(port);
    await second.ready;
    assert.equal(await listening(port), true);

    // A service manager stops only the process it started.
    process.kill(second.child.pid, 'SIGTERM');
    await once(second.child, 'exit');
    assert.equal(await listening(port), false, 'the port is still taken after SIGTERM');
  });

  test('a port already taken is told in one line that names it and PORT=', async () => {
    const blocker = createServer();
    await new Promise((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address();
    try {
      // Both commands run against the same blocker. Node is started directly, not through npm, so
      // stderr and the exit code are the script's own.
      for (const args of [
        ['scripts/start.mjs', '--no-build'],
        ['node_modules/tsx/dist/cli.mjs', 'standin/cli.ts', '--port', String(port)],
      ]) {
        const child = spawn(process.execPath, args, {
          cwd: root,
          env: { ...process.env, PORT: String(port) },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let err = '';
        child.stderr.on('data', (c) => (err += c));
        const [code] = await once(child, 'exit');
        assert.equal(code, 1);
        const lines = err.trim().split('\n');
        assert.equal(lines.length, 1, err);
        assert.match(lines[0], new RegExp(`Port ${port} is already in use.*PORT=`));
      }
    } finally {
      blocker.close();
    }
  });
});

describe('ensureChromium', () => {
  /** Runs it with the given machine; what it ran, what it returned or the line it stopped with. */
  async function withMachine({ chromiumAfter = [], root = false, aptGet = true, downloads = [] }) {
    const ran = [];
    // Counts apt-get installs and picks the entry of chromiumAfter that `find` returns. With
    // [null, '/usr/bin/chromium'] the first look gives null and the look after the install gives
    // the path; further installs stay on the last entry. An empty list gives index -1, hence
    // undefined and then null.
    let installs = 0;
    const exit = process.exit;
    const error = console.error;
    const log = console.log;
    const said = [];
    console.error = (line) => said.push(line);
    console.log = () => {};
    // ensureChromium ends in process.exit when it has no browser. Throwing stops it at that point
    // without ending the test run, and the exitCode property tells this exit from a real error in
    // the catch below.
    process.exit = (code) => {
      throw Object.assign(new Error('exit'), { exitCode: code });
    };
    const pathBefore = process.env.CHROMIUM_PATH;
    try {
      const found = await ensureChromium({
        find: () => chromiumAfter[Math.min(installs, chromiumAfter.length - 1)] ?? null,
        isRoot: () => root,
        hasAptGet: () => aptGet,
        // ensureChromium asks once before downloading and once after, so [null, '/cache/chrome']
        // means nothing cached, then a download that worked.
        downloaded: async () => downloads.shift() ?? null,
        runCommand: async (cmd, args) => {
          ran.push([cmd, ...args].join(' '));
          if (cmd === 'apt-get' && args[0] === 'install') installs++;
          return 0;
        },
      });
      // CHROMIUM_PATH is read here because the finally block puts the old value back before the
      // caller sees the result.
      return { found, ran, env: process.env.CHROMIUM_PATH };
    } catch (e) {
      if (e.exitCode === undefined) throw e;
      return { exitCode: e.exitCode, ran, said };
    } finally {
      process.exit = exit;
      console.error = error;
      console.log = log;
      // Assigning undefined to an environment variable would store the string 'undefined', so one
      // that was unset is deleted.
      if (pathBefore === undefined) delete process.env.CHROMIUM_PATH;
      else process.env.CHROMIUM_PATH = pathBefore;
    }
  }

  test('a Chromium on the machine is used as it is', async () => {
    const r = await withMachine({ chromiumAfter: ['/usr/bin/chromium'], root: true });
    assert.deepEqual(r, { found: '/usr/bin/chromium', ran: [], env: process.env.CHROMIUM_PATH });
  });

  test("as root with apt-get, Debian's chromium is installed", async () => {
    const r = await withMachine({ chromiumAfter: [null, '/usr/bin/chromium'], root: true });
    assert.equal(r.found, '/usr/bin/chromium');
    assert.deepEqual(r.ran, ['apt-get update', 'apt-get install -y chromium']);
  });

  for (const [label, machine] of [
    ['not root', { root: false }],
    ['root without apt-get', { root: true, aptGet: false }],
    ['root, but apt-get installs nothing', { root: true }],
  ]) {
    test(`${label}: Playwright's own download, handed on in CHROMIUM_PATH`, async () => {
      const r = await withMachine({ ...machine, downloads: [null, '/cache/chrome'] });
      assert.equal(r.found, '/cache/chrome');
      assert.equal(r.env, '/cache/chrome');
      assert.equal(r.ran.at(-1), 'npx playwright install chromium');
      // True for the third machine alone: it leaves aptGet out, and undefined !== false holds. The
      // other two must go to Playwright without running apt-get.
      assert.equal(
        r.ran.some((c) => c.startsWith('apt-get')),
        machine.root && machine.aptGet !== false,
      );
    });
  }

  test('an earlier Playwright download is used without downloading again', async () => {
    const r = await withMachine({ downloads: ['/cache/chrome'] });
    assert.equal(r.found, '/cache/chrome');
    assert.deepEqual(r.ran, []);
  });

  test('nothing to be had: one line saying what to install', async () => {
    // The fake install command returns 0, but the list of downloads is empty, so this also shows
    // that a successful command without a browser to show for it still ends in the exit.
    const r = await withMachine({ root: false });
    assert.equal(r.exitCode, 1);
    assert.equal(r.said.length, 1);
    assert.match(r.said[0], /install Debian's "chromium".*CHROMIUM_PATH/);
  });
});

describe('the catalogue preload of the built page', () => {
  const CHUNK = 'catalogue_screens-0123abcd.js';
  const SCRIPTS = '<script src="/_expo/static/js/web/index-9f.js" defer></script>';

  /** A built page with its scripts and, unless `chunk` is null, a catalogue chunk. */
  function built({ chunk = CHUNK } = {}) {
    const dir = mkdtempSync(join(tmpdir(), 'preload-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/index-9f.js'), '');
    if (chunk) writeFileSync(join(dir, '_expo/static/js/web', chunk), '');
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head></head><body><div id="root"></div>${SCRIPTS}</body></html>`,
    );
    return dir;
  }

  /** Runs the page's inline scripts at `path`; the links they add to the head. */
  function linksAt(html, path) {
    const head = [];
    const document = {
      head: { appendChild: (node) => head.push(node) },
      createElement: () => ({
        attributes: {},
        setAttribute(k, v) {
          this.attributes[k] = v;
        },
      }),
    };
    // Only script tags without attributes match, so the bundle's tag in SCRIPTS is skipped and
    // just the inline preload runs, with the stub document and location as its globals.
    for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
      runInNewContext(code, { document, location: { pathname: path } });
    return head;
  }

  // The page is built once, while the tests are being declared; they need just the string, so the
  // folder is removed at once.
  const dir = built();
  preloadCatalogueChunk(dir);
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  rmSync(dir, { recursive: true });

  // '/home/deals/' matches because the pattern ends in optional slashes. '/discount/101/extra'
  // does not, since an id part takes no slash and the pattern is anchored at its end.
  for (const [path, asked] of [
    ['/home/discover', true],
    ['/home/deals/', true],
    ['/discount/101', true],
    ['/brand/7', true],
    ['/', false],
    ['/auth/login', false],
    ['/profile/settings', false],
    ['/home', false],
    ['/discount/101/extra', false],
  ]) {
    test(`opened at ${path}, the page ${asked ? 'asks' : 'does not ask'} for the catalogue's chunk`, () => {
      const links = linksAt(page, path);
      if (!asked) return assert.deepEqual(links, []);
      assert.equal(links.length, 1);
      const [link] = links;
      assert.deepEqual(
        { rel: link.rel, as: link.as, href: link.href, priority: link.attributes.fetchpriority },
        { rel: 'preload', as: 'script', href: `/_expo/static/js/web/${CHUNK}`, priority: 'low' },
      );
    });
  }

  test("the preload comes after the page's own scripts, so the main chunk is asked for first", () => {
    // The single-quoted text comes from the source of the inline script, so its index is where
    // preloadCatalogueChunk wrote that script.
    assert.ok(page.indexOf(SCRIPTS) < page.indexOf("rel='preload'"));
    assert.ok(page.indexOf("rel='preload'") < page.indexOf('</body>'));
  });

  test('a build without the catalogue chunk fails instead of linking nothing', () => {
    const bare = built({ chunk: null });
    try {
      assert.throws(() => preloadCatalogueChunk(bare), /no built catalogue_screens/);
    } finally {
      rmSync(bare, { recursive: true });
    }
  });
});

// Small helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Runs a command with inherited output; resolves with its exit code. Killed after `timeoutMs`. */
export function run(cmd, args, { env = {}, timeoutMs = 30 * 60_000, label } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: process.platform !== 'win32',
    });
    const timer = setTimeout(() => {
      console.error(
        `\n${label ?? cmd}: no result after ${Math.round(timeoutMs / 1000)} s, stopping it`,
      );
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, timeoutMs);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (label)
        console.log(
          `-- ${label}: ${code === 0 ? 'ok' : `failed (${signal ?? code})`} in ${secs} s`,
        );
      resolve(code ?? 1);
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
      env: { CI: '1', EXPO_OFFLINE: '1', ...env },
      label: `web build (${outDir})`,
      timeoutMs: 15 * 60_000,
    },
  );
  if (code !== 0) process.exit(code);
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

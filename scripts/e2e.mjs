// Browser tests: build the web app, then Playwright drives Debian's chromium against the stand-in.
import { buildWeb, ensureInstalled, findChromium, run } from './lib.mjs';

await ensureInstalled();
if (!findChromium()) {
  console.error('No chromium on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  process.exit(1);
}
if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb();
process.exit(
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { TZ: 'Europe/Budapest' },
    label: 'browser tests',
    timeoutMs: 20 * 60_000,
  }),
);

// Browser tests: build the web app, then Playwright drives Chromium against the stand-in.
// Without a Chromium on the machine, one is installed first (see ensureChromium).
import { buildWeb, ensureChromium, ensureInstalled, run } from './lib.mjs';

await ensureInstalled();
await ensureChromium();
if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb();
process.exit(
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { TZ: 'Europe/Budapest' },
    label: 'browser tests',
    timeoutMs: 20 * 60_000,
  }),
);

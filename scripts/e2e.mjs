// Browser tests: build the web app, then Playwright drives Chromium against the stand-in.
// Without a Chromium on the machine, one is installed first (see ensureChromium).
//   node scripts/e2e.mjs [--screenshots] [playwright arguments]
// --screenshots runs the picture-taking specs instead (playwright.screenshots.config.ts).
import { buildWeb, ensureChromium, ensureInstalled, run } from './lib.mjs';

const args = process.argv.slice(2);
const screenshots = args.includes('--screenshots');
const config = screenshots ? ['--config', 'playwright.screenshots.config.ts'] : [];
await ensureInstalled();
await ensureChromium();
if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb();
const code = await run(
  'npx',
  ['playwright', 'test', ...config, ...args.filter((arg) => arg !== '--screenshots')],
  {
    env: { TZ: 'Europe/Budapest' },
    label: screenshots ? 'screenshots' : 'browser tests',
    timeoutMs: 20 * 60_000,
  },
);
if (screenshots && code === 0) console.log('Pictures saved in artifacts/screenshots/.');
process.exit(code);

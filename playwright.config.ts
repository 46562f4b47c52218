/*
 * Sets up the browser tests in e2e/. A Chromium already on the machine is looked up once, as the
 * config loads, and its path goes into the launch options of the single project. Viewport, locale
 * and time zone are fixed, so layouts and local times do not vary with the machine. The
 * screenshots config spreads this default export, so a change here reaches those runs too.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig } from '@playwright/test';

// Debian's chromium from PATH (or $CHROMIUM_PATH); Playwright never downloads a browser here.
function findChromium(): string | undefined {
  // Returned without checking that the file exists; ensureChromium hands on a browser outside PATH
  // this way.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

const chromium = findChromium();

export default defineConfig({
  testDir: './e2e',
  // Pictures only, compared with nothing: `npm run screenshots` (playwright.screenshots.config.ts).
  testIgnore: '**/*_screenshots.spec.ts',
  outputDir: './artifacts/e2e-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'hu-HU',
    timezoneId: 'Europe/Budapest',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import config from '../playwright.config';

import { expect, expectAccessible, seedBox, storedValue, test } from './fixtures';

/**
 * Chromium started by hand on a profile folder, so the test owns its process
 * and can kill it the hard way, as a phone or a crash would.
 */
async function launch(profile: string): Promise<{ process: ChildProcess; browser: Browser }> {
  const executable = config.use?.launchOptions?.executablePath ?? 'chromium';
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`chromium ended before it listened:\n${output}`)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

function killed(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

test('a theme change survives the browser killed 50 ms later', async ({ standin }) => {
  const profile = mkdtempSync(join(tmpdir(), 'orvanta-profile-'));
  try {
    await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
    const first = await launch(profile);
    const page = await first.browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 412, height: 892 });
    await page.emulateMedia({ colorScheme: 'light' });
    await seedBox(page, 'user', { access_token: 'token-verified' });
    await page.goto(`${standin.url}/profile/options`);
    const view = page.getByTestId('app-settings');
    const light = await view.evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.getByTestId('theme-dark').click();
    await expect(view).not.toHaveCSS('background-color', light);
    await page.waitForTimeout(50);
    await killed(first.process);

    const second = await launch(profile);
    const again = await second.browser.contexts()[0].newPage();
    await again.setViewportSize({ width: 412, height: 892 });
    await again.emulateMedia({ colorScheme: 'light' });
    await again.goto(`${standin.url}/profile/options`);
    const relaunched = again.getByTestId('app-settings');
    await expect(relaunched).toBeVisible();
    await expect(relaunched).not.toHaveCSS('background-color', light);
    expect(await storedValue(again, 'settings', 'app_theme')).toBe(2);
    // The sign-in written at the first launch is there too.
    expect(await storedValue(again, 'user', 'access_token')).toBe('token-verified');
    await expectAccessible(again, 'app settings after a relaunch');
    await killed(second.process);
  } finally {
    // A killed browser's helper processes may still be writing into the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
});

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
    // Its own process group, so a kill reaches the renderer and GPU helpers too.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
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

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Kills the browser and every helper it started, and waits until all are gone. */
async function killed(child: ChildProcess): Promise<void> {
  const pid = child.pid!;
  const exited =
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise<void>((resolve) => child.once('exit', () => resolve()));
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
  await exited;
  for (let tries = 0; tries < 100 && groupAlive(pid); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a theme change survives the browser killed 50 ms later', async ({ standin }) => {
  const profile = mkdtempSync(join(tmpdir(), 'orvanta-profile-'));
  const launched: ChildProcess[] = [];
  try {
    await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
    const first = await launch(profile);
    launched.push(first.process);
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
    launched.push(second.process);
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
  } finally {
    // A failed check must not leave a browser running.
    for (const child of launched) await killed(child);
    // Tidying the temporary profile is not what this test checks: a leftover folder must not fail it.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.warn(`could not remove ${profile}: ${String(error)}`);
    }
  }
});

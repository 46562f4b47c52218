import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import { startStandin, type RunningStandin } from '../standin/server';

/**
 * Each worker runs its own stand-in serving the built app, so tests in
 * parallel never see each other's server state; each test gets a fresh
 * browser context (empty storage) and a list of console errors.
 */
export const test = base.extend<
  { consoleErrors: string[]; gotoApp: (path?: string) => Promise<void> },
  { standin: RunningStandin }
>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = await startStandin({ port: 0, distDir: 'dist' });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      // A guest's requests that need a token are answered 401, which the browser
      // reports on its console; the app handles those answers as it should.
      if (msg.type() === 'error' && !/status of 401 \(Unauthorized\)/.test(msg.text())) {
        errors.push(msg.text());
      }
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  gotoApp: async ({ page, standin }, use) => {
    await use(async (path = '/') => {
      await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
      await page.goto(path);
    });
  },
});

export { expect };

/** Writes a value into a key-value box the way the app's store does, before the app loads. */
export async function seedBox(page: Page, box: string, values: Record<string, unknown>) {
  await page.addInitScript(
    ({ box, values }) => {
      const encode = (v: unknown): unknown => {
        if (v === null) return { t: '0' };
        if (typeof v === 'string') return { t: 's', v };
        if (typeof v === 'number') return { t: 'n', v };
        if (typeof v === 'boolean') return { t: 'b', v };
        if (Array.isArray(v)) return { t: 'l', v: v.map(encode) };
        return { t: 'm', v: Object.entries(v as object).map(([k, x]) => [k, encode(x)]) };
      };
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`documents/${box}/${key}`, JSON.stringify(encode(value)));
      }
    },
    { box, values },
  );
}

/**
 * Runs axe-core on the screen as it is drawn now; a serious or critical
 * violation fails the test with the rule, its help text and the elements.
 */
export async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = bad.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
  );
  expect(report, `accessibility of ${screen}`).toEqual([]);
}

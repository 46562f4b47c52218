import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import { startStandin, type RunningStandin } from '../standin/server';

import { contrastFailures, measureTextContrast } from './contrast';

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
      // Once per box and tab: a reload keeps what the app wrote since.
      if (sessionStorage.getItem(`seeded:${box}`)) return;
      sessionStorage.setItem(`seeded:${box}`, '1');
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`documents/${box}/${key}`, JSON.stringify(encode(value)));
      }
    },
    { box, values },
  );
}

/**
 * Waits until the screen has stopped moving: finite CSS animations and
 * transitions have ended and no script-driven style (Reanimated on the web
 * writes inline styles frame by frame) has changed for a few frames. Endless
 * motion (a shimmer, a spinner) never settles, so the wait is bounded.
 */
export async function waitForMotionToSettle(page: Page, maxMs = 1500) {
  await page.evaluate(async (maxMs) => {
    const deadline = performance.now() + maxMs;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const running = () =>
      document.getAnimations().filter((animation) => {
        if (animation.playState !== 'running') return false;
        const end = animation.effect?.getComputedTiming().endTime;
        return typeof end === 'number' && Number.isFinite(end);
      });
    for (let pending = running(); pending.length > 0; pending = running()) {
      const left = deadline - performance.now();
      if (left <= 0) return;
      await Promise.race([
        Promise.allSettled(pending.map((animation) => animation.finished)),
        new Promise((resolve) => setTimeout(resolve, left)),
      ]);
    }
    let changed = true;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document.body, {
      attributes: true,
      attributeFilter: ['style'],
      subtree: true,
    });
    try {
      let quiet = 0;
      while (quiet < 3 && performance.now() < deadline) {
        changed = false;
        await frame();
        quiet = changed ? 0 : quiet + 1;
      }
    } finally {
      observer.disconnect();
    }
  }, maxMs);
}

/**
 * Runs axe-core on the screen once it has settled; a serious or critical
 * violation fails the test with the rule, its help text and the elements.
 * Texts whose contrast axe cannot decide (something overlaps their background)
 * are measured against the colours really drawn under them instead.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: { exclude?: string[] } = {},
) {
  await waitForMotionToSettle(page);
  // React runs effects after a frame is painted: judge the screen once they have.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations, incomplete } = await builder.analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = bad.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
  );
  const undecided = incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
  if (undecided.length > 0) {
    const failures = contrastFailures(await measureTextContrast(page, undecided));
    if (failures.length > 0) report.push(`color-contrast (measured):\n  ${failures.join('\n  ')}`);
  }
  expect(report, `accessibility of ${screen}`).toEqual([]);
}

/**
 * The value the app's store holds for a key of a box, read where the web app
 * keeps it (IndexedDB, else localStorage), or null when it holds none.
 */
export async function storedValue(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ box, key }) => {
      const legacy = () => {
        const raw = localStorage.getItem(`documents/${box}/${key}`);
        return raw === null ? null : (JSON.parse(raw) as { v?: unknown }).v;
      };
      // Opening a database that does not exist would make it: look first.
      const names = (await indexedDB.databases()).map((d) => d.name);
      if (!names.includes('orvanta')) return legacy();
      return new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('orvanta');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve(legacy());
            return;
          }
          const get = db.transaction('kv').objectStore('kv').get(`documents/${box}/${key}`);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            const raw = get.result as string | undefined;
            resolve(raw === undefined ? legacy() : (JSON.parse(raw) as { v?: unknown }).v);
          };
        };
      });
    },
    { box, key },
  );
}

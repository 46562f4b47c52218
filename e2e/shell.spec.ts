/*
 * Checks what surrounds the app's pages: where a start leads for different stored users, the error
 * page, the choice of theme and the TEST ribbon. Most tests seed browser storage first and open
 * the app afterwards, because the stored values have to be there when it starts. The unknown path
 * serves several of them as a plain page that needs no signed-in user. The ribbon test goes
 * furthest, opening a sheet through React's internal tree and probing which element lies on top.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, expectAccessible, seedBox, test } from './fixtures';

/**
 * Follows a dotted key through the language's translation file, so "error.not_found" reads
 * tree.error.not_found. A missing last part gives undefined, a missing part before it throws.
 */
function text(lang: string, key: string): string {
  const tree = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8'),
  );
  return key.split('.').reduce((node, part) => node[part], tree) as unknown as string;
}

/** Errors of the app itself; a refused request is the network's, checked elsewhere. */
const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Keeps the query, so an expected address has to spell it out in full.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

test('a fresh browser opening "/" arrives at the sign-in step', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await gotoApp('/');
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
  await expectAccessible(page, 'sign-in step');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a stored token of a verified student opens the discover tab', async ({ page, gotoApp }) => {
  await seedBox(page, 'user', {
    access_token: 'token-verified',
    id: 1,
    email: 'anna.kovacs@orvanta.test',
    institution_type: 'university',
    verification_at: '2024-09-01T10:00:00.000000Z',
    profile_image_thumbnail_url: 'avatars/thumbs/f2.svg',
  });
  await gotoApp('/');
  await expect.poll(() => pathOf(page.url())).toBe('/home/discover');
});

test('a stored token of an unverified student is asked to verify first', async ({
  page,
  gotoApp,
}) => {
  await seedBox(page, 'user', {
    access_token: 'token-unverified',
    id: 2,
    email: 'bence.nagy@orvanta.test',
    institution_type: 'other',
    created_at: '2024-03-01T09:00:00.000000Z',
  });
  await gotoApp('/');
  // No finished onboarding steps are stored here, so the verification step comes first, and its
  // exclude list holds just a comma.
  await expect.poll(() => pathOf(page.url())).toBe('/auth/verify?exclude=,');
  await expectAccessible(page, 'student verification');
});

for (const lang of ['hu', 'en']) {
  test(`an unknown path shows the error page in the stored language (${lang}), its button leads to the discover tab`, async ({
    page,
    gotoApp,
  }) => {
    // A fresh install has no language stored and shows Hungarian.
    if (lang !== 'hu') await seedBox(page, 'settings', { display_lang: lang });
    await gotoApp('/no/such/page');
    const errorPage = page.getByTestId('page-error');
    await expect(errorPage).toBeVisible();
    // The address stays where the user asked to go.
    expect(pathOf(page.url())).toBe('/no/such/page');
    await expect(errorPage.getByText(text(lang, 'error.not_found'))).toBeVisible();
    await expectAccessible(page, `error page (${lang})`);
    // Hungarian gets the bare name error-page-light.png, English error-page-light-en.png.
    await page.screenshot({
      path: `artifacts/error-page-light${lang === 'hu' ? '' : `-${lang}`}.png`,
    });

    await errorPage.getByRole('button', { name: text(lang, 'action.back') }).click();
    await expect.poll(() => pathOf(page.url())).toBe('/home/discover');
    await expect(page.getByTestId('page-error')).toHaveCount(0);
  });
}

test('a malformed address shows the error page instead of failing', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  // The last escape is cut short: %A has one hex digit where two are needed, so decodeURIComponent
  // would throw on this path.
  await gotoApp('/brand/%E0%A4%A');
  await expect(page.getByTestId('page-error')).toBeVisible();
  await expectAccessible(page, 'error page of a malformed address');
  expect(appErrors(consoleErrors)).toEqual([]);
});

/**
 * Browsers report computed colours in the rgb() form, so the expected values are written the same
 * way.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(18, 18, 18)';

// The stored theme mode wins over the system's; without one the system decides.
for (const [stored, system, background] of [
  [2, 'light', DARK],
  [1, 'dark', WHITE],
  [undefined, 'light', WHITE],
  [undefined, 'dark', DARK],
] as const) {
  test(`stored theme mode ${stored ?? 'none'} in a ${system} system draws the ${background === DARK ? 'dark' : 'light'} theme`, async ({
    page,
    gotoApp,
  }) => {
    await page.emulateMedia({ colorScheme: system });
    // With no stored mode the whole settings box is left unseeded, which is the case where the
    // system's scheme decides.
    if (stored !== undefined) await seedBox(page, 'settings', { app_theme: stored });
    await gotoApp('/no/such/page');
    const errorPage = page.getByTestId('page-error');
    await expect(errorPage).toBeVisible();
    await expect(errorPage).toHaveCSS('background-color', background);
    await expectAccessible(page, `error page, ${background === DARK ? 'dark' : 'light'} theme`);
    // Without stored settings test mode is off too, so the ribbon must be absent.
    if (stored === undefined) await expect(page.getByTestId('test-banner')).toHaveCount(0);
    if (stored === 2) await page.screenshot({ path: 'artifacts/error-page-dark.png' });
  });
}

/**
 * Opens an empty sheet on the root sheet host, found through the rendered view
 * tree: the browser build exposes no handle of its own for it.
 */
async function openRootSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = document.querySelector('[data-testid="app-root"]') as HTMLElement;
    // React hangs its tree node on the DOM element under a key with a random ending, so the key is
    // found by its beginning.
    const fiberKey = Object.keys(root).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = { memoizedProps?: Record<string, unknown>; child?: Fiber; sibling?: Fiber };
    const pending: Fiber[] = [(root as unknown as Record<string, Fiber>)[fiberKey]];
    // Walks the tree with an explicit stack until a node has a navigator prop with a show
    // function. Navigators without one are passed over.
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      const navigator = fiber.memoizedProps?.navigator as
        | { show?: (render: () => null) => Promise<unknown> }
        | undefined;
      if (typeof navigator?.show === 'function') {
        // The promise is not awaited; the caller waits for the sheet's barrier to appear instead.
        void navigator.show(() => null);
        return;
      }
      // The sibling goes on the stack before the child, so the child is taken first and the walk
      // goes down before it goes across.
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    // Rejects the evaluate call, so the test stops here with a clear reason and not later on a
    // barrier that never appears.
    throw new Error('no sheet host found');
  });
}

test('with test mode stored the TEST ribbon is drawn above the routes and the root sheets', async ({
  page,
  gotoApp,
}) => {
  await seedBox(page, 'settings', { test_mode: true });
  await gotoApp('/no/such/page');
  const banner = page.getByTestId('test-banner');
  await expect(banner.getByText('TEST')).toBeVisible();
  // boundingBox gives null for an element that is not visible, which the check above has ruled
  // out.
  const box = (await banner.getByText('TEST').boundingBox())!;
  // In a viewport 390 px wide, the text's right edge must lie beyond 310 and its top above 80.
  const viewport = page.viewportSize()!;
  // Top end corner.
  expect(box.x + box.width).toBeGreaterThan(viewport.width - 80);
  expect(box.y).toBeLessThan(80);
  await expectAccessible(page, 'error page with the TEST ribbon');

  await openRootSheet(page);
  await expect(page.getByTestId('sheet-barrier')).toBeVisible();
  await expectAccessible(page, 'root sheet under the TEST ribbon');

  // At the ribbon's centre the topmost element is the ribbon itself (made
  // hit-testable for the check; it lets touches through normally), and without
  // it the sheet's dim layer: the ribbon is above the sheet, not beside it.
  const hits = await page.evaluate(
    ({ x, y }) => {
      // elementFromPoint skips elements whose pointer-events is none, so this property decides
      // whether the ribbon is seen by a probe. Its descendants are switched along with it, as any
      // of them may set a value of its own.
      const ribbon = document.querySelector('[data-testid="test-banner"]') as HTMLElement;
      const parts = [ribbon, ...ribbon.querySelectorAll<HTMLElement>('*')];
      parts.forEach((el) => (el.style.pointerEvents = 'auto'));
      const top = document.elementFromPoint(x, y);
      // With the ribbon out of the way, the second probe at the same point finds what lies beneath
      // it.
      parts.forEach((el) => (el.style.pointerEvents = 'none'));
      const below = document.elementFromPoint(x, y);
      return {
        ribbonOnTop: top !== null && ribbon.contains(top),
        sheetBelow: below?.closest('[data-testid^="sheet-layer-"]') != null,
      };
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  // Both must hold: the first alone would also be true if the sheet did not reach under the ribbon
  // at all.
  expect(hits).toEqual({ ribbonOnTop: true, sheetBelow: true });
});

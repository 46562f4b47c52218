import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, seedBox, test } from './fixtures';

function text(lang: string, key: string): string {
  const tree = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8'),
  );
  return key.split('.').reduce((node, part) => node[part], tree) as unknown as string;
}

/** Errors of the app itself; a refused request is the network's, checked elsewhere. */
const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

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
  await expect.poll(() => pathOf(page.url())).toBe('/auth/verify?exclude=,');
});

test('an unknown path shows the translated error page whose button leads to the discover tab', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/no/such/page');
  const errorPage = page.getByTestId('page-error');
  await expect(errorPage).toBeVisible();
  // The address stays where the user asked to go.
  expect(pathOf(page.url())).toBe('/no/such/page');
  await expect(errorPage.getByText(text('hu', 'error.not_found'))).toBeVisible();
  await page.screenshot({ path: 'artifacts/error-page-light.png' });

  await errorPage.getByRole('button', { name: text('hu', 'action.back') }).click();
  await expect.poll(() => pathOf(page.url())).toBe('/home/discover');
  await expect(page.getByTestId('page-error')).toHaveCount(0);
});

test('a malformed address shows the error page instead of failing', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await gotoApp('/brand/%E0%A4%A');
  await expect(page.getByTestId('page-error')).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the dark theme stored in the settings turns the app dark', async ({ page, gotoApp }) => {
  await seedBox(page, 'settings', { app_theme: 2 });
  await gotoApp('/no/such/page');
  const errorPage = page.getByTestId('page-error');
  await expect(errorPage).toBeVisible();
  await expect(errorPage).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await page.screenshot({ path: 'artifacts/error-page-dark.png' });
});

test('the light theme is the default of a fresh install in a light system', async ({
  page,
  gotoApp,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await gotoApp('/no/such/page');
  await expect(page.getByTestId('page-error')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
});

test('with test mode stored the TEST ribbon is drawn above the routes', async ({
  page,
  gotoApp,
}) => {
  await seedBox(page, 'settings', { test_mode: true });
  await gotoApp('/no/such/page');
  const banner = page.getByTestId('test-banner');
  await expect(banner.getByText('TEST')).toBeVisible();
  const box = (await banner.getByText('TEST').boundingBox())!;
  const viewport = page.viewportSize()!;
  // Top end corner.
  expect(box.x + box.width).toBeGreaterThan(viewport.width - 80);
  expect(box.y).toBeLessThan(80);
  // Nothing is drawn above it: at its centre the topmost element is the ribbon itself
  // (made hit-testable for the check; it lets touches through normally).
  const onTop = await page.evaluate(
    ({ x, y }) => {
      const ribbon = document.querySelector('[data-testid="test-banner"]') as HTMLElement;
      ribbon.style.pointerEvents = 'auto';
      ribbon.querySelectorAll<HTMLElement>('*').forEach((el) => (el.style.pointerEvents = 'auto'));
      const hit = document.elementFromPoint(x, y);
      return hit !== null && ribbon.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
});

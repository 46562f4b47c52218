import type { Locator, Page } from '@playwright/test';

import { appErrors, seedBoxes, VERIFIED } from './browse_support';
import { text } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';
import { openProfile } from './profile_support';

/** How a one-line label is drawn: its text, whether all of it shows, its font size. */
const drawn = (label: Locator) =>
  label.evaluate((el) => ({
    text: el.textContent,
    clipped: el.scrollWidth > el.clientWidth,
    size: parseFloat(getComputedStyle(el).fontSize),
  }));

/** The label shows its whole text on one line, at a size between `min` and `max`. */
async function expectFitted(label: Locator, key: string, min: number, max: number) {
  await expect(label).toHaveText(text(key));
  await expect.poll(async () => (await drawn(label)).clipped, { message: key }).toBe(false);
  const { size } = await drawn(label);
  expect(size, key).toBeGreaterThanOrEqual(min);
  expect(size, key).toBeLessThanOrEqual(max);
  return size;
}

const STATS = [
  ['discounts', 'brand.stats.discounts'],
  ['claims', 'brand.stats.claims'],
  ['savings', 'brand.stats.savings'],
] as const;

/** The sizes the statistics labels are drawn at, each checked whole. */
async function statsFitted(page: Page) {
  const sizes: number[] = [];
  for (const [key, label] of STATS) {
    sizes.push(await expectFitted(page.getByTestId(`brand-stats-${key}-label`), label, 10, 12));
  }
  return sizes;
}

test('in Hungarian at 412 px the statistics of a brand, the answers of the feedback question and the joined label show whole', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await seedBoxes(page, { user: VERIFIED });
  await page.route('**/api/auth/user-bug-report', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 204 }) : route.fallback(),
  );
  await gotoApp('/brand/1');
  await expect(page.getByTestId('brand-stats-claims')).toContainText('4210');
  const sizes = await statsFitted(page);
  // "aktív kedvezmény" does not fit at full size in a third of this width.
  expect(sizes[0]).toBeLessThan(12);
  await expectAccessible(page, 'brand view');

  // A wider window gives the labels their full size; back at 412 px they are fitted as before.
  await page.setViewportSize({ width: 600, height: 892 });
  await expect.poll(() => statsFitted(page)).toEqual([12, 12, 12]);
  await page.setViewportSize({ width: 412, height: 892 });
  await expect.poll(() => statsFitted(page)).toEqual(sizes);

  // The feedback question about the last claim: both answers at one size.
  await page.unroute('**/api/auth/user-bug-report');
  await gotoApp('/home/discover');
  await expect(page.getByTestId('feedback-popup')).toBeVisible({ timeout: 10_000 });
  const yes = await expectFitted(
    page.getByTestId('feedback-positive-label'),
    'feedback.positive',
    1,
    16,
  );
  const no = await expectFitted(
    page.getByTestId('feedback-negative-label'),
    'feedback.negative',
    1,
    16,
  );
  expect(no).toBe(yes);
  // The long answer does not fit at full size, so the short one is drawn smaller too.
  expect(yes).toBeLessThan(16);
  await expectAccessible(page, 'feedback popup');
  await page.getByTestId('feedback-skip').click();
  await expect(page.getByTestId('feedback-popup')).toHaveCount(0);

  await openProfile(page);
  await expectFitted(page.getByTestId('profile-stat-joined-label'), 'user.stats.joined', 10, 12);
  await expectAccessible(page, 'profile');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('in Hungarian the student-status banner shows its whole call at 412 px, and in a narrower window too', async ({
  page,
  gotoApp,
}) => {
  await seedBoxes(page, { user: { access_token: 'token-unverified', id: 2 } });
  await page.route('**/api/auth/user-bug-report', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 204 }) : route.fallback(),
  );
  await gotoApp('/home/discover');
  const banner = page.getByTestId('alert-banner-text');
  await expect(banner).toBeVisible();
  await expectFitted(banner, 'user.verification_alert', 10, 14);
  await expectAccessible(page, 'discover feed with the banner');

  // Where it does not fit at full size it is drawn smaller, not cut.
  await page.setViewportSize({ width: 340, height: 892 });
  await expect.poll(async () => (await drawn(banner)).size).toBeLessThan(14);
  await expectFitted(banner, 'user.verification_alert', 10, 14);
});

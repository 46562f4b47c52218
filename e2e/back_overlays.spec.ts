/*
 * Opens overlays above the browsing pages and goes back in the browser, checking that one step
 * removes the layer on top and leaves the page beneath at its address. The setup before each test
 * seeds a verified user and silences the feedback question, which one test switches on again.
 * Where a test goes back a second time, it shows that the overlay left no spare history entry
 * behind.
 */
import type { Page } from '@playwright/test';

import { appErrors, seedBoxes, VERIFIED } from './browse_support';
import { dragSlider } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/** The browser's back button; the page must stay on the app's own origin. */
async function back(page: Page, origin: string) {
  // With 'commit' the call doesn't wait for a load event, so the caller must wait for the view it
  // expects. A rejection is ignored, because the origin and the caller's checks decide the
  // outcome.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  // Leaving the app for about:blank yields the origin string 'null' and fails here. The value
  // passed in must be a bare origin, without path or trailing slash.
  expect(new URL(page.url()).origin).toBe(origin);
}

const feedTop = (page: Page) => page.getByTestId('discover-feed').evaluate((el) => el.scrollTop);

test.beforeEach(async ({ page }) => {
  // Seeding registers an init script, so it has to run before the test's first gotoApp.
  await seedBoxes(page, { user: VERIFIED });
  // No claim awaiting feedback unless a test asks for one: its question would cover the feed.
  await page.route('**/api/auth/user-bug-report', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 204 }) : route.fallback(),
  );
});

for (const [name, open, overlay] of [
  ['the search', (p: Page) => p.getByTestId('header-search').click(), 'search-overlay'],
  ['the story viewer', (p: Page) => p.getByTestId('story-bubble-1').click(), 'story-viewer'],
  [
    'the notification sheet',
    (p: Page) => p.getByTestId('header-bell').click(),
    'notifications-sheet',
  ],
] as const) {
  test(`back with ${name} open closes it, the feed stays where it was; a second back leaves the tab`, async ({
    page,
    gotoApp,
    baseURL,
    consoleErrors,
  }) => {
    // Starting on the deals tab gives the second back an entry to return to.
    await gotoApp('/home/deals');
    await expect(page.getByTestId('page-DealsPage')).toBeVisible();
    await page.getByTestId('tab-discover').click();
    await expect(page.getByTestId('section-1')).toBeVisible();
    // The bubbles are at the top of the feed; the other overlays open over a scrolled one.
    if (overlay !== 'story-viewer') {
      await page.getByTestId('discover-more').scrollIntoViewIfNeeded();
      // A feed still at 0 would let the later position check pass even if closing the overlay had
      // reset it.
      await expect.poll(() => feedTop(page)).toBeGreaterThan(300);
      // Where the feed rests once it has stopped moving.
      let last = -1;
      // Each poll compares a reading with the one before. The start value -1 matches no position
      // reached here, so at least two reads are needed: 310, 480, 480 gives false, false, true.
      await expect
        .poll(async () => {
          const was = last;
          last = await feedTop(page);
          return last === was;
        })
        .toBe(true);
    }
    await open(page);
    await expect(page.getByTestId(overlay)).toBeVisible();
    // Read under the open overlay: a click retried under load scrolls its target into reach first.
    const top = await feedTop(page);
    await expectAccessible(page, name);

    await back(page, baseURL!);
    await expect(page.getByTestId(overlay)).toHaveCount(0);
    await expect(page.getByTestId('discover-feed')).toBeVisible();
    expect(pathOf(page.url())).toBe('/home/discover');
    expect(await feedTop(page)).toBe(top);
    await expectAccessible(page, `discover feed after ${name}`);

    // The overlay's entry is used up by now; a leftover one would keep the app on discover and
    // fail the next check.
    await back(page, baseURL!);
    await expect(page.getByTestId('page-DealsPage')).toBeVisible();
    expect(pathOf(page.url())).toBe('/home/deals');
    expect(appErrors(consoleErrors)).toEqual([]);
  });
}

test('from a fresh start, back with an overlay open stays in the app', async ({
  page,
  gotoApp,
  baseURL,
}) => {
  // The app is opened straight on discover, with no earlier app page to fall back on: without an
  // entry of its own, the overlay would let back leave the origin.
  await gotoApp('/home/discover');
  await page.getByTestId('header-search').click();
  await expect(page.getByTestId('search-overlay')).toBeVisible();
  await back(page, baseURL!);
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home/discover');
});

test('back with the sort sheet open closes it and keeps the brands tab and its address', async ({
  page,
  gotoApp,
  baseURL,
}) => {
  await gotoApp('/home/discover');
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  await page.getByTestId('tab-brands').click();
  await expect(page.getByTestId('page-BrandsPage')).toBeVisible();
  await page.getByTestId('sort-button').click();
  await expect(page.getByTestId('sort-sheet')).toBeVisible();
  await expectAccessible(page, 'sort sheet');

  await back(page, baseURL!);
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await expect(page.getByTestId('page-BrandsPage')).toBeVisible();
  // Landing on /home/discover here would mean that back had left the tab instead of just closing
  // the sheet.
  expect(pathOf(page.url())).toBe('/home/brands');

  await back(page, baseURL!);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home/discover');
});

test('back with the feedback popup open closes it, recorded as closed; its problem form closes the same way', async ({
  page,
  gotoApp,
  baseURL,
  standin,
}) => {
  // Removes the stub set before each test, so the request is no longer answered with 204; this has
  // to precede gotoApp.
  await page.unroute('**/api/auth/user-bug-report');
  await gotoApp('/home/discover');
  const popup = page.getByTestId('feedback-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'feedback popup');
  await back(page, baseURL!);
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home/discover');
  const interactions = async () => {
    const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
      method: string;
      path: string;
      body?: { interaction?: string };
    }[];
    return log
      .filter((r) => r.method === 'POST' && r.path === '/api/auth/user-bug-report')
      .map((r) => r.body?.interaction);
  };
  // Polled because the report may arrive after the popup is gone. The exact list also rejects a
  // second report.
  await expect.poll(interactions).toEqual(['closed']);

  // Asked again on a new visit; the sad face opens the problem form.
  await gotoApp('/home/discover');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('feedback-negative').click();
  const form = page.getByTestId('report-view');
  await expect(form).toBeVisible();
  await expectAccessible(page, 'problem form');
  await back(page, baseURL!);
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home/discover');
});

test('back with the coupon revealed closes the coupon and keeps the discount; the next back returns to the feed', async ({
  page,
  gotoApp,
  baseURL,
}) => {
  await gotoApp('/home/discover');
  const tile = page.getByTestId('discount-tile-103').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect.poll(() => pathOf(page.url())).toBe('/discount/103');
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
  await dragSlider(page, 0.95);
  await expect(page.getByTestId('coupon-view')).toBeVisible();
  await expectAccessible(page, 'revealed coupon');

  await back(page, baseURL!);
  await expect(page.getByTestId('coupon-view')).toHaveCount(0);
  await expect(page.getByTestId('discount-view')).toBeVisible();
  // The address was already /discount/103 before the slider was dragged, so the view checks above,
  // not this line, show that the coupon closed.
  expect(pathOf(page.url())).toBe('/discount/103');
  await expectAccessible(page, 'discount view after the coupon');

  await back(page, baseURL!);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home/discover');
});

test('a discount opened from the notification sheet is popped first; the sheet under it closes on the next back', async ({
  page,
  gotoApp,
  baseURL,
  standin,
}) => {
  await gotoApp('/home/discover');
  // Added before the sheet opens. Its id 60 returns in notification-tile-60, and its action ends
  // in the discount/103 that the address must show after the tap.
  await fetch(`${standin.url}/_standin/feed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      id: 60,
      title: 'Bitkert hét',
      content: '<p>Új kupon</p>',
      action: 'orvantaapp://discount/103',
    }),
  });
  await page.getByTestId('header-bell').click();
  const sheet = page.getByTestId('notifications-sheet');
  await sheet.getByTestId('notification-tile-60').click();
  await expect.poll(() => pathOf(page.url())).toBe('/discount/103');
  await expect(page.getByTestId('discount-view')).toBeVisible();

  // Two layers lie on the feed by now, the sheet and then the discount, and back takes them in
  // reverse order.
  await back(page, baseURL!);
  await expect(page.getByTestId('discount-view')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  expect(pathOf(page.url())).toBe('/home/discover');
  await expectAccessible(page, 'notification sheet after the discount');

  await back(page, baseURL!);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(pathOf(page.url())).toBe('/home/discover');
});

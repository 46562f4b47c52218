import {
  NO_FAVOURITES,
  requests,
  seedBoxes,
  text,
  expectBrowsingAccessible,
} from './browse_support';
import { expect, test } from './fixtures';

/**
 * Reduces the log to entries such as "/api/favorite 3", in the order logged, so comparing the
 * whole list also catches a repeated or an extra call.
 */
const favouriteCalls = async (url: string) =>
  (await requests(url))
    .filter((r) => r.path === '/api/favorite' || r.path === '/api/unfavorite')
    .map((r) => `${r.path} ${(r.body as { brand: number }).brand}`);

test('favourites: empty, a heart moves a brand in and asks for notifications, the heart again takes it out; kept across a reload', async ({
  page,
  gotoApp,
  standin,
}) => {
  await seedBoxes(page, { user: NO_FAVOURITES });
  await gotoApp('/home/favorites');
  await expect(page.getByTestId('favorites-empty')).toContainText(text('hu', 'favorites.empty'));
  // Recommended: sport (his interest) first, then the most claimed.
  const recommended = page.getByTestId('recommended-grid');
  await expect(recommended.getByTestId('recommended-grid-item-3')).toBeVisible();
  await expectBrowsingAccessible(page, 'favourites, none yet');

  await recommended.getByTestId('like-button-3').click();
  const favourites = page.getByTestId('favorites-grid');
  await expect(favourites.getByTestId('favorites-grid-item-3')).toBeVisible();
  // Searched on the whole page, since a brand that became a favourite must leave the
  // recommendations.
  await expect(page.getByTestId('recommended-grid-item-3')).toHaveCount(0);
  // No push permission in a browser: the card invites the user to allow it.
  const alert = page.getByTestId('notification-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(text('hu', 'notification_alert.title'));
  // Checked once it has slid into place.
  await page.waitForTimeout(700);
  await expectBrowsingAccessible(page, 'favourites with the notification card');
  // Allowing changes nothing here; the card stays.
  await page.getByTestId('notification-alert-allow').click();
  await expect(alert).toBeVisible();
  await page.getByTestId('notification-alert-dismiss').click();
  await expect(alert).toHaveCount(0);
  expect(await favouriteCalls(standin.url)).toEqual(['/api/favorite 3']);

  // The heart of the favourite takes it out again.
  await favourites.getByTestId('like-button-3').click();
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  // The add from before is still in the log, so exactly one new entry may follow it.
  expect(await favouriteCalls(standin.url)).toEqual(['/api/favorite 3', '/api/unfavorite 3']);

  // Nothing was stored by "not now": the next favourite asks again.
  await page.getByTestId('recommended-grid').getByTestId('like-button-1').click();
  await expect(page.getByTestId('notification-alert')).toBeVisible();
  await page.getByTestId('notification-alert-dismiss').click();

  // The reload discards what the page held in memory, so brand 1 can only reappear from something
  // stored or read again.
  await page.reload();
  await expect(
    page.getByTestId('favorites-grid').getByTestId('favorites-grid-item-1'),
  ).toBeVisible();
  await expect(page.getByTestId('favorites-empty')).toHaveCount(0);
});

test("a double tap on a favourite brand's discount tile keeps it a favourite", async ({
  page,
  gotoApp,
  standin,
}) => {
  await seedBoxes(page, { user: NO_FAVOURITES });
  await gotoApp('/home/favorites');
  await page.getByTestId('recommended-grid').getByTestId('like-button-3').click();
  await expect(page.getByTestId('favorites-grid-item-3')).toBeVisible();
  await page.getByTestId('notification-alert-dismiss').click();

  // Changing tabs by click keeps the running app and its favourites, where a new address would
  // load everything afresh.
  await page.getByTestId('tab-deals').click();
  // Brand 3's one discount.
  await page.getByTestId('discount-tile-105').dblclick();
  // A call that must not happen cannot be waited for, so this gives an unwanted removal time to
  // reach the log before it is read.
  await page.waitForTimeout(500);
  await page.getByTestId('tab-favorites').click();
  await expect(page.getByTestId('favorites-grid-item-3')).toBeVisible();
  expect(await favouriteCalls(standin.url)).not.toContain('/api/unfavorite 3');
});

import {
  expectBrowsingAccessible,
  NO_FAVOURITES,
  requests,
  seedBoxes,
  text,
  VERIFIED,
} from './browse_support';
import { fault } from './claim_helpers';
import { expect, test } from './fixtures';

// The app gives up on an answer after 30 seconds; these come later, after the service acted.
const LATE = { lateAnswerMs: 33_000 };
/**
 * The app gives up at 30 seconds, which leaves 15 for the second read and the redraw.
 */
const PAST_THE_TIME_OUT = { timeout: 45_000 };

/**
 * Matches the method as well as the path, so that reads and changes are counted apart.
 */
const calls = async (url: string, method: string, path: string) =>
  (await requests(url)).filter((r) => r.method === method && r.path === path);

test('an add whose answer comes too late: the favourites, read again, have it; it shows as a favourite with no error', async ({
  page,
  gotoApp,
  standin,
}) => {
  // One wait below may alone take 45 seconds, so the test needs a limit well above that.
  test.setTimeout(100_000);
  await seedBoxes(page, { user: NO_FAVOURITES });
  await gotoApp('/home/favorites');
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  await fault(standin.url, { path: '/api/favorite', ...LATE });
  await page.getByTestId('recommended-grid').getByTestId('like-button-3').click();

  await expect(page.getByTestId('favorites-grid-item-3')).toBeVisible(PAST_THE_TIME_OUT);
  // Made: the usual invitation to allow notifications, not an error.
  await expect(page.getByTestId('notification-alert')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await page.getByTestId('notification-alert-dismiss').click();
  await expectBrowsingAccessible(page, 'favourites after a late answer');

  // One entry means the add was not sent again after the time-out.
  expect(await calls(standin.url, 'POST', '/api/favorite')).toHaveLength(1);
  // Read at start and once more after the time-out.
  expect(await calls(standin.url, 'GET', '/api/favorites')).toHaveLength(2);
  expect(standin.state.accountByToken('token-unverified')!.favorites).toEqual([3]);
});

test('a remove whose answer comes too late: the favourites, read again, no longer have it; the brand stays out', async ({
  page,
  gotoApp,
  standin,
}) => {
  test.setTimeout(100_000);
  // This account starts with brands 1 and 3 as favourites, so removing 1 must leave exactly [3].
  await seedBoxes(page, { user: VERIFIED, settings: { display_lang: 'en' } });
  await gotoApp('/home/favorites');
  const favourites = page.getByTestId('favorites-grid');
  await expect(favourites.getByTestId('favorites-grid-item-1')).toBeVisible();
  await fault(standin.url, { path: '/api/unfavorite', ...LATE });
  await favourites.getByTestId('like-button-1').click();

  // Waits for the second read rather than for the tile to go, so the checks below describe the
  // page after the time-out and not just after the tap.
  await expect
    .poll(async () => (await calls(standin.url, 'GET', '/api/favorites')).length, {
      timeout: 45_000,
    })
    .toBe(2);
  await expect(favourites.getByTestId('favorites-grid-item-1')).toHaveCount(0);
  await expect(favourites.getByTestId('favorites-grid-item-3')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await expectBrowsingAccessible(page, 'favourites after a late removal');
  expect(await calls(standin.url, 'POST', '/api/unfavorite')).toHaveLength(1);
  expect(standin.state.accountByToken('token-verified')!.favorites).toEqual([3]);
});

test('an add that never reached the service: the favourites, read again, do not have it; the brand stays out and the error says so', async ({
  page,
  gotoApp,
  standin,
}) => {
  await seedBoxes(page, { user: NO_FAVOURITES });
  await gotoApp('/home/favorites');
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  // Every attempt dropped before the service acts (the browser may send a dropped one again).
  await fault(standin.url, { path: '/api/favorite', drop: true, times: 10 });
  await page.getByTestId('recommended-grid').getByTestId('like-button-3').click();

  await expect(page.getByTestId('message-bar')).toContainText(
    text('hu', 'error.generic'),
    PAST_THE_TIME_OUT,
  );
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  await expect(page.getByTestId('recommended-grid-item-3')).toBeVisible();
  await expectBrowsingAccessible(page, 'favourites after an add that did not go through');
  // The read at start and the one after the failed add; the second is what shows that brand 3 was
  // not taken.
  expect(await calls(standin.url, 'GET', '/api/favorites')).toHaveLength(2);
  expect(standin.state.accountByToken('token-unverified')!.favorites).toEqual([]);
});

test('an add whose answer comes too late while the favourites cannot be read either: it says the outcome is not known', async ({
  page,
  gotoApp,
  standin,
}) => {
  test.setTimeout(100_000);
  await seedBoxes(page, { user: NO_FAVOURITES, settings: { display_lang: 'en' } });
  await gotoApp('/home/favorites');
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  await fault(standin.url, { path: '/api/favorite', ...LATE });
  // Set only once the empty list is on screen, so the first read succeeds and the 503 meets the
  // one after the time-out. It is limited to GET and allows for repeated attempts.
  await fault(standin.url, { path: '/api/favorites', method: 'GET', status: 503, times: 5 });
  await page.getByTestId('recommended-grid').getByTestId('like-button-3').click();

  await expect(page.getByTestId('message-bar')).toContainText(
    text('en', 'error.unconfirmed'),
    PAST_THE_TIME_OUT,
  );
  // Shown as the service last had it; the service itself did take it.
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  await expectBrowsingAccessible(page, 'favourites with an unconfirmed add');
  // The add was logged once: an unknown outcome does not make the app send it again.
  expect(await calls(standin.url, 'POST', '/api/favorite')).toHaveLength(1);
});

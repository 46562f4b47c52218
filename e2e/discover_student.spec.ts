import { apiGet, appErrors, storeBefore, text } from './discover_support';
import { expect, expectAccessible, test } from './fixtures';

const DAY = 24 * 3_600_000;

test('a signed-in student sees the bell with the unread count and the profile picture', async ({
  page,
  gotoApp,
  baseURL,
  consoleErrors,
}) => {
  // Read two days ago: what was sent since then is unread.
  const lastRead = new Date(Date.now() - 2 * DAY);
  await storeBefore(page, 'user', { access_token: 'token-google', id: 7 });
  await storeBefore(page, 'settings', { notifications_last_read: lastRead });
  await gotoApp('/home/discover');

  const feed = await apiGet<{ send_time: string }[]>(baseURL!, '/api/feed', 'token-google');
  const unread = feed.filter((n) => Date.parse(n.send_time) > lastRead.getTime()).length;
  expect(unread).toBeGreaterThan(0);
  await expect(page.getByTestId('header-bell-badge')).toHaveText(String(unread));
  await expect(page.getByTestId('profile-picture-image')).toBeVisible();
  await expect(page.getByTestId('profile-verified-badge')).toBeVisible();
  await expectAccessible(page, 'discover feed (student)');

  // The bell opens the notification feed as a sheet of the shell, the header stays.
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('page-NotificationsPage')).toBeVisible();
  await expect(page.getByTestId('header-logo')).toBeVisible();
  await page.getByTestId('header-profile').click();
  await expect(page.getByTestId('profile-sheet')).toBeVisible();
  await expect(page.getByTestId('page-NotificationsPage')).toHaveCount(0);
  // The browser's back button closes the sheet first.
  await page.goBack();
  await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  expect(appErrors(consoleErrors)).toEqual([]);
});

for (const [status, token, id, shown, key] of [
  ['unverified', 'token-unverified', 2, true, 'user.verification_alert'],
  ['pending', 'token-pending', 3, false, null],
  ['expired', 'token-expired', 4, true, 'user.verification_alert'],
  ['verified', 'token-google', 7, false, null],
] as const) {
  test(`the student-status banner of a ${status} student is ${shown ? 'shown' : 'hidden'}`, async ({
    page,
    gotoApp,
  }) => {
    await storeBefore(page, 'user', { access_token: token, id });
    await gotoApp('/home/discover');
    // The profile has arrived once the picture or the default one is drawn.
    await expect(page.getByTestId('header-profile')).toBeVisible();
    await expect(page.getByTestId('story-shelf')).toBeVisible();
    const banner = page.getByTestId('alert-banner');
    if (shown) {
      await expect(banner).toBeVisible();
      await expect(banner).toContainText(text('hu', key!));
      await expectAccessible(page, `discover feed (${status})`);
      // A tap on the banner leads to the verification.
      await banner.click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/verify');
    } else {
      // Give the profile time to arrive, then the row must still be closed.
      await page.waitForTimeout(1000);
      await expect(banner).toBeHidden();
    }
  });
}

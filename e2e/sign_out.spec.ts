/*
 * Signs in, signs out through the profile and expects "/auth", then reloads and tries the
 * favourites tab, so a session that survived on the device would show up.
 */
import { expect, expectAccessible, test } from './fixtures';
import { openProfile, pathOf, signIn, startApp } from './profile_support';

test('signing out leads to "/auth", also after a reload, and the favourites need a sign-in again', async ({
  page,
  standin,
}) => {
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/');
  await openProfile(page);
  await page.getByTestId('profile-entry-logout').click();
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
  await expectAccessible(page, 'sign-in after sign-out');

  await page.reload();
  await expect.poll(() => pathOf(page.url())).toBe('/auth');

  // The discover page opens signed out; the tap on favourites is what leads to "/auth".
  await page.goto('/home/discover');
  await page.getByTestId('tab-favorites').click();
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
});

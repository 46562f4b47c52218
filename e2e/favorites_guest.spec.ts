/*
 * Opens the favourites address with no user stored and expects to end at /auth, with no loading
 * sign left over.
 */
import { expect, expectAccessible, test } from './fixtures';

test('a guest who opens the favourites by address or reload is sent to sign in, as the tab does', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/home/favorites');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth');
  await expect(page.getByTestId('favorites-loading')).toHaveCount(0);
  await expect(page.getByTestId('page-spinner')).toHaveCount(0);
  await expectAccessible(page, 'sign-in after the favourites address');

  // A second full load, now with the app already run once in this browser.
  await page.goto('/home/favorites');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth');
});

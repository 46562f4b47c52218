/*
 * Opens the root path with empty storage and waits for a quiet network, so that the picture, the
 * accessibility check and the error list judge a settled page.
 */
import { expect, expectAccessible, test } from './fixtures';

test('the app loads from the stand-in and draws its first screen without console errors', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await gotoApp('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'artifacts/first-screen.png' });
  await expectAccessible(page, 'first screen');
  expect(consoleErrors).toEqual([]);
});

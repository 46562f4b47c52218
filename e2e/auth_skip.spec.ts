/*
 * Skips sign-in and checks the results: the Discover path, a new main-page request and no stored
 * token.
 */
import { expectPath, requestsTo, text } from './auth_support';
import { expect, storedValue, test } from './fixtures';

test('skipping sign-in browses the discover tab as a guest', async ({ page, gotoApp, standin }) => {
  await gotoApp('/');
  await expectPath(page, '/auth');
  // Counted before the click, so that a request made earlier cannot satisfy the poll below.
  const before = (await requestsTo(standin.url, '/api/mobile-main-page-v2')).length;
  await page.getByText(text('hu', 'action.skip')).click();
  await expectPath(page, '/home/discover');
  await expect
    .poll(async () => (await requestsTo(standin.url, '/api/mobile-main-page-v2')).length)
    .toBeGreaterThan(before);
  // Still a guest: no token is stored.
  expect(await storedValue(page, 'user', 'access_token')).toBeNull();
});

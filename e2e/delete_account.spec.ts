/*
 * Checks account deletion from the form to the server: the browser fills and submits it, then the
 * request log is read back to see what was sent. The first test goes through a refusal and a
 * success on the same page, so its steps depend on their order. The second covers an account that
 * is asked for no password.
 */
import { expect, expectAccessible, test } from './fixtures';
import { ACCOUNTS, PASSWORD, pathOf, requestsTo, signIn, text } from './profile_support';

test('a wrong password shows "error.password"; the right one deletes the account and leads to "/auth"', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signIn(page, 'fresh');
  await gotoApp('/profile/delete');
  await expect(page.getByTestId('delete-password-input')).toBeVisible();
  await expectAccessible(page, 'delete account');
  await page.screenshot({ path: 'artifacts/delete-account-light.png' });

  await page.getByTestId('delete-password-input').fill('Rossz-jelszo1');
  await page.getByTestId('delete-submit').click();
  await expect(page.getByTestId('field-error-password')).toHaveText(text('hu', 'error.password'));
  expect(pathOf(page.url())).toBe('/profile/delete');

  await page.getByTestId('delete-password-input').fill(PASSWORD);
  await page.getByTestId('delete-submit').click();
  // The success text is awaited before the address, so the message must show up as well as the
  // move to "/auth".
  await expect(page.getByTestId('success-text')).toHaveText(text('hu', 'success.account_delete'));
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
  const deletions = await requestsTo(standin.url, 'POST', '/api/auth/delete-account');
  // Both submissions must be logged in this order, so the wrong password has to reach the server
  // and be refused there.
  expect(deletions.map((r) => r.body)).toEqual([
    { password: 'Rossz-jelszo1' },
    { password: PASSWORD },
  ]);

  // The account is gone: signing in with it fails.
  const login = await fetch(`${standin.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: ACCOUNTS.fresh.email, password: PASSWORD }),
  });
  // This login is sent by the test itself, not through the page, so the status shows the server's
  // state whatever the app still remembers.
  expect(login.status).toBe(422);
  // And the app kept nothing of it.
  await page.reload();
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
});

test('a Google account deletes without a password', async ({ page, gotoApp, standin }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, 'google', { display_lang: 'en' });
  await gotoApp('/profile/delete');
  await expect(page.getByTestId('delete-submit')).toBeVisible();
  // An absent field is only meaningful once the page is drawn, which the visible submit button
  // above has established.
  await expect(page.getByTestId('delete-password-input')).toHaveCount(0);
  await expectAccessible(page, 'delete account, Google');
  await page.screenshot({ path: 'artifacts/delete-account-dark-en.png' });
  await page.getByTestId('delete-submit').click();
  await expect(page.getByTestId('success-text')).toHaveText(text('en', 'success.account_delete'));
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
  const [deletion] = await requestsTo(standin.url, 'POST', '/api/auth/delete-account');
  // A request with no body and one with an empty object both pass; any field in it, such as a
  // password, fails.
  expect(deletion.body ?? {}).toEqual({});
});

/*
 * Lets the first request for a password reset fail with a 500 and the second succeed, both sent
 * from the same step. After the failure the message, the kept address and the path show that the
 * user can simply try again; after the success the app is back on the sign-in step.
 */
import { continueWith, expectPath, requestsTo, text, VERIFIED } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('a reset e-mail that could not be sent says so and keeps the address; the next try sends it', async ({
  page,
  gotoApp,
  standin,
}) => {
  await gotoApp('/');
  await continueWith(page, VERIFIED);
  await page.getByTestId('login-forgot').click();
  await expectPath(page, '/auth/forgot-password');
  await fetch(`${standin.url}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/auth/forgot-password', status: 500, body: 'oops' }),
  });
  await page.getByTestId('forgot-submit').click();
  // Said on this step, under its field (the steps below keep their own lines).
  await expect(page.getByTestId('auth-forgot-step').getByTestId('field-error-generic')).toHaveText(
    text('hu', 'error.generic'),
  );
  await expect(page.getByTestId('forgot-email-input')).toHaveValue(VERIFIED);
  await expectPath(page, '/auth/forgot-password');
  await expectAccessible(page, 'forgotten-password step after a failure');

  await page.getByTestId('forgot-submit').click();
  await expect(page.getByText(text('hu', 'auth.forgot_password.response'))).toBeVisible();
  // Two in all, the failed one and the retry: the app must not repeat a failed request by itself.
  expect(await requestsTo(standin.url, '/api/auth/forgot-password')).toHaveLength(2);
  await expectPath(page, '/auth/login');
});

import { expectPath, fill, requestsTo, text, VERIFIED } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('closing the Google chooser is no error: the e-mail step stays as it was', async ({
  page,
  gotoApp,
  standin,
}) => {
  await gotoApp('/');
  await expectPath(page, '/auth');
  await fill(page, 'auth-email-input', 'valaki@orvanta.test');
  await page.getByTestId('auth-google').click();
  await page.getByTestId('google-account-cancel').click();
  // Waiting for the chooser to go comes first, so the checks for missing errors look at the step
  // after the cancel was handled.
  await expect(page.getByTestId('google-account-input')).toHaveCount(0);
  await expect(page.getByTestId('field-error-generic')).toHaveCount(0);
  await expect(page.getByText(text('hu', 'error.generic'))).toHaveCount(0);
  await expect(page.getByTestId('auth-email-input')).toHaveValue('valaki@orvanta.test');
  await expectPath(page, '/auth');
  expect(await requestsTo(standin.url, '/api/auth/authHandler')).toEqual([]);
  await expectAccessible(page, 'e-mail step after a closed chooser');
});

test('Google with an address that has a password account says so on the sign-in step', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/');
  await page.getByTestId('auth-google').click();
  await fill(page, 'google-account-input', VERIFIED);
  await page.getByTestId('google-account-submit').click();
  await expectPath(page, '/auth/login');
  await expect(page.getByTestId('field-error-notice')).toHaveText(
    text('hu', 'error.account_exists'),
  );
  await expect(page.getByTestId('login-email-input')).toHaveValue(VERIFIED);
  await expectAccessible(page, 'sign-in step after Google with a password account');
  // Signing in with the password goes on as usual.
  await fill(page, 'login-password-input', 'Jelszo123');
  await page.getByTestId('login-submit').click();
  await expectPath(page, '/home/discover');
});

/*
 * Signs in with an e-mail and password, passing through the refusals on the way: an empty address,
 * then a wrong password, then the right one. The first is caught in the app and the second by the
 * service, which the request log tells apart. A reload at the end checks that the session outlives
 * the page.
 */
import {
  continueWith,
  expectPath,
  fill,
  PASSWORD,
  requestsTo,
  text,
  VERIFIED,
} from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('signing in with e-mail and password: required address, wrong password, then in to stay', async ({
  page,
  gotoApp,
  standin,
}) => {
  await gotoApp('/');
  await expectPath(page, '/auth');
  await expectAccessible(page, 'e-mail step');

  // An empty address is answered on the phone; nothing is asked of the service.
  await page.getByTestId('auth-continue').click();
  await expect(page.getByTestId('field-error-email')).toHaveText(
    text('hu', 'error.required_email'),
  );
  expect(await requestsTo(standin.url, '/api/auth/AuthHandlerMobile')).toEqual([]);

  await continueWith(page, VERIFIED);
  await expectPath(page, '/auth/login');
  await expect(page.getByTestId('login-email-input')).toHaveValue(VERIFIED);
  // The field has focus on arrival, so the user can type the password without tapping it first.
  await expect(page.getByTestId('login-password-input')).toBeFocused();
  await expectAccessible(page, 'sign-in step');

  await fill(page, 'login-password-input', 'rossz-jelszo');
  await page.getByTestId('login-submit').click();
  // The service's own message, under the password field.
  await expect(page.getByTestId('field-error-password')).toHaveText('Hibás jelszó.');
  await expect(
    page.getByTestId('login-password-input-box').getByTestId('field-error-password'),
  ).toBeVisible();
  await expectAccessible(page, 'sign-in step with an error');

  await fill(page, 'login-password-input', PASSWORD);
  // The second attempt is sent with Enter, where the first used the button, so both ways of
  // submitting are covered.
  await page.getByTestId('login-password-input').press('Enter');
  await expectPath(page, '/home/discover');
  const logins = await requestsTo(standin.url, '/api/auth/login');
  // Two entries are expected, the wrong password's attempt and the right one's; a third would mean
  // a double submit.
  expect(logins.map((r) => r.body?.email)).toEqual([VERIFIED, VERIFIED]);

  await page.reload();
  await expectPath(page, '/home/discover');
});

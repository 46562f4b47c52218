import { continueWith, expectPath, fill, requestsTo, text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('registering a new address: consent is required, then the account is made and named', async ({
  page,
  gotoApp,
  standin,
}) => {
  const email = 'uj.diak@orvanta.test';
  await gotoApp('/');
  await continueWith(page, email);
  await expectPath(page, '/auth/register');
  await expect(page.getByTestId('register-email-input')).toHaveValue(email);
  await expectAccessible(page, 'registration step');

  await fill(page, 'register-name-input', 'Új Diák');
  await fill(page, 'register-password-input', 'Titok1234');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('field-error-gdpr')).toHaveText(text('hu', 'error.required_gdpr'));
  // Looks for the error inside the password field's box, so this checks where the message is
  // placed as well as its text.
  await expect(
    page.getByTestId('register-password-input-box').getByTestId('field-error-gdpr'),
  ).toBeVisible();
  expect(await requestsTo(standin.url, '/api/auth/register')).toEqual([]);

  // The eye shows what was typed.
  await page.getByTestId('register-password-toggle').click();
  await expect(page.getByTestId('register-password-input')).toHaveAttribute('type', 'text');
  await page.getByTestId('register-consent').click();
  await page.getByTestId('register-newsletter').click();
  await expectAccessible(page, 'registration step, filled in');
  await page.getByTestId('register-submit').click();

  // The log is read only after the app has left the registration step; read straight after the
  // click, it could still be empty.
  await expect.poll(() => page.url()).not.toContain('/auth/register');
  const [registration] = await requestsTo(standin.url, '/api/auth/register');
  // One password field and one consent tap fill two properties each: the password is repeated as
  // its confirmation, and both `gdpr` and `aszf` become true.
  expect(registration.body).toMatchObject({
    email,
    password: 'Titok1234',
    password_confirmation: 'Titok1234',
    gdpr: true,
    aszf: true,
    newsletter: true,
  });
  const [nickname] = await requestsTo(standin.url, '/api/auth/set-username');
  expect(nickname.body).toEqual({ name: 'Új Diák' });
  // The post-login steps follow: first the student verification.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/verify');
});

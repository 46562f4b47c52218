import { expect, expectAccessible, test } from './fixtures';
import {
  ACCOUNTS,
  apiLogin,
  openProfile,
  PASSWORD,
  requestsTo,
  signIn,
  startApp,
} from './profile_support';

test('a wrong current password shows the server message; the right one changes it and closes the view', async ({
  page,
  standin,
}) => {
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/');
  await openProfile(page);
  await page.getByTestId('profile-entry-password').click();
  await expect(page.getByTestId('password-old-input')).toBeVisible();
  await expect(page.getByTestId('password-old-input')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('password-old-input')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(page.getByTestId('password-new-input')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  await expectAccessible(page, 'password change');
  await page.screenshot({ path: 'artifacts/password-change-light.png' });

  await page.getByTestId('password-old-input').fill('Rossz-jelszo1');
  await page.getByTestId('password-new-input').fill('Uj-jelszo-2026');
  await page.getByTestId('password-submit').click();
  // The stand-in's own message, in the app's language.
  await expect(page.getByTestId('field-error-newPassword')).toHaveText('Hibás jelenlegi jelszó.');

  // The new password is not typed again: it has to survive the refusal, because the body checked
  // below still carries it.
  await page.getByTestId('password-old-input').fill(PASSWORD);
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('success-text')).toHaveText('Password changed');
  // Nothing is clicked to close the view; it goes by itself after the success text, within six
  // seconds.
  await expect(page.getByTestId('password-change')).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByTestId('profile-sheet')).toBeVisible();

  // The refused attempt was sent to the same path, so the last entry is the one to compare.
  const changes = await requestsTo(standin.url, 'POST', '/api/auth/user-password-update');
  expect(changes.at(-1)!.body).toEqual({
    oldPassword: PASSWORD,
    newPassword: 'Uj-jelszo-2026',
    newPasswordConfirm: 'Uj-jelszo-2026',
  });
  expect(await apiLogin(standin.url, ACCOUNTS.verified.email, 'Uj-jelszo-2026')).toBe(200);
  expect(await apiLogin(standin.url, ACCOUNTS.verified.email, PASSWORD)).toBe(422);
});

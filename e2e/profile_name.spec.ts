import { expect, expectAccessible, test } from './fixtures';
import { openProfile, requestsTo, signIn, startApp } from './profile_support';

test('a new name is sent and shows on the profile', async ({ page, standin }) => {
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/');
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Kovács Anna');
  await page.getByTestId('profile-entry-profile').click();
  const name = page.getByTestId('account-name-input');
  await expect(name).toHaveValue('Kovács Anna');
  await expectAccessible(page, 'profile settings');
  await page.screenshot({ path: 'artifacts/profile-settings-light.png' });

  await name.fill('Kovács Anna Mária');
  await page.getByTestId('account-save').click();
  // One save sends two requests, the name to one path and the address to another. The log is
  // polled until an entry appears, so no wait is needed after the click.
  const [nickname] = await requestsTo(standin.url, 'POST', '/api/auth/set-username');
  expect(nickname.body).toEqual({ name: 'Kovács Anna Mária' });
  const [account] = await requestsTo(standin.url, 'POST', '/api/auth/user-account-update');
  // A partial match: the body may hold other account fields too.
  expect(account.body).toMatchObject({ email: 'anna.kovacs@orvanta.test' });

  await page.getByTestId('back-page-button').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Kovács Anna Mária');
});

test('an address the server refuses shows its message and keeps what was typed', async ({
  page,
  standin,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, 'verified', { display_lang: 'en' });
  await startApp(page, standin.url, '/profile/settings');
  const email = page.getByTestId('account-email-input');
  await expect(email).toHaveValue('anna.kovacs@orvanta.test');
  await email.fill('bence.nagy@orvanta.test');
  await page.getByTestId('account-save').click();
  await expect(page.getByTestId('field-error-email')).toHaveText('This email is already taken.');
  await expect(email).toHaveValue('bence.nagy@orvanta.test');
  await expectAccessible(page, 'profile settings, dark');
  await page.screenshot({ path: 'artifacts/profile-settings-dark-en.png' });
});

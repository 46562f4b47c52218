import { expectPath, fill, requestsTo } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('a Google account signs in through the Google button; cancelling changes nothing', async ({
  page,
  gotoApp,
  standin,
}) => {
  await gotoApp('/');
  await expectPath(page, '/auth');

  await page.getByTestId('auth-google').click();
  await expect(page.getByTestId('google-account-input')).toBeVisible();
  await expectAccessible(page, 'Google account chooser');
  await page.getByTestId('google-account-cancel').click();
  await expect(page.getByTestId('google-account-input')).toHaveCount(0);
  expect(await requestsTo(standin.url, '/api/auth/authGoogleHandler')).toEqual([]);

  await page.getByTestId('auth-google').click();
  await fill(page, 'google-account-input', 'gabor.kiss@postafiok.test');
  await page.getByTestId('google-account-submit').click();
  await expectPath(page, '/home/discover');
  // The log was empty after the cancel, so the first entry here belongs to the submit.
  const [google] = await requestsTo(standin.url, '/api/auth/authGoogleHandler');
  expect(google.body).toMatchObject({ email: 'gabor.kiss@postafiok.test' });
});

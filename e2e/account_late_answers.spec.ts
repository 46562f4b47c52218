import { expect, expectAccessible, test } from './fixtures';
import { ACCOUNTS, apiLogin, PASSWORD, pathOf, requestsTo, signIn, text } from './profile_support';

// The app gives up on an answer after 30 seconds; these answers come later.
const LATE = { lateAnswerMs: 33_000 };
const PAST_THE_TIME_OUT = { timeout: 45_000 };

async function fault(standinUrl: string, spec: Record<string, unknown>) {
  await fetch(`${standinUrl}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

test('a deletion whose answer comes too late reads the profile again, finds the account gone and signs out', async ({
  page,
  gotoApp,
  standin,
}) => {
  // One expectation alone may wait 45 seconds, so the test as a whole is given 100, which leaves
  // 55 for signing in and the other checks.
  test.setTimeout(100_000);
  await signIn(page, 'fresh');
  await gotoApp('/profile/delete');
  await page.getByTestId('delete-password-input').fill(PASSWORD);
  await fault(standin.url, { path: '/api/auth/delete-account', ...LATE });
  await page.getByTestId('delete-submit').click();

  await expect(page.getByTestId('success-text')).toHaveText(
    text('hu', 'success.account_delete'),
    PAST_THE_TIME_OUT,
  );
  await expect(page.getByTestId('field-error-password')).toHaveCount(0);
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
  await expectAccessible(page, 'sign-in after a late deletion');
  // Exactly one request: the app must find out the outcome by reading, not by sending the deletion
  // a second time.
  expect(await requestsTo(standin.url, 'POST', '/api/auth/delete-account')).toHaveLength(1);
  // The profile was read after the time-out, and said the account is gone.
  const reads = await requestsTo(standin.url, 'GET', '/api/auth/user-profile');
  expect(reads.length).toBeGreaterThan(0);
  expect(await apiLogin(standin.url, ACCOUNTS.fresh.email, PASSWORD)).toBe(422);
});

test('a password change whose answer comes too late says it could not be confirmed; the retry tells the truth', async ({
  page,
  gotoApp,
  standin,
}) => {
  test.setTimeout(100_000);
  await signIn(page, 'verified', { display_lang: 'en' });
  await gotoApp('/profile/password');
  await page.getByTestId('password-old-input').fill(PASSWORD);
  await page.getByTestId('password-new-input').fill('Uj-jelszo-2026');
  await fault(standin.url, { path: '/api/auth/user-password-update', ...LATE });
  await page.getByTestId('password-submit').click();

  const message = page.getByTestId('field-error-newPassword');
  await expect(message).toHaveText(text('en', 'error.unconfirmed'), PAST_THE_TIME_OUT);
  await expectAccessible(page, 'password change, unconfirmed');
  // The service had changed it: the retry, sent under the same key, is told so.
  await page.getByTestId('password-submit').click();
  // No long timeout here: the retry has to be answered within the ordinary waiting time, unlike
  // the first attempt.
  await expect(page.getByTestId('success-text')).toHaveText('Password changed');

  const sent = (await requestsTo(standin.url, 'POST', '/api/auth/user-password-update')) as {
    headers: Record<string, string>;
    replayed?: boolean;
  }[];
  expect(sent).toHaveLength(2);
  // Equal keys mark both requests as one change. Under a new key the retry would count as a second
  // change, and its old password would no longer fit.
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
  expect(sent[1].replayed).toBe(true);
  expect(await apiLogin(standin.url, ACCOUNTS.verified.email, 'Uj-jelszo-2026')).toBe(200);
});

import type { Page } from '@playwright/test';

import { continueWith, expectPath, fill, pathOf, text } from './auth_support';
import { fault } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';
import { fillPerson, signInUnverified, UNVERIFIED } from './verification_sheets_support';

// The app gives up on an answer after 30 seconds; these answers come later, after the service acted.
const LATE = { lateAnswerMs: 33_000 };
/**
 * Has to exceed the app's 30 seconds, since the outcome appears only after it has given up;
 * Playwright's usual wait would end long before.
 */
const PAST_THE_TIME_OUT = { timeout: 45_000 };

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  replayed?: boolean;
}

/**
 * Returns the POST requests to one path in the order of the log, so index 0 is the first attempt
 * and index 1 the repeat.
 */
async function sent(standinUrl: string, path: string): Promise<Logged[]> {
  const log = (await (await fetch(`${standinUrl}/_standin/requests`)).json()) as Logged[];
  return log.filter((r) => r.method === 'POST' && r.path === path);
}

async function fillRegistration(page: Page, email: string) {
  await continueWith(page, email);
  await expectPath(page, '/auth/register');
  await fill(page, 'register-name-input', 'Késő Válasz');
  await fill(page, 'register-password-input', 'Titok1234');
  await page.getByTestId('register-consent').click();
}

test('a registration whose answer comes too late says it could not be confirmed; sent again, it signs in to the one account made', async ({
  page,
  gotoApp,
  standin,
}) => {
  // Waiting for the time-out takes over 30 seconds by itself, which would use up Playwright's
  // default limit for a whole test.
  test.setTimeout(100_000);
  const email = 'keso.valasz@orvanta.test';
  await gotoApp('/');
  await fillRegistration(page, email);
  // Set only after the form is filled, right before the press that it is meant for.
  await fault(standin.url, { path: '/api/auth/register', ...LATE });
  await page.getByTestId('register-submit').click();

  // The account exists, but the app never heard so: it does not say the address is taken.
  const step = page.getByTestId('auth-register-step');
  await expect(
    step.getByTestId('register-password-input-box').getByTestId('field-error-generic'),
  ).toHaveText(text('hu', 'error.unconfirmed'), PAST_THE_TIME_OUT);
  // Checked once the other error is showing; earlier, a count of zero would prove nothing.
  await expect(step.getByTestId('field-error-email')).toHaveCount(0);
  await expectAccessible(page, 'registration, outcome not known');
  expect(standin.state.accountByEmail(email)).not.toBeNull();

  await page.getByTestId('register-submit').click();
  // This wait has no extended time-out, so the repeat must be answered promptly; the delay may
  // hold up the first request only.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/verify');
  await expectAccessible(page, 'verification after a late registration');

  const registrations = await sent(standin.url, '/api/auth/register');
  expect(registrations).toHaveLength(2);
  // The equal key lets the service recognise the second request as the first one repeated. With a
  // new key it would be a fresh registration for an address already in use.
  expect(registrations[1].headers['idempotency-key']).toBe(
    registrations[0].headers['idempotency-key'],
  );
  // The repeat was answered as a replay, and the address still has one account, not two.
  expect(registrations[1].replayed).toBe(true);
  expect(standin.state.data.accounts.filter((a) => a.email === email)).toHaveLength(1);
  expect(standin.state.accountByEmail(email)!.user.name).toBe('Késő Válasz');
});

test('a registration whose answer is lost on the way back is sent again under its key and answered, not made twice', async ({
  page,
  gotoApp,
  standin,
}) => {
  const email = 'elveszett.valasz@orvanta.test';
  await gotoApp('/');
  await fillRegistration(page, email);
  await fault(standin.url, { path: '/api/auth/register', loseAnswer: true });
  await page.getByTestId('register-submit').click();

  // The button is pressed only once in this test, so reaching this page means that the request was
  // repeated without the user.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/verify');
  await expect(page.getByTestId('field-error-email')).toHaveCount(0);
  await expectAccessible(page, 'verification after a lost registration answer');
  const registrations = await sent(standin.url, '/api/auth/register');
  // The number of repeats is left open. At least two are required, because with a single request
  // the check on the later ones would pass on an empty list.
  expect(registrations.length).toBeGreaterThanOrEqual(2);
  expect(new Set(registrations.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  expect(registrations.slice(1).every((r) => r.replayed)).toBe(true);
  expect(standin.state.data.accounts.filter((a) => a.email === email)).toHaveLength(1);
});

test('a university code whose answer comes too late: the profile, read again, shows the student verified, and the app moves on', async ({
  page,
  gotoApp,
  standin,
}) => {
  test.setTimeout(100_000);
  const address = 'bence.nagy@student.elte.hu';
  await signInUnverified(page, { lang: 'en' });
  await gotoApp('/auth/verify');
  await page.getByTestId('verify-skip').click();
  await page.getByTestId('verify-method-universityEmail').click();
  await fill(page, 'verify-email-input', address);
  await fillPerson(page);
  await page.getByTestId('verify-submit').click();
  await expect(page.getByTestId('email-confirmation-sheet')).toBeVisible({ timeout: 10_000 });
  // Read after the confirmation sheet has opened, by which time the code has been sent; `find`
  // picks the message to this address.
  const outbox = (await (await fetch(`${standin.url}/_standin/outbox`)).json()) as {
    to: string;
    code: string;
  }[];
  const { code } = outbox.find((m) => m.to === address)!;

  // Set after the first submission, so that only the step with the code is held up.
  await fault(standin.url, { path: '/api/auth/verify-university-code', ...LATE });
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('code-submit').click();

  // Neither the generic error nor "wrong code": the success the service did record.
  await expect(page.getByTestId('success-text')).toHaveText(
    text('en', 'success.student_status'),
    PAST_THE_TIME_OUT,
  );
  await expect(page.getByTestId('field-error-code')).toHaveCount(0);
  await expectAccessible(page, 'student status success after a late code answer');
  // The path is compared with its query, so the avatar step must also carry this exact exclude
  // list.
  await expect.poll(() => pathOf(page)).toBe('/auth/avatar?exclude=,');
  await expectAccessible(page, 'avatar step after a late code answer');

  // One request means that the app learned of the success without sending the code a second time.
  expect(await sent(standin.url, '/api/auth/verify-university-code')).toHaveLength(1);
  expect(standin.state.accountByToken(UNVERIFIED.access_token)!.user.verification_at).toBeTruthy();
});

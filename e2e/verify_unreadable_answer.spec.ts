/*
 * Checks what the app does when a verification request comes back with status 200 but a body it
 * cannot read. Each kind of check, student id and documents, is tried both ways: the service acted
 * before the bad answer, or it did not. The app has to find out which: if the check was taken it
 * shows success and moves on, otherwise it returns the filled form with a message that the result
 * is unconfirmed. The tests then compare the page with the service's own state and request log.
 */
import type { Page } from '@playwright/test';

import { requestsTo, text } from './auth_support';
import { fault } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';
import {
  chooseGender,
  chooseMethod,
  GOOD_ID,
  openVerification,
  pickPicture,
  typeBirthDate,
} from './verify_support';

// A success status whose body is an error page: the app cannot read what the check did.
const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Compares the path alone, whatever host, port or query the address has.
 */
const path = (url: string) => new URL(url).pathname;

/** The page's loading layer is down: not dimming, letting taps through. */
async function expectNoSpinner(page: Page) {
  // The layer stays in the page when idle, so its style is checked and not its absence.
  const dim = page.getByTestId('loading-overlay-dim');
  await expect(dim).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(dim).toHaveCSS('pointer-events', 'none');
}

/**
 * The fields of a logged request that the key comparison needs. The log is cast to this shape, so
 * the compiler does not check that it fits.
 */
interface Logged {
  headers: Record<string, string>;
  replayed?: boolean;
}

test('a student id check answered 200 with a page the app cannot read, not recorded: the form comes back, says so, and the check sent again goes through', async ({
  page,
  gotoApp,
  standin,
}) => {
  await openVerification(page, gotoApp, { lang: 'en' });
  await page.getByTestId('verify-id-input').fill(GOOD_ID);
  await typeBirthDate(page);
  await chooseGender(page, 'female');
  // Without afterActing the service answers with the page and records nothing.
  await fault(standin.url, { path: '/api/auth/verify-oh', status: 200, body: HTML });
  await page.getByTestId('verify-submit').click();

  // Not a success sheet and not a spinner that stays: the form, as it was, and the truth.
  await expect(page.getByTestId('message-bar')).toContainText(text('en', 'error.unconfirmed'));
  await expectNoSpinner(page);
  await expect(page.getByTestId('success-text')).toHaveCount(0);
  await expect(page.getByTestId('verify-id-input')).toHaveValue(GOOD_ID);
  await expect(page.getByTestId('verify-submit')).toBeEnabled();
  expect(path(page.url())).toBe('/auth/verify');
  await expectAccessible(page, 'student id form, check not confirmed');
  // Read straight from the service's state: the student really is unverified, so the message shown
  // is true.
  expect(standin.state.accountByToken('token-fresh')!.user.verification_at).toBeFalsy();
  // The profile was read to find out.
  expect((await requestsTo(standin.url, '/api/auth/user-profile')).length).toBeGreaterThan(0);

  // Counts on the fault having been used up by the first submit; the entries are sent again
  // unchanged.
  await page.getByTestId('verify-submit').click();
  await expect(page.getByTestId('success-text')).toHaveText(text('en', 'success.student_status'));
  await expect.poll(() => path(page.url()), { timeout: 10_000 }).toBe('/institution');
  // The cast goes through unknown because requestsTo's declared type does not offer these fields.
  const checks = (await requestsTo(standin.url, '/api/auth/verify-oh')) as unknown as Logged[];
  expect(checks).toHaveLength(2);
  // The same check went again under its key; the service had not seen it, so it acted once.
  expect(checks[1].headers['idempotency-key']).toBe(checks[0].headers['idempotency-key']);
  // A replay would mean the service had recorded the first request and merely repeated its stored
  // answer.
  expect(checks.some((c) => c.replayed)).toBe(false);
  expect(standin.state.accountByToken('token-fresh')!.user.verification_at).toBeTruthy();
});

test('a student id check recorded but answered with a page the app cannot read: the profile shows the student verified, and the app moves on', async ({
  page,
  gotoApp,
  standin,
}) => {
  await openVerification(page, gotoApp);
  await page.getByTestId('verify-id-input').fill(GOOD_ID);
  await typeBirthDate(page);
  await chooseGender(page, 'male');
  // With afterActing the service does the work first and only then gives the unreadable answer, so
  // the profile already shows the student verified.
  await fault(standin.url, {
    path: '/api/auth/verify-oh',
    status: 200,
    body: HTML,
    afterActing: true,
  });
  await page.getByTestId('verify-submit').click();

  await expect(page.getByTestId('success-text')).toHaveText(text('hu', 'success.student_status'));
  await expectAccessible(page, 'student status success sheet after an unreadable answer');
  await expect.poll(() => path(page.url()), { timeout: 10_000 }).toBe('/institution');
  await expectAccessible(page, 'institution step after an unreadable answer');
  // The app learnt the result without sending the check a second time.
  expect(await requestsTo(standin.url, '/api/auth/verify-oh')).toHaveLength(1);
});

test.describe('document check', () => {
  // The method has to be chosen first, since the page opens on the student id form, which has no
  // picture uploads. Each pickPicture waits until its picture is shown, so both are in place when
  // this returns.
  async function fillDocuments(page: Page) {
    await chooseMethod(page, 'studentDocument');
    await page.getByTestId('verify-id-input').fill('12345');
    await typeBirthDate(page);
    await chooseGender(page, 'nan');
    await pickPicture(page, 'verify-front-upload', 'front.png');
    await pickPicture(page, 'verify-back-upload', 'back.png');
  }

  test('taken for review but answered with a page the app cannot read: the review message, then on; one request on file', async ({
    page,
    gotoApp,
    standin,
  }) => {
    await openVerification(page, gotoApp, { lang: 'en', theme: 'dark' });
    await fillDocuments(page);
    await fault(standin.url, {
      path: '/admin/api/save-student-id-images',
      status: 200,
      body: HTML,
      afterActing: true,
    });
    await page.getByTestId('verify-submit').click();

    await expect(page.getByTestId('success-text')).toHaveText(text('en', 'success.student_review'));
    await expectAccessible(page, 'review success sheet after an unreadable answer');
    // Under review, the verification step is not offered again: on to the next step.
    await expect.poll(() => path(page.url()), { timeout: 10_000 }).toBe('/institution');
    await expectAccessible(page, 'institution step after the review message');
    // One request and one record: the unreadable answer led to no second upload, which would have
    // put the same documents on file twice.
    expect(await requestsTo(standin.url, '/admin/api/save-student-id-images')).toHaveLength(1);
    expect(standin.state.data.verificationRequests).toHaveLength(1);
  });

  test('not taken, answered 200 with a page the app cannot read: the form and its pictures come back with the truth', async ({
    page,
    gotoApp,
    standin,
  }) => {
    await openVerification(page, gotoApp);
    await fillDocuments(page);
    // Counted before the submit, so the comparison at the end holds whatever number of requests is
    // already on file.
    const before = standin.state.data.verificationRequests.length;
    await fault(standin.url, {
      path: '/admin/api/save-student-id-images',
      status: 200,
      body: HTML,
    });
    await page.getByTestId('verify-submit').click();

    await expect(page.getByTestId('message-bar')).toContainText(text('hu', 'error.unconfirmed'));
    await expectNoSpinner(page);
    // The chosen picture is still there, so the student need not pick it again before another try.
    await expect(page.getByTestId('verify-front-upload-picture')).toBeVisible();
    await expect(page.getByTestId('verify-submit')).toBeEnabled();
    expect(path(page.url())).toBe('/auth/verify');
    await expectAccessible(page, 'document form, upload not confirmed');
    // The same count as before: nothing was filed, which bears out the unconfirmed message.
    expect(standin.state.data.verificationRequests).toHaveLength(before);
  });
});

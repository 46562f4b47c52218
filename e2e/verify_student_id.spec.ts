/*
 * Follows the student id form from first entry to the institution step, then through two ways it
 * can fail: a request that gets no answer, and a birth date the app itself turns down. Each test
 * opens the form, fills it through the shared helpers and compares what the page shows with what
 * the service logged. Faults are set on the service just before the submit they are meant for.
 */
import { requestsTo, text } from './auth_support';
import { fault } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';
import { BIRTH, chooseGender, GOOD_ID, openVerification, typeBirthDate } from './verify_support';

test('the student id form: submit waits for id, date and gender; a verifying id moves on to the institution step', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await openVerification(page, gotoApp);
  await expect(page.getByTestId('header-bar-title')).toHaveText(
    text('hu', 'verification.method_selection'),
  );
  await expectAccessible(page, 'student id form');
  const submit = page.getByTestId('verify-submit');
  await expect(submit).toBeDisabled();

  await page.getByTestId('verify-id-input').fill(GOOD_ID);
  // The button is checked again after each entry, so a form that opened up with one part still
  // empty would fail here.
  await expect(submit).toBeDisabled();
  await typeBirthDate(page);
  await expect(submit).toBeDisabled();
  await chooseGender(page, 'female');
  await expect(submit).toBeEnabled();
  // Clearing the number takes the button away again.
  await page.getByTestId('verify-id-input').fill('');
  await expect(submit).toBeDisabled();
  await page.getByTestId('verify-id-input').fill(GOOD_ID);
  await page.getByTestId('verify-newsletter').click();

  await submit.click();
  await expect(page.getByText(text('hu', 'success.student_status'))).toBeVisible();
  await expectAccessible(page, 'student status success sheet');
  // The app moves on by itself after the success sheet, hence a poll with a longer limit and no
  // tap.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/institution');

  const checks = await requestsTo(standin.url, '/api/auth/verify-oh');
  expect(checks).toHaveLength(1);
  // The body differs from what was typed: 07 and 09 lose their leading zeros to give 2003-7-9, the
  // id travels as a number, and female becomes f.
  expect(checks[0].body).toMatchObject({
    birthdate: BIRTH.wire,
    student_id: Number(GOOD_ID),
    gender: 'f',
    newsletter: true,
  });
  expect(consoleErrors).toEqual([]);
});

test('a check that gets no answer keeps the form as it was and says it could not be confirmed; sending again works', async ({
  page,
  gotoApp,
  standin,
}) => {
  await openVerification(page, gotoApp, { lang: 'en' });
  await page.getByTestId('verify-id-input').fill(GOOD_ID);
  await typeBirthDate(page);
  await chooseGender(page, 'male');
  // Every attempt is dropped without an answer (the browser itself may try a dropped one again).
  await fault(standin.url, { path: '/api/auth/verify-oh', method: 'POST', drop: true, times: 10 });
  await page.getByTestId('verify-submit').click();

  // The profile, read again, does not show the student verified.
  await expect(page.getByText(text('en', 'error.unconfirmed'))).toBeVisible({ timeout: 15_000 });
  // From here on the entries are compared one by one: a form mounted anew would show them empty.
  await expect(page.getByTestId('verify-page')).toBeVisible();
  await expect(page.getByTestId('verify-id-input')).toHaveValue(GOOD_ID);
  await expect(page.getByTestId('date-year')).toHaveValue(BIRTH.year);
  await expect(page.getByTestId('gender-dropdown')).toContainText(text('en', 'gender.m'));
  // Matches a field error of any name by its prefix: a lost answer must not be blamed on an entry.
  await expect(page.locator('[data-testid^="field-error-"]')).toHaveCount(0);
  await expectAccessible(page, 'student id form after a failed request');

  // The service answers again (a reset clears the remaining faults).
  await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
  // Nothing is typed again before this second submit, so its success also proves that the kept
  // entries are still usable.
  await page.getByTestId('verify-submit').click();
  await expect(page.getByText(text('en', 'success.student_status'))).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/institution');
});

test('a birth date under fourteen years ago is reported in red under the date input', async ({
  page,
  gotoApp,
  standin,
}) => {
  await openVerification(page, gotoApp);
  await page.getByTestId('verify-id-input').fill(GOOD_ID);
  // 1 January ten years back makes the person ten years old on whatever day the test runs, well
  // under fourteen; a fixed year would grow out of the limit.
  const recent = new Date().getFullYear() - 10;
  await page.getByTestId('date-year').fill(String(recent));
  await page.getByTestId('date-month').fill('1');
  await page.getByTestId('date-day').fill('1');
  await chooseGender(page, 'female');
  // The date is a real one, so the submit is on, and the age is only reported after this click.
  await page.getByTestId('verify-submit').click();

  const line = page.getByTestId('field-error-birth_date');
  await expect(line).toHaveText(text('hu', 'error.invalid_birth_date'));
  // toHaveCSS compares the computed style, which browsers give in rgb form.
  await expect(line).toHaveCSS('color', 'rgb(224, 27, 12)');
  await expectAccessible(page, 'student id form with a field error');
  await page.screenshot({ path: 'artifacts/screens/verify_student_id_error_light_hu.png' });
  // Checked here: nothing was sent.
  expect(await requestsTo(standin.url, '/api/auth/verify-oh')).toEqual([]);
});

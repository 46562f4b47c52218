/*
 * Types dates that no calendar has into the student id form and checks that the form holds them
 * back, then mends the day and sends it. The id and gender are filled in validly first, so the
 * date is the one thing that can keep the submit off. The requests logged by the service at the
 * end show that only the mended date went out.
 */
import { requestsTo, text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';
import { chooseGender, GOOD_ID, openVerification } from './verify_support';

for (const [what, month, day] of [
  ['30 February', '2', '30'],
  ['31 April', '4', '31'],
  ['day 99', '7', '99'],
] as const) {
  test(`${what} typed key by key is no birth date: the submit stays off and the field says why`, async ({
    page,
    gotoApp,
    standin,
  }) => {
    await openVerification(page, gotoApp);
    await page.getByTestId('verify-id-input').fill(GOOD_ID);
    await chooseGender(page, 'female');
    await page.getByTestId('date-year').pressSequentially('2003');
    // Key by key, unlike fill, which sets the whole value at once: the field sees each partial
    // entry.
    await page.getByTestId('date-month').pressSequentially(month);
    await page.getByTestId('date-day').pressSequentially(day);
    const submit = page.getByTestId('verify-submit');
    await expect(page.getByTestId('date-day')).toHaveValue(day);
    await expect(page.getByTestId('field-error-date')).toHaveText(
      text('hu', 'date_input.impossible'),
    );
    await expect(submit).toBeDisabled();
    await expectAccessible(page, `student id form with ${what}`);
    await page.screenshot({ path: `artifacts/impossible-date-${month}.png` });
    // A forced click skips Playwright's wait for an enabled button, which would otherwise time out
    // here; the request list below shows that it sent nothing.
    await submit.click({ force: true });

    // Mended to a real day, the form can be sent, with that day.
    await page.getByTestId('date-day').fill('1');
    // Day 1 exists in every month, so the same mend serves each case: 30 February becomes
    // 2003-2-1.
    await expect(page.getByTestId('field-error-date')).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await submit.click();
    // The impossible date was never sent: one check, with the mended day.
    await expect
      .poll(async () =>
        (await requestsTo(standin.url, '/api/auth/verify-oh')).map(
          (c) => (c.body as { birthdate: string }).birthdate,
        ),
      )
      .toEqual([`2003-${month}-1`]);
  });
}

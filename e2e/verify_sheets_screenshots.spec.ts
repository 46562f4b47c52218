/*
 * Takes pictures of the sheets that follow a verification attempt, in two themes and two
 * languages: the refused student id, the email code entry and the code's error. One run passes
 * through all three in a row, so each sheet must be closed before the next form can be reached.
 */
import { fill, text } from './auth_support';
import { expect, test } from './fixtures';
import { fillPerson, signInUnverified } from './verification_sheets_support';

// The animations run on; a moment after opening, each sheet is drawn in full.
const SETTLE_MS = 2000;

for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`verification sheets in the ${theme} theme, ${lang}`, async ({ page, gotoApp }) => {
      await signInUnverified(page, { lang, theme });
      await gotoApp('/auth/verify');

      // Eleven digits but not beginning with 7, so the service does not verify it and the failure
      // sheet opens.
      await fill(page, 'verify-id-input', '12345678901');
      await fillPerson(page);
      await page.getByTestId('verify-submit').click();
      await expect(page.getByTestId('failed-id-sheet')).toContainText(
        text(lang, 'verification.failed.or_upload'),
      );
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({
        path: `artifacts/screenshots/verify-failed-id-${theme}-${lang}.png`,
      });
      await page.getByTestId('failed-id-retry').click();
      // Waits until the sheet has left the page, so that it cannot catch the next tap.
      await expect(page.getByTestId('failed-id-sheet')).toHaveCount(0);

      await page.getByTestId('verify-skip').click();
      await page.getByTestId('verify-method-universityEmail').click();
      await fill(page, 'verify-email-input', 'bence.nagy@student.elte.hu');
      // The email form asks for the birth date and gender too, and they are entered afresh.
      await fillPerson(page);
      await page.getByTestId('verify-submit').click();
      // The success sheet goes by a tap beside it; the code sheet follows.
      await expect(page.getByTestId('success-text')).toBeVisible();
      // The last barrier in the page belongs to the sheet opened latest; the tap goes near its
      // corner because the sheet itself may cover the middle.
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('email-confirmation-sheet')).toBeVisible();
      await page.getByTestId('code-input').fill('k7q2');
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({
        path: `artifacts/screenshots/verify-email-code-${theme}-${lang}.png`,
      });

      // The code typed above is expected to be refused, which brings up the field error for the
      // last picture.
      await page.getByTestId('code-submit').click();
      await expect(page.getByTestId('field-error-code')).toBeVisible();
      await page.screenshot({
        path: `artifacts/screenshots/verify-email-code-error-${theme}-${lang}.png`,
      });
    });
  }
}

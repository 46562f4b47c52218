/*
 * Walks through the verification screens once for each pairing of theme and language and saves a
 * picture of each. Every step waits for its element and then a fixed time for the movement to end,
 * so that no picture catches a screen halfway.
 */
import { expect, test } from './fixtures';
import { chooseMethod, openVerification } from './verify_support';

// The three method forms and the method sheet, in both themes and languages, kept in artifacts/.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`verification screens: ${theme}, ${lang}`, async ({ page, gotoApp, consoleErrors }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `artifacts/screenshots/verify_${name}_${theme}_${lang}.png` });
      await openVerification(page, gotoApp, { theme, lang });
      // The card animation has played out.
      await page.waitForTimeout(1800);
      await shot('student_id');

      await page.getByTestId('verify-skip').click();
      await expect(page.getByTestId('verify-methods-sheet')).toBeVisible();
      await page.waitForTimeout(600);
      await shot('method_sheet');
      await page.getByTestId('verify-method-studentDocument').click();
      await expect(page.getByTestId('verify-front-upload')).toBeVisible();
      await page.waitForTimeout(600);
      await shot('documents');

      // Goes back through the method sheet, which the document form opens with the same button.
      await chooseMethod(page, 'universityEmail');
      await expect(page.getByTestId('verify-email-input')).toBeVisible();
      await page.waitForTimeout(600);
      await shot('university_email');
      // Looked at last, so that it covers all the screens visited above.
      expect(consoleErrors).toEqual([]);
    });
  }
}

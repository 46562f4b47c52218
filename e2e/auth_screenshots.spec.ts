/*
 * Takes three pictures of the sign-in steps for each pair of theme and language, twelve files in
 * all, and checks little more than that the right step is showing.
 */
import { continueWith, expectPath, VERIFIED } from './auth_support';
import { expect, seedBox, test } from './fixtures';

// The sign-in steps as a phone shows them, in both themes and both languages,
// kept in artifacts/ to be looked at.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`the sign-in steps in the ${theme} theme, in ${lang}`, async ({ page, gotoApp }) => {
      await page.emulateMedia({ colorScheme: theme });
      await seedBox(page, 'settings', { display_lang: lang });
      const shot = (name: string) =>
        page.screenshot({ path: `artifacts/screenshots/${name}-${theme}-${lang}.png` });

      await gotoApp('/');
      await expectPath(page, '/auth');
      await expect(page.getByTestId('auth-continue')).toBeVisible();
      await shot('auth-email');

      await continueWith(page, VERIFIED);
      await expectPath(page, '/auth/login');
      await page.waitForTimeout(400);
      await shot('auth-sign-in');

      await page.goto('/');
      // An address with no account leads to registration; the theme and language in it keep the
      // four tests from using the same one.
      await continueWith(page, `uj.${theme}.${lang}@orvanta.test`);
      await expectPath(page, '/auth/register');
      // Submitting the empty form brings up the name error, which the picture then includes.
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('field-error-name')).toBeVisible();
      await page.waitForTimeout(400);
      await shot('auth-register');
    });
  }
}

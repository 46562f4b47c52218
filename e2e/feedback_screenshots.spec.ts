/*
 * Saves pictures of the feedback popup on the discover page and of the problem form reached from
 * discount 103. The two themes and two languages give four tests and eight files.
 */
import { dragSlider, seedSettings, signIn } from './claim_helpers';
import { expect, test } from './fixtures';

// The feedback popup and the problem form in both themes and languages, kept in artifacts/.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`feedback screenshots: ${theme}, ${lang}`, async ({ page, context, gotoApp }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page, 'token-verified');
      // Sign-in and settings are put in place before the first gotoApp, so the page opens with the
      // right user, theme and language.
      await seedSettings(page, { app_theme: theme === 'light' ? 1 : 2, display_lang: lang });
      await gotoApp('/home/discover');
      await expect(page.getByTestId('feedback-brand-card')).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: `artifacts/screenshots/feedback_popup_${theme}_${lang}.png` });

      await gotoApp('/discount/103');
      await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
      await dragSlider(page, 0.95);
      await page.getByTestId('coupon-sad').click();
      // The free-text field is awaited after choosing reason 5, so that the picture includes it.
      await page.getByTestId('report-reason-5').click();
      await expect(page.getByTestId('report-other-input')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `artifacts/screenshots/feedback_report_${theme}_${lang}.png` });
    });
  }
}

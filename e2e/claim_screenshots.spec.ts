/*
 * Saves the discount page and its claimed coupon as images for each pair of theme and language,
 * without comparing them to anything. Sign-in and settings are seeded before the app opens, so its
 * first load already uses them.
 */
import { dragSlider, seedSettings, signIn } from './claim_helpers';
import { expect, test } from './fixtures';

// The discount view and the revealed coupon in both themes and languages, kept in artifacts/.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`screenshots: ${theme}, ${lang}`, async ({ page, gotoApp }) => {
      await signIn(page, 'token-verified');
      // The theme is stored as a number, 1 for light and 2 for dark.
      await seedSettings(page, { app_theme: theme === 'light' ? 1 : 2, display_lang: lang });
      await gotoApp('/discount/103');
      await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `artifacts/screenshots/discount_${theme}_${lang}.png` });
      await dragSlider(page, 0.95);
      await expect(page.getByTestId('coupon-code')).toBeVisible();
      await page.waitForTimeout(3200);
      await page.screenshot({ path: `artifacts/screenshots/coupon_${theme}_${lang}.png` });
    });
  }
}

import { seedSettings } from './claim_helpers';
import { expect, test } from './fixtures';

// The brand page at rest and scrolled (header closed, bubble in the toolbar),
// in both themes and languages, kept in artifacts/.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`brand view screenshots: ${theme}, ${lang}`, async ({ page, gotoApp }) => {
      await seedSettings(page, { app_theme: theme === 'light' ? 1 : 2, display_lang: lang });
      await gotoApp('/home/discover');
      // Opened from a tile, so the back button is there too.
      await page.getByTestId('section-1').getByTestId('brand-tile-1').click();
      await expect(page.getByTestId('brand-stats-discounts')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `artifacts/screenshots/brand_view_${theme}_${lang}.png` });

      await page.getByTestId('brand-scroll').evaluate((el) => (el.scrollTop = 60));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `artifacts/screenshots/brand_view_half_${theme}_${lang}.png` });

      await page.getByTestId('brand-scroll').evaluate((el) => (el.scrollTop = 420));
      await page.waitForTimeout(400);
      await page.screenshot({
        path: `artifacts/screenshots/brand_view_scrolled_${theme}_${lang}.png`,
      });

      await page.getByTestId('brand-tab-about').click();
      await page.waitForTimeout(500);
      await page.screenshot({
        path: `artifacts/screenshots/brand_view_about_${theme}_${lang}.png`,
      });
    });
  }
}

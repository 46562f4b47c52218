/*
 * Takes screenshots of the browsing screens and the favourites page for each pairing of two themes
 * and two languages. With five pictures from the first test and two from the second, a full run
 * writes 7 x 4 = 28 files. The pictures are not compared with anything here; a test fails only
 * when a step or a visibility check does.
 */
import { NO_FAVOURITES, seedBoxes, VERIFIED } from './browse_support';
import { expect, test } from './fixtures';

// Stored theme modes: 1 light, 2 dark.
for (const [theme, mode] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  for (const lang of ['hu', 'en'] as const) {
    // Keeps the combinations from overwriting each other, as in deals-sort-dark-en.png.
    const suffix = `${theme}-${lang}`;

    test(`browsing screens in the ${theme} theme, ${lang}`, async ({ page, gotoApp }) => {
      const settings = { app_theme: mode, display_lang: lang };
      await seedBoxes(page, { user: VERIFIED, settings });
      await gotoApp('/home/deals');
      await page.getByTestId('sort-button').click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      // An element counts as visible while it is still moving, so a fixed pause gives the screen
      // time to settle before the picture.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `artifacts/screenshots/deals-sort-${suffix}.png` });
      await page.getByTestId('sort-option-endAsc').click();
      await page.getByTestId('grid-search-field-toggle').click();
      await page.getByTestId('filter-toggle').click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `artifacts/screenshots/deals-chips-${suffix}.png` });

      await page.getByTestId('header-bell').click();
      await expect(page.getByTestId('notifications-sheet')).toBeVisible();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `artifacts/screenshots/notifications-${suffix}.png` });
      await page.getByTestId('notifications-close').click();

      await page.getByTestId('header-search').click();
      await page.getByTestId('search-input').pressSequentially('kave');
      await expect(page.getByTestId('search-brand-1')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `artifacts/screenshots/search-${suffix}.png` });
      // fill replaces the whole text, so the earlier kave doesn't stay in front of xyzqw.
      await page.getByTestId('search-input').fill('xyzqw');
      await expect(page.getByTestId('search-empty')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `artifacts/screenshots/search-empty-${suffix}.png` });
    });

    test(`favourites in the ${theme} theme, ${lang}`, async ({ page, gotoApp }) => {
      await seedBoxes(page, {
        user: NO_FAVOURITES,
        settings: { app_theme: mode, display_lang: lang },
      });
      await gotoApp('/home/favorites');
      await expect(page.getByTestId('favorites-empty')).toBeVisible();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `artifacts/screenshots/favorites-empty-${suffix}.png` });
      // A like may end the empty state, so that picture is taken before it.
      await page.getByTestId('recommended-grid').getByTestId('like-button-3').click();
      await expect(page.getByTestId('notification-alert')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `artifacts/screenshots/favorites-alert-${suffix}.png` });
    });
  }
}

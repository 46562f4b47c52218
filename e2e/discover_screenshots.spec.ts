/*
 * Takes two pictures of the discover feed, one at the top and one scrolled to section-3, for each
 * mix of visitor, theme and language. That makes 2 x 2 x 2 = 8 tests and 16 files, whose names
 * carry the mix so that none overwrites another. The pictures are saved, not compared.
 */
import { storeBefore, text } from './discover_support';
import { expect, test } from './fixtures';

for (const who of ['guest', 'student'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    for (const lang of ['hu', 'en'] as const) {
      test(`discover for a ${who}, ${theme}, ${lang}`, async ({ page, gotoApp }) => {
        await page.emulateMedia({ colorScheme: theme });
        // Must come before gotoApp: the values are written by an init script, which runs on page
        // loads that follow it.
        await storeBefore(page, 'settings', { display_lang: lang });
        if (who === 'student')
          await storeBefore(page, 'user', { access_token: 'token-google', id: 7 });
        await gotoApp('/home/discover');
        await expect(page.getByTestId('section-1')).toBeVisible();
        await expect(page.getByTestId('tab-discover')).toContainText(text(lang, 'navigation.home'));
        if (who === 'student')
          await expect(page.getByTestId('profile-picture-image')).toBeVisible();
        // Let the pictures and the tiles' entrance settle.
        await page.waitForTimeout(1200);
        await page.screenshot({
          path: `artifacts/screenshots/discover-${who}-${theme}-${lang}.png`,
        });
        await page.getByTestId('section-3').scrollIntoViewIfNeeded();
        await page.waitForTimeout(600);
        await page.screenshot({
          path: `artifacts/screenshots/discover-${who}-${theme}-${lang}-lower.png`,
        });
      });
    }
  }
}

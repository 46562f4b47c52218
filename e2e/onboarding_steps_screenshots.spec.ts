import { expect, seedBox, test } from './fixtures';

// The three steps after sign-in as a phone shows them, in both themes and
// both languages, kept in artifacts/ to be looked at.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`the post-login steps in the ${theme} theme, in ${lang}`, async ({ page, gotoApp }) => {
      await page.emulateMedia({ colorScheme: theme });
      await seedBox(page, 'user', {
        access_token: 'token-fresh',
        email: 'eszter.horvath@orvanta.test',
        $auth_handler: 'login',
      });
      await seedBox(page, 'settings', {
        post_login_exclude: 'verification,institution',
        display_lang: lang,
      });
      const shot = async (name: string) => {
        // Let the sheet's colour and the chips' fills finish their change.
        await page.waitForTimeout(600);
        await page.screenshot({ path: `artifacts/screenshots/${name}-${theme}-${lang}.png` });
      };

      await gotoApp('/postlogin');
      const chips = page.locator('[data-testid^="interest-chip-"]');
      await expect(chips.nth(2)).toBeVisible();
      await chips.nth(0).click();
      await chips.nth(2).click();
      await shot('onboarding-interests');
      await page.getByTestId('interests-skip').click();

      await expect(page.getByTestId('avatar-select')).toBeVisible();
      await expect(page.getByTestId('avatar-title-upper')).not.toBeEmpty();
      await shot('onboarding-avatar');
      await page.getByTestId('avatar-skip').click();

      await expect(page.getByTestId('notifications-allow')).toBeVisible();
      await shot('onboarding-notifications');
    });
  }
}

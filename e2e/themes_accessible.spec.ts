/*
 * Runs accessibility checks on a handful of screens in each pairing of light or dark with
 * Hungarian or English. Each pairing yields five tests: the sort sheet, favourites with a
 * notification card, discover for a guest and for a student, and the verification sheets, twenty
 * in all. Every test stores its theme, language and account before opening the app, brings up the
 * state to judge, lets it come to rest and then runs the check. Two helpers are both called
 * `text`, so one is imported under another name.
 */
import { fill, text as authText } from './auth_support';
import { NO_FAVOURITES, seedBoxes, VERIFIED, expectBrowsingAccessible } from './browse_support';
import { storeBefore, text } from './discover_support';
import { expect, expectAccessible, test } from './fixtures';
import { fillPerson, signInUnverified } from './verification_sheets_support';

// The screens whose colours differ most between the themes, judged in both themes and languages
// (`npm run screenshots` takes their pictures).
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    const suffix = `${theme}, ${lang}`;
    // Stored theme modes: 1 light, 2 dark.
    const settings = { app_theme: theme === 'light' ? 1 : 2, display_lang: lang };

    test(`the sort sheet is accessible: ${suffix}`, async ({ page, gotoApp }) => {
      await seedBoxes(page, { user: VERIFIED, settings });
      await gotoApp('/home/deals');
      await page.getByTestId('sort-button').click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      // Visible does not mean at rest: `toBeVisible` can pass while a sheet is still moving or
      // fading, and a half-faded text would be judged by its blended colour.
      await page.waitForTimeout(600);
      await expectBrowsingAccessible(page, `sort sheet ${suffix}`);
    });

    test(`favourites with the notification card are accessible: ${suffix}`, async ({
      page,
      gotoApp,
    }) => {
      await seedBoxes(page, { user: NO_FAVOURITES, settings });
      await gotoApp('/home/favorites');
      await expect(page.getByTestId('favorites-empty')).toBeVisible();
      // The search for the button is limited to the recommended grid, so a like button for the
      // same number elsewhere on the page cannot make the locator ambiguous.
      await page.getByTestId('recommended-grid').getByTestId('like-button-3').click();
      await expect(page.getByTestId('notification-alert')).toBeVisible();
      await page.waitForTimeout(800);
      await expectBrowsingAccessible(page, `favourites ${suffix}`);
    });

    for (const who of ['guest', 'student'] as const) {
      test(`discover for a ${who} is accessible: ${suffix}`, async ({ page, gotoApp }) => {
        // No `app_theme` is stored in this test; the theme comes from the browser's emulated
        // colour scheme instead.
        await page.emulateMedia({ colorScheme: theme });
        await page.setViewportSize({ width: 390, height: 844 });
        await storeBefore(page, 'settings', { display_lang: lang });
        // The user record is what separates the two cases: a guest gets none. It must be stored
        // before the app opens.
        if (who === 'student')
          await storeBefore(page, 'user', { access_token: 'token-google', id: 7 });
        await gotoApp('/home/discover');
        await expect(page.getByTestId('section-1')).toBeVisible();
        await expect(page.getByTestId('tab-discover')).toContainText(text(lang, 'navigation.home'));
        // Scrolling down brings the third section on screen before the check.
        await page.getByTestId('section-3').scrollIntoViewIfNeeded();
        await page.waitForTimeout(600);
        await expectAccessible(page, `discover (${who}, ${suffix})`);
      });
    }

    test(`the failed-id and e-mail code sheets are accessible: ${suffix}`, async ({
      page,
      gotoApp,
    }) => {
      await signInUnverified(page, { lang, theme });
      await gotoApp('/auth/verify');
      await fill(page, 'verify-id-input', '12345678901');
      await fillPerson(page);
      await page.getByTestId('verify-submit').click();
      await expect(page.getByTestId('failed-id-sheet')).toContainText(
        authText(lang, 'verification.failed.or_upload'),
      );
      await page.waitForTimeout(2000);
      await expectAccessible(page, `failed-id sheet, ${suffix}`);
      // The first sheet must be closed before the form beneath can be used for the second way of
      // verifying.
      await page.getByTestId('failed-id-retry').click();
      await expect(page.getByTestId('failed-id-sheet')).toHaveCount(0);

      await page.getByTestId('verify-skip').click();
      await page.getByTestId('verify-method-universityEmail').click();
      await fill(page, 'verify-email-input', 'bence.nagy@student.elte.hu');
      await fillPerson(page);
      await page.getByTestId('verify-submit').click();
      await expect(page.getByTestId('success-text')).toBeVisible();
      // A click aims at the centre by default, where a sheet may cover its barrier; the corner at
      // 20, 20 avoids that. `last()` picks the latest barrier in the page when sheets are stacked.
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('email-confirmation-sheet')).toBeVisible();
      // The code is filled in first so that the check also covers the typed characters.
      await page.getByTestId('code-input').fill('k7q2');
      await page.waitForTimeout(2000);
      await expectAccessible(page, `e-mail code sheet, ${suffix}`);
    });
  }
}

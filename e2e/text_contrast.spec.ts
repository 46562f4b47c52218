/*
 * Walks the app's screens and gathers the texts whose contrast is below their ratio, in both
 * themes. The signed-in walk runs once per theme and language, the sign-in pages once per theme,
 * which makes six tests. Each screen is waited for, left to settle and measured, and its failures
 * join one list that is checked only at the end, so a single run reports the failures of all
 * screens it reached.
 */
import type { Page } from '@playwright/test';

import { seedBoxes } from './browse_support';
import { contrastFailures, measureTextContrast } from './contrast';
import { expect, test, waitForMotionToSettle } from './fixtures';

const SIGNED_IN = {
  access_token: 'token-verified',
  email: 'anna.kovacs@orvanta.test',
  $auth_handler: 'login',
};
const STEPS_DONE = 'verification,institution,interests,avatar,notifications';

/** Every text of the screen as drawn once it has settled, below its ratio, by screen. */
async function failuresOn(page: Page, screen: string): Promise<string[]> {
  // Colours read in the middle of a fade would be blends, so measuring waits for motion to end.
  await waitForMotionToSettle(page, 2500);
  const measured = await measureTextContrast(page);
  // An empty measurement has no failures either; without this check a blank screen would pass.
  expect(measured.length, `texts found on ${screen}`).toBeGreaterThan(0);
  return contrastFailures(measured).map((line) => `${screen}: ${line}`);
}

// The number is what the app's stored `app_theme` setting holds; the word only names the test.
for (const [theme, mode] of [
  ['light', 1],
  ['dark', 2],
] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`every text of the signed-in screens is readable in the ${theme} theme, ${lang}`, async ({
      page,
      gotoApp,
    }) => {
      // One test loads eleven addresses and settles fourteen times, so it gets two minutes.
      test.setTimeout(120_000);
      // The finished steps are stored along with the account so that onboarding does not stand in
      // for the screens asked for.
      await seedBoxes(page, {
        user: SIGNED_IN,
        settings: { app_theme: mode, display_lang: lang, post_login_exclude: STEPS_DONE },
      });
      const failures: string[] = [];
      // `ready` names an element that proves the screen is up; `first()` keeps the check valid
      // when several elements carry that id.
      const visit = async (path: string, ready: string) => {
        await gotoApp(path);
        await expect(page.getByTestId(ready).first()).toBeVisible();
        failures.push(...(await failuresOn(page, path)));
      };
      // The feedback popup over discover is measured, the page under it is inert.
      await visit('/home/discover', 'feedback-popup');
      // The popup has to be gone before discover itself can be measured, so this screen is
      // measured twice under two names.
      await page.getByTestId('feedback-skip').click();
      await expect(page.getByTestId('feedback-popup')).toHaveCount(0);
      failures.push(...(await failuresOn(page, 'discover')));
      await visit('/home/deals', 'grid');
      await page.getByTestId('sort-button').click();
      await expect(page.getByTestId('sort-sheet')).toBeVisible();
      failures.push(...(await failuresOn(page, 'sort sheet')));
      await visit('/home/brands', 'grid');
      await visit('/home/favorites', 'favorites-page');
      await page.getByTestId('header-bell').click();
      await expect(page.getByTestId('notifications-sheet')).toBeVisible();
      failures.push(...(await failuresOn(page, 'notifications')));
      await page.getByTestId('header-profile').click();
      await expect(page.getByTestId('profile-sheet')).toBeVisible();
      failures.push(...(await failuresOn(page, 'profile')));
      await visit('/discount/101', 'confirm-slider-track');
      await visit('/discount/103', 'confirm-slider-track');
      await visit('/brand/1', 'brand-view');
      await visit('/profile/settings', 'profile-settings');
      await visit('/profile/options', 'app-settings');
      await visit('/profile/notifications', 'notification-settings');
      await visit('/profile/password', 'password-change');
      await visit('/profile/delete', 'delete-account');
      expect(failures).toEqual([]);
    });
  }

  test(`every text of the sign-in screens is readable in the ${theme} theme`, async ({
    page,
    gotoApp,
  }) => {
    // No user is stored, so the app opens signed out.
    await seedBoxes(page, { settings: { app_theme: mode } });
    const failures: string[] = [];
    for (const path of ['/auth', '/auth/login', '/auth/register', '/auth/forgot-password']) {
      await gotoApp(path);
      // These pages share no test id to wait for, so a quiet network stands for a loaded page.
      await page.waitForLoadState('networkidle');
      failures.push(...(await failuresOn(page, path)));
    }
    expect(failures).toEqual([]);
  });
}

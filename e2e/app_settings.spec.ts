import { expect, expectAccessible, test } from './fixtures';
import { loggedRequests, requestsTo, signIn, text } from './profile_support';

/**
 * Written in the rgb() form in which browsers report computed colours, because toHaveCSS compares
 * with the computed value; a hex code would not match.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(18, 18, 18)';

test('English switches every label at once, tells the server, and stays after a reload', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signIn(page, 'verified');
  await gotoApp('/profile/options');
  const view = page.getByTestId('app-settings');
  await expect(view.getByText(text('hu', 'app_settings.language'))).toBeVisible();
  await expectAccessible(page, 'app settings');
  await page.screenshot({ path: 'artifacts/app-settings-light.png' });

  await page.getByTestId('language-en').click();
  for (const key of [
    'app_settings.title',
    'app_settings.language',
    'app_settings.theme',
    'app_settings.theme_dark',
  ]) {
    // Without exact, getByText also matches parts of longer texts in any letter case, and a
    // locator that finds two elements makes toBeVisible fail.
    await expect(view.getByText(text('en', key), { exact: true })).toBeVisible();
  }
  await expect(view.getByText(text('hu', 'app_settings.language'))).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/app-settings-light-en.png' });

  const [update] = await requestsTo(standin.url, 'POST', '/api/auth/user-lang-update');
  expect(update.body).toEqual({ language: 'en' });
  // The catalogue and the user come again, in English.
  await expect
    .poll(async () => {
      const log = await loggedRequests(standin.url);
      // Only requests logged after the language update count: with the update at index 5, the
      // slice starts at 6, so an English profile read before it would not satisfy the check.
      const at = log.findIndex((r) => r.path === '/api/auth/user-lang-update');
      return log
        .slice(at + 1)
        .some((r) => r.path === '/api/auth/user-profile' && r.headers.language === 'en');
    })
    .toBe(true);

  await page.reload();
  await expect(
    page.getByTestId('app-settings').getByText(text('en', 'app_settings.language')),
  ).toBeVisible();
  await expect(page.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
});

test('the dark theme turns the app dark', async ({ page, gotoApp }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, 'verified');
  await gotoApp('/profile/options');
  const view = page.getByTestId('app-settings');
  await expect(view).toHaveCSS('background-color', WHITE);
  await page.getByTestId('theme-dark').click();
  await expect(view).toHaveCSS('background-color', DARK);
  await expectAccessible(page, 'app settings, dark');
  await page.screenshot({ path: 'artifacts/app-settings-dark.png' });
  await page.getByTestId('language-en').click();
  await expect(view.getByText(text('en', 'app_settings.theme'))).toBeVisible();
  await page.screenshot({ path: 'artifacts/app-settings-dark-en.png' });
});

for (const [scheme, background] of [
  ['dark', DARK],
  ['light', WHITE],
] as const) {
  test(`"system" follows a ${scheme} browser`, async ({ page, gotoApp }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Start from the other theme, so the choice visibly changes it.
    await signIn(page, 'verified', { app_theme: scheme === 'dark' ? 1 : 2 });
    await gotoApp('/profile/options');
    const view = page.getByTestId('app-settings');
    // Traced for 'dark': the account starts with app_theme 1, the view must not be rgb(18, 18, 18)
    // yet, and the click on "system" has to bring that colour. Without this check the test would
    // pass even if the click did nothing.
    await expect(view).not.toHaveCSS('background-color', background);
    await page.getByTestId('theme-system').click();
    await expect(view).toHaveCSS('background-color', background);
  });
}

test('the browser turning dark while a view is open recolours it in place', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, 'verified');
  // The account view draws its delete button in the destructive colour, which is blended too.
  await gotoApp('/profile/settings');
  const view = page.getByTestId('profile-settings');
  await expect(view).toHaveCSS('background-color', WHITE);
  // No reload or click follows, so the open view itself has to react to the changed colour scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(view).toHaveCSS('background-color', DARK);
  await expect(page.getByTestId('account-delete-link')).toBeVisible();
  await expectAccessible(page, 'account view turned dark');
  expect(consoleErrors).toEqual([]);
});

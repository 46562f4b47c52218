/*
 * Opens the profile sheet for different kinds of account and checks what it shows and where its
 * entries lead. The accounts are signed in before the app starts, and the sheet is then opened
 * from the start page. Expected figures come from the server's own record of the user where they
 * depend on dates, so the tests do not age. The first test runs in both languages under both
 * colour schemes; the others check what differs for an unverified or a Google account, and the way
 * into the settings and the chat.
 */
import { expect, expectAccessible, test } from './fixtures';
import {
  ACCOUNTS,
  openProfile,
  pathOf,
  serverUser,
  signIn,
  startApp,
  text,
} from './profile_support';

/**
 * Exactly 365 days of 86,400,000 milliseconds, not a calendar year: counted from 10 January 2024,
 * a leap year, it ends on 9 January 2025.
 */
const YEAR_MS = 31_536_000_000;

for (const [lang, scheme] of [
  ['hu', 'light'],
  ['en', 'dark'],
  ['hu', 'dark'],
  ['en', 'light'],
] as const) {
  test(`a verified student's profile (${lang}, ${scheme}): status with its end date, figures and entries`, async ({
    page,
    standin,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The sign-in comes before the start, so that the app opens with this account and language
    // already in place.
    await signIn(page, 'verified', { display_lang: lang });
    await startApp(page, standin.url, '/');
    await openProfile(page);

    const record = await serverUser(standin.url, ACCOUNTS.verified.token);
    // The end date is worked out from the stored moment of verification, as a fixed date would not
    // follow the record.
    const until = new Date(new Date(String(record.verification_at)).getTime() + YEAR_MS);
    // Formatted for the language under test, because the order and separators of a date differ
    // between Hungarian and English.
    const date = new Intl.DateTimeFormat(lang, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(until);
    await expect(page.getByTestId('profile-status')).toHaveText(
      text(lang, 'user.verified').replace('{date}', date),
    );
    // Meaningful only after the status has appeared above; on an empty sheet the button would be
    // missing anyway.
    await expect(page.getByTestId('profile-verify')).toHaveCount(0);
    // Two claims, two favourite brands, registered this year or last.
    await expect(page.getByTestId('profile-stat-claims')).toContainText('2');
    await expect(page.getByTestId('profile-stat-favorites')).toContainText('2');
    const joined = new Date(String(record.created_at)).getFullYear();
    await expect(page.getByTestId('profile-stat-joined')).toContainText(String(joined));
    // This account also has the password entry, which the Google account further down must lack.
    for (const entry of [
      'institution',
      'profile',
      'app',
      'password',
      'notifications',
      'contact',
      'logout',
    ]) {
      await expect(page.getByTestId(`profile-entry-${entry}`)).toBeVisible();
    }
    await expect(page.getByTestId('profile-entry-app')).toContainText(
      text(lang, 'app_settings.title'),
    );
    await expectAccessible(page, `profile sheet (${lang}, ${scheme})`);
    await page.screenshot({ path: `artifacts/profile-sheet-${scheme}-${lang}.png` });
  });
}

test('an unverified student is asked to verify, which opens "/auth/verify"', async ({
  page,
  standin,
}) => {
  await signIn(page, 'unverified');
  await startApp(page, standin.url, '/');
  await openProfile(page);
  await expect(page.getByTestId('profile-status')).toHaveText(text('hu', 'user.not_verified'));
  await page.getByTestId('profile-verify').click();
  // Polled, since the address changes some time after the click.
  await expect.poll(() => pathOf(page.url())).toBe('/auth/verify');
});

test('a Google account has no change-password entry', async ({ page, standin }) => {
  await signIn(page, 'google');
  await startApp(page, standin.url, '/');
  await openProfile(page);
  // Waits for a neighbouring entry first. A count of zero is met at once by a sheet that has not
  // drawn its entries, so the next line alone could pass too early.
  await expect(page.getByTestId('profile-entry-notifications')).toBeVisible();
  await expect(page.getByTestId('profile-entry-password')).toHaveCount(0);
});

test('the settings pages open from the profile and come back to it', async ({ page, standin }) => {
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/');
  await openProfile(page);
  await page.getByTestId('profile-entry-notifications').click();
  await expect(page.getByTestId('notification-settings')).toBeVisible();
  // No push service in a browser: the switch is off and cannot be turned on.
  const toggle = page.getByTestId('notifications-switch').getByRole('switch');
  // Both states are checked: a disabled switch could still be shown as on.
  await expect(toggle).toBeDisabled();
  await expect(toggle).not.toBeChecked();
  // The row says why.
  await expect(page.getByTestId('notifications-unavailable')).toHaveText(
    text('hu', 'notification_settings.web_unavailable'),
  );
  await expectAccessible(page, 'notification settings');
  await page.screenshot({ path: 'artifacts/notification-settings-light.png' });
  await page.getByTestId('back-page-button').click();
  await expect(page.getByTestId('profile-sheet')).toBeVisible();

  // The chat opens outside the app: in a browser, a new tab.
  const [chat] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('profile-entry-contact').click(),
  ]);
  // The wait for the new tab starts together with the click, as a tab opened before anyone
  // listened would be missed. Its address is polled because a new tab may still be blank when it
  // is reported.
  await expect.poll(() => pathOf(chat.url())).toBe('/chat');
});

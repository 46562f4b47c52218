/*
 * Checks that the browser's back button does not lead across a sign-in, a sign-out or a finished
 * registration into screens that no longer apply. Each test first brings the app to a settled
 * state, then goes back twice and repeats its checks after both steps. These look at the path, at
 * elements that must show and at elements that must be gone from the page.
 */
import type { Page } from '@playwright/test';

import { continueWith, expectPath, fill, PASSWORD, requestsTo, VERIFIED } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

/** The browser's back button; the page must stay on the app's own origin. */
async function back(page: Page, origin: string) {
  // Waiting for 'commit' is enough, as the callers poll for the content themselves. A rejected
  // goBack is swallowed, because what counts is where the page ends up, which the next line and
  // the callers check.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  expect(new URL(page.url()).origin).toBe(origin);
}

/** The discover tab of a signed-in student, and no sign-in or onboarding step over it. */
async function expectSignedInDiscover(page: Page) {
  await expectPath(page, '/home/discover');
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  await expect(page.getByTestId('header-profile')).toBeVisible();
  for (const step of ['auth-email-input', 'login-password-input', 'onboarding-sheet']) {
    // Zero elements, not merely hidden ones: a step still mounted beneath the feed would fail
    // here.
    await expect(page.getByTestId(step)).toHaveCount(0);
  }
}

async function signInThroughSteps(page: Page, gotoApp: (path?: string) => Promise<void>) {
  await gotoApp('/');
  await expectPath(page, '/auth');
  await expectAccessible(page, 'e-mail step');
  await continueWith(page, VERIFIED);
  await expectPath(page, '/auth/login');
  await expectAccessible(page, 'password step');
  await fill(page, 'login-password-input', PASSWORD);
  await page.getByTestId('login-submit').click();
  await expectSignedInDiscover(page);
  await expectAccessible(page, 'discover tab');
}

// Registered before the test body opens the app, so its first read is already covered. Only GET is
// answered here, with an empty 204; other methods fall back to the next handler or the network.
test.beforeEach(async ({ page }) => {
  // No claim awaiting feedback: its question would open over the feed.
  await page.route('**/api/auth/user-bug-report', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 204 }) : route.fallback(),
  );
});

test('after signing in, back once and twice stays on the discover tab, signed in', async ({
  page,
  gotoApp,
  baseURL,
  standin,
  consoleErrors,
}) => {
  await signInThroughSteps(page, gotoApp);

  await back(page, baseURL!);
  await expectSignedInDiscover(page);
  await expectAccessible(page, 'discover tab after one back');

  await back(page, baseURL!);
  await expectSignedInDiscover(page);
  await expectAccessible(page, 'discover tab after two backs');

  // The steps were not drawn again: nothing was asked of the sign-in service since.
  const logins = await requestsTo(standin.url, '/api/auth/login');
  // Comparing the whole list checks the count as well: a second login, even with the same address,
  // would make it two entries long.
  expect(logins.map((r) => r.body?.email)).toEqual([VERIFIED]);
  expect(consoleErrors).toEqual([]);
});

test('after signing out, back does not reopen the signed-in app', async ({
  page,
  gotoApp,
  baseURL,
}) => {
  await signInThroughSteps(page, gotoApp);
  await page.getByTestId('header-profile').click();
  await expect(page.getByTestId('profile-sheet')).toBeVisible();
  await expectAccessible(page, 'profile');
  await page.getByTestId('profile-entry-logout').click();
  await expectPath(page, '/auth');
  await expect(page.getByTestId('auth-email-input')).toBeVisible();
  await expectAccessible(page, 'e-mail step after sign-out');

  for (const time of ['once', 'twice']) {
    await back(page, baseURL!);
    await expectPath(page, '/auth');
    await expect(page.getByTestId('auth-email-input')).toBeVisible();
    await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
    await expect(page.getByTestId('discover-feed')).toHaveCount(0);
    await expectAccessible(page, `e-mail step after back ${time}`);
  }
});

test('after registering and passing the steps, back does not reopen them', async ({
  page,
  gotoApp,
  baseURL,
  standin,
}) => {
  await gotoApp('/');
  await continueWith(page, 'uj.hallgato@orvanta.test');
  await expectPath(page, '/auth/register');
  await expectAccessible(page, 'registration');
  await fill(page, 'register-name-input', 'Új Hallgató');
  await fill(page, 'register-password-input', 'Titok1234');
  await page.getByTestId('register-consent').click();
  await page.getByTestId('register-submit').click();

  // Paths in the order the app must show them, with the buttons to press on each. The first has
  // two, pressed one after the other before the next path is expected: verify-skip,
  // verify-methods-skip, then /institution.
  const steps: [string, string[]][] = [
    ['/auth/verify', ['verify-skip', 'verify-methods-skip']],
    ['/institution', ['institution-skip']],
    ['/auth/interests', ['interests-skip']],
    ['/auth/avatar', ['avatar-skip']],
    ['/auth/notifications', ['notifications-skip']],
  ];
  for (const [path, taps] of steps) {
    // Only the pathname is compared, so a query on a step does not matter; expectPath would
    // include it.
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
    await expect(page.getByTestId(taps[0])).toBeVisible();
    await expectAccessible(page, path);
    for (const tap of taps) await page.getByTestId(tap).click();
  }
  await expectSignedInDiscover(page);
  await expectAccessible(page, 'discover tab');

  for (const time of ['once', 'twice']) {
    await back(page, baseURL!);
    await expectSignedInDiscover(page);
    for (const step of ['verify-page', 'interests-skip', 'avatar-skip', 'notifications-skip']) {
      await expect(page.getByTestId(step)).toHaveCount(0);
    }
    await expectAccessible(page, `discover tab after back ${time}`);
  }
  // Going back twice must not have sent the registration again.
  expect(await requestsTo(standin.url, '/api/auth/register')).toHaveLength(1);
});

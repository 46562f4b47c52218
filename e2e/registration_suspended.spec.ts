import type { Page } from '@playwright/test';

import { continueWith, expectPath, text } from './auth_support';
import { expect, expectAccessible, seedBox, storedValue, test } from './fixtures';
import { requestsTo } from './profile_support';

async function post(standinUrl: string, path: string, body: unknown) {
  await fetch(`${standinUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A new address on the e-mail step while registration is closed. */
async function reachFromEmailStep(
  page: Page,
  gotoApp: (path?: string) => Promise<void>,
  url: string,
) {
  await gotoApp('/');
  await post(url, '/_standin/setting', { key: 'registration', value: 'false' });
  await continueWith(page, 'uj+diak@orvanta.test');
  await expectPath(page, '/auth/registration-suspended?email=uj%2Bdiak%40orvanta.test');
  await expect(page.getByTestId('register-name-input')).toHaveCount(0);
  await expect(page.getByTestId('suspended-page')).toBeVisible();
}

test('with registration closed a new address reaches the suspended screen; subscribing offers the discounts', async ({
  page,
  gotoApp,
  standin,
}) => {
  await reachFromEmailStep(page, gotoApp, standin.url);
  await expectAccessible(page, 'registration-suspended screen');

  await page.getByTestId('suspended-subscribe').click();
  await expect(page.getByText(text('hu', 'suspended.newsletter.success'))).toBeVisible();
  const [subscription] = await requestsTo(standin.url, 'POST', '/api/subscribe');
  // The body holds the decoded address, which shows that the plus sign survived the trip through
  // the query.
  expect(subscription.body).toEqual({ email: 'uj+diak@orvanta.test' });
  await expect(page.getByTestId('suspended-subscribe')).toHaveCount(0);
  await expectAccessible(page, 'registration-suspended screen, subscribed');

  await page.getByTestId('suspended-discounts').click();
  await expectPath(page, '/home/discover');
});

test('a failed subscription shows the error and keeps the button', async ({
  page,
  gotoApp,
  standin,
}) => {
  await reachFromEmailStep(page, gotoApp, standin.url);
  // Set once the screen is reached and before the click, so the subscription request is the one
  // that meets the 500.
  await post(standin.url, '/_standin/fault', {
    path: '/api/subscribe',
    method: 'POST',
    status: 500,
  });
  await page.getByTestId('suspended-subscribe').click();
  await expect(page.getByText(text('hu', 'suspended.newsletter.error'))).toBeVisible();
  await expect(page.getByText(text('hu', 'suspended.newsletter.success'))).toHaveCount(0);
  await expect(page.getByTestId('suspended-subscribe')).toBeVisible();
  await expect(page.getByTestId('suspended-discounts')).toHaveCount(0);
  await expectAccessible(page, 'registration-suspended screen with the error');
});

test('with new verification closed a late registration opening the verification reaches the screen, and can switch account', async ({
  page,
  standin,
}) => {
  // Ferenc registered on 1 June 2024, after new verification closed, and is not verified.
  await seedBox(page, 'user', {
    access_token: 'token-late',
    email: 'ferenc.varga@orvanta.test',
    $auth_handler: 'login',
    created_at: '2024-06-01T09:00:00.000000Z',
  });
  // gotoApp is not used here: the setting must already be in place when the app first loads, so
  // the reset, the setting and the page load are done by hand in that order.
  await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
  await post(standin.url, '/_standin/setting', { key: 'new_verification', value: 'false' });
  await page.goto('/auth/verify');
  await expectPath(page, '/auth/registration-suspended?email=ferenc.varga%40orvanta.test');
  await expect(page.getByTestId('suspended-subscribe')).toBeVisible();
  await expectAccessible(page, 'registration-suspended screen of a late registration');

  await page.getByTestId('suspended-switch').click();
  await expectPath(page, '/auth');
  await expect(page.getByTestId('auth-email-input')).toBeVisible();
  // Switching account must also drop the stored token. Storage may be written after the sign-in
  // page shows, hence the poll.
  await expect.poll(() => storedValue(page, 'user', 'access_token')).toBeNull();
});

// As a phone shows the screen, kept in artifacts/ to be looked at.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`the suspended screen in the ${theme} theme, in ${lang}`, async ({ page, gotoApp }) => {
      await page.emulateMedia({ colorScheme: theme });
      await seedBox(page, 'settings', { display_lang: lang });
      await gotoApp('/auth/registration-suspended?email=uj%40orvanta.test');
      await expect(page.getByTestId('suspended-subscribe')).toBeVisible();
      // A screenshot takes whatever is drawn at that moment, so running transitions get 400 ms to
      // finish.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `artifacts/screens/suspended-${theme}-${lang}.png` });
      await page.getByTestId('suspended-subscribe').click();
      await expect(page.getByTestId('suspended-discounts')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({
        path: `artifacts/screens/suspended-subscribed-${theme}-${lang}.png`,
      });
    });
  }
}

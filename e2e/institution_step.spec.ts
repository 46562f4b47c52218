import type { Page } from '@playwright/test';

import { expect, expectAccessible, seedBox, storedValue, test } from './fixtures';
import { loggedRequests, pathOf, startApp, text } from './profile_support';

/**
 * A fresh registration past the verification step: "/postlogin" sends it to
 * the institution step, with the word already excluded carried along.
 */
async function openStep(page: Page, standinUrl: string, lang: 'hu' | 'en' = 'hu') {
  // Both boxes are seeded before startApp, because seedBox only registers a script for the next
  // page load: seeded later, the running app would have neither the token nor the exclusion.
  await seedBox(page, 'user', {
    access_token: 'token-fresh',
    email: 'eszter.horvath@orvanta.test',
    $auth_handler: 'login',
  });
  await seedBox(page, 'settings', { post_login_exclude: 'verification', display_lang: lang });
  await startApp(page, standinUrl, '/postlogin');
  await expect.poll(() => pathOf(page.url())).toBe('/institution?exclude=,verification');
  await expect(page.getByTestId('institution-page')).toBeVisible();
}

/**
 * The log's order and repeats are kept, and a request answered with a fault is in it too, so a
 * test can count attempts as well as compare bodies.
 */
async function universityRequests(standinUrl: string) {
  return (await loggedRequests(standinUrl)).filter(
    (r) => r.method === 'POST' && r.path === '/api/auth/set-university',
  );
}

/** Leaves for the next step due (interests, for a fresh account) with "institution" passed. */
async function expectLeft(page: Page) {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/interests');
  // The list can begin with a comma, as in ",verification", which splits into an empty word and
  // "verification". Looking for one whole word therefore works wherever it stands in the list.
  const exclude = new URL(page.url()).searchParams.get('exclude') ?? '';
  expect(exclude.split(',')).toContain('institution');
  // The word has to be in the store as well as in the address. A missing value becomes the text
  // "null" here and fails the check.
  expect(String(await storedValue(page, 'settings', 'post_login_exclude')).split(',')).toContain(
    'institution',
  );
}

test('an accent-free fragment lists the university; picking and continuing sends it and moves on', async ({
  page,
  standin,
}) => {
  await openStep(page, standin.url);
  await expect(page.getByTestId('institution-other')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'institution step');

  await page.getByTestId('institution-university').click();
  // Choosing "university" is not enough to continue: the button stays disabled until an option of
  // the list is picked.
  await expect(page.getByTestId('institution-continue')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('institution-input').fill('eotvos lorand');
  await expect(page.getByTestId('institution-option-1')).toBeVisible();
  await expect(page.locator('[data-testid^="institution-option-"]')).toHaveCount(1);
  await expectAccessible(page, 'institution step with its list');

  await page.getByTestId('institution-option-1').click();
  await expect(page.getByTestId('institution-input')).toHaveValue('Eötvös Loránd Tudományegyetem');
  await expect(page.getByTestId('institution-list')).toHaveCount(0);
  await page.getByTestId('institution-continue').click();

  await expectLeft(page);
  expect((await universityRequests(standin.url)).map((r) => r.body)).toEqual([
    { university_id: 1, institution_type: 'university' },
  ]);
});

test('skipping sends nothing and moves on with "institution" excluded', async ({
  page,
  standin,
}) => {
  await openStep(page, standin.url);
  await page.getByTestId('institution-skip').click();
  await expectLeft(page);
  expect(await universityRequests(standin.url)).toEqual([]);
});

test('a failed request shows the generic error and keeps the step with the choice', async ({
  page,
  standin,
}) => {
  await openStep(page, standin.url);
  // Set only after the step is open, and for this one path and method, so that loading the page is
  // untouched and just the POST of the choice gets the 500.
  await fetch(`${standin.url}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/auth/set-university', method: 'POST', status: 500 }),
  });
  await page.getByTestId('institution-university').click();
  // "bme" occurs nowhere in the full name the field shows later, yet it has to list option 2.
  await page.getByTestId('institution-input').fill('bme');
  await page.getByTestId('institution-option-2').click();
  await page.getByTestId('institution-continue').click();

  await expect(page.getByText(text('hu', 'error.generic'))).toBeVisible();
  await expectAccessible(page, 'institution step with the error');
  expect(pathOf(page.url())).toBe('/institution?exclude=,verification');
  await expect(page.getByTestId('institution-university')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('institution-input')).toHaveValue(
    'Budapesti Műszaki és Gazdaságtudományi Egyetem',
  );

  // The fault was for one request: trying again goes through.
  await page.getByTestId('institution-continue').click();
  await expectLeft(page);
  // Two equal bodies: the first attempt got the 500, the second went through, and the choice was
  // not lost or changed between them.
  expect((await universityRequests(standin.url)).map((r) => r.body)).toEqual([
    { university_id: 2, institution_type: 'university' },
    { university_id: 2, institution_type: 'university' },
  ]);
});

// As a phone shows the step, kept in artifacts/ to be looked at.
for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hu', 'en'] as const) {
    test(`the institution step in the ${theme} theme, in ${lang}`, async ({ page, standin }) => {
      // openStep stores no app_theme, so the browser's colour scheme is what sets the light and
      // dark pictures apart.
      await page.emulateMedia({ colorScheme: theme });
      await openStep(page, standin.url, lang);
      await page.getByTestId('institution-university').click();
      await page.getByTestId('institution-input').fill('egyetem');
      await expect(page.getByTestId('institution-option-1')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `artifacts/screens/institution-${theme}-${lang}.png` });
    });
  }
}

/*
 * Opens one of three views over the profile sheet and steps back out, once per row of a table:
 * view to profile, profile to discover, discover to deals. Each layer must cost exactly one back
 * step, so a missing or doubled history entry shows up at a specific stage.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { openProfile, pathOf, signIn, startApp } from './profile_support';

/** The browser's back button; the page must stay on the app's own origin. */
async function back(page: Page, origin: string) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  expect(new URL(page.url()).origin).toBe(origin);
}

for (const [name, opener, view, address] of [
  ['App settings', 'profile-entry-app', 'app-settings', '/profile/options'],
  ['Change password', 'profile-entry-password', 'password-change', '/profile/password'],
  ['the avatar view', 'profile-avatar', 'avatar-selection', '/profile/avatar'],
] as const) {
  test(`back from ${name} opened over the profile returns to the profile; the next back closes it`, async ({
    page,
    standin,
    baseURL,
  }) => {
    await signIn(page, 'verified');
    // Deals first, then discover: this leaves the entry that the third back returns to.
    await startApp(page, standin.url, '/home/deals');
    await expect(page.getByTestId('page-DealsPage')).toBeVisible();
    await page.getByTestId('tab-discover').click();
    await openProfile(page);

    await page.getByTestId(opener).click();
    await expect(page.getByTestId(view)).toBeVisible();
    expect(pathOf(page.url())).toBe(address);
    await expectAccessible(page, name);

    await back(page, baseURL!);
    await expect(page.getByTestId(view)).toHaveCount(0);
    await expect(page.getByTestId('profile-sheet')).toBeVisible();
    // The open sheet shows the feed's address, so this value is the same before and after the next
    // back; only the sheet's presence tells the two apart.
    expect(pathOf(page.url())).toBe('/home/discover');
    await expectAccessible(page, `profile after ${name}`);

    await back(page, baseURL!);
    await expect(page.getByTestId('profile-sheet')).toHaveCount(0);
    await expect(page.getByTestId('discover-feed')).toBeVisible();
    expect(pathOf(page.url())).toBe('/home/discover');

    await back(page, baseURL!);
    await expect(page.getByTestId('page-DealsPage')).toBeVisible();
    expect(pathOf(page.url())).toBe('/home/deals');
  });
}

import type { Page } from '@playwright/test';

import { claimRequests } from './claim_helpers';
import { expect, expectAccessible, storedValue, test } from './fixtures';
import { signIn, startApp } from './profile_support';

/** Presses Tab until the focused element's test id matches; the id it stopped on. */
async function tabTo(page: Page, id: RegExp, most = 80): Promise<string> {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () =>
        document.activeElement?.getAttribute('data-testid') ??
        (document.activeElement?.outerHTML.slice(0, 80) || ''),
    );
    if (id.test(focused)) return focused;
    seen.push(focused);
  }
  throw new Error(`Tab never reached ${id}, only ${[...new Set(seen)].join(', ')}`);
}

test('the main road by keyboard alone: a discount claimed, the coupon closed, the theme changed', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/home/discover');
  await expect(page.getByTestId('section-2')).toBeVisible();

  // Tab to a deal of the feed and open it with Enter.
  const tile = await tabTo(page, /^discount-tile-\d+$/);
  const id = Number(tile.slice('discount-tile-'.length));
  await page.keyboard.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/discount/${id}`);
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
  await expectAccessible(page, 'discount view');

  // The slider is one control: focused, it names its value; Enter claims as a full drag does.
  await tabTo(page, /^confirm-slider-track$/);
  const slider = page.getByRole('slider');
  await expect(slider).toBeFocused();
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  expect(await claimRequests(standin.url)).toHaveLength(0);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('coupon-view')).toBeVisible();
  await expect.poll(async () => (await claimRequests(standin.url)).length).toBe(1);
  // The claim went out once, for this deal.
  expect(JSON.stringify((await claimRequests(standin.url))[0].body)).toContain(String(id));
  await expectAccessible(page, 'revealed coupon');

  // The keyboard stays on the coupon; Escape closes it as a tap beside it does.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('[data-testid="coupon-view"]')),
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('coupon-view')).toHaveCount(0);
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();

  // Back to the feed, then the profile and its app settings.
  await tabTo(page, /^back-page-button$/);
  await page.keyboard.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/discover');
  await tabTo(page, /^header-profile$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile-sheet')).toBeVisible();
  // Focus moved into the profile as it opened.
  await expect
    .poll(() =>
      page.evaluate(() => !!document.activeElement?.closest('[data-testid="profile-sheet"]')),
    )
    .toBe(true);
  await tabTo(page, /^profile-entry-app$/);
  await page.keyboard.press('Enter');
  const view = page.getByTestId('app-settings');
  await expect(view).toBeVisible();
  await expect(view).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await tabTo(page, /^theme-dark$/);
  // Space picks a radio tile as Enter does.
  await page.keyboard.press(' ');
  await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
  await expect(view).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await expect.poll(() => storedValue(page, 'settings', 'app_theme')).toBe(2);
  await expectAccessible(page, 'app settings, dark, by keyboard');
});

import type { Page } from '@playwright/test';

import { signIn, text } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

/** Where each of `presses` Tab presses puts the focus: inside a sheet, or the test id outside. */
async function tabThrough(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return 'body';
        if (active.closest('[data-testid^="sheet-layer"]')) return 'sheet';
        return active.getAttribute('data-testid') ?? active.tagName;
      }),
    );
  }
  return seen;
}

test('a sheet keeps the keyboard to itself until it closes', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  // The verified student's last claim awaits feedback: the popup opens over discover.
  await signIn(page, 'token-verified');
  await gotoApp('/home/discover');
  const popup = page.getByTestId('feedback-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'feedback popup over discover');

  const underSheet = await tabThrough(page, 20);
  expect(underSheet.filter((where) => where !== 'sheet' && where !== 'body')).toEqual([]);
  expect(underSheet).toContain('sheet');

  await page.getByTestId('feedback-positive').click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByText(text('feedback.success'))).toBeVisible();
  // The page is in reach again.
  expect(await tabThrough(page, 6)).toContain('header-search');
  expect(consoleErrors).toEqual([]);
});

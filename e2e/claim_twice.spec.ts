/*
 * Claims the same discount twice on one page, with the second answer delayed and carrying a
 * different code. Screen and clipboard are checked both while that answer is pending and after it
 * arrives, so a leftover of the first claim would show.
 */
import { claimRequests, dragSlider, expectSliderAtRest, fault, signIn } from './claim_helpers';
import { expect, test } from './fixtures';

test('claiming again with a late answer shows and copies the new code, never the first one', async ({
  page,
  context,
  gotoApp,
  standin,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'token-verified');
  await gotoApp('/discount/103');
  await dragSlider(page, 0.95);
  await expect(page.getByTestId('coupon-code')).toHaveText('BITKERT10');
  await page.getByTestId('coupon-exit').click();
  await expect(page.getByTestId('coupon-view')).toHaveCount(0);
  await expectSliderAtRest(page);

  const brands = (await (await fetch(`${standin.url}/api/auth/brands`)).json()) as {
    discounts: { id: number }[];
  }[];
  // Reuses the discount object the server itself lists, so the faked answer carries a complete
  // one.
  const refreshed = brands.flatMap((b) => b.discounts).find((d) => d.id === 103);
  await fault(standin.url, {
    path: '/api/auth/coupon-activate',
    status: 200,
    body: { code: 'MASODIK-KOD', display_mode: 'default', discount: refreshed },
    delayMs: 2500,
    times: 1,
  });
  // Emptied first; otherwise BITKERT10 from the first claim would still be there and the check
  // during the wait would fail.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await dragSlider(page, 0.95);
  // While the second answer is on its way, no coupon is up (the first one is not shown again).
  await page.waitForTimeout(1500);
  // About 1.5 of the 2.5 seconds have passed, so the answer is still due.
  await expect(page.getByTestId('coupon-view')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  await expect(page.getByTestId('coupon-code')).toHaveText('MASODIK-KOD');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('MASODIK-KOD');
  expect(await claimRequests(standin.url)).toHaveLength(2);
});

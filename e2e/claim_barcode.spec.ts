import { claimRequests, dragSlider, fault, signIn, text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

test('a barcode discount shows its barcode and cooldown, without code box or redirect', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/102');
  await dragSlider(page, 0.95);
  const barcode = page.getByTestId('coupon-barcode');
  await expect(barcode.locator('svg rect').first()).toBeAttached();
  await expect(page.getByTestId('coupon-cooldown')).toContainText(text('coupon.cooldown'));
  await expect(page.getByTestId('coupon-copy')).toHaveCount(0);
  // Absence needs time to prove: a redirect appearing within these 5.5 seconds would fail the next
  // check.
  await page.waitForTimeout(5500);
  await expect(page.getByTestId('coupon-redirect')).toHaveCount(0);
  expect(await claimRequests(standin.url)).toHaveLength(1);
  await expectAccessible(page, 'barcode coupon');
  expect(consoleErrors).toEqual([]);
});

test('barcode markup carrying a script, handlers and foreign content runs none of them', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/102');
  // Has to be set before the drag, since the claim is what receives this answer; times 1 limits it
  // to one request.
  await fault(standin.url, {
    path: '/api/auth/coupon-activate',
    status: 200,
    body: {
      display_mode: 'barcode',
      code:
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 10" onload="window.__ran=1">' +
        '<script>window.__ran=2</script>' +
        '<foreignObject width="20" height="10"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.__ran=3"/></foreignObject>' +
        '<rect x="1" width="2" height="10" onclick="window.__ran=4"/><rect x="5" width="1" height="10"/></svg>',
    },
    times: 1,
  });
  await dragSlider(page, 0.95);
  const barcode = page.getByTestId('coupon-barcode');
  await expect(barcode.locator('svg rect')).toHaveCount(2);
  // Loading alone would not trigger onclick, so the event is sent by hand.
  await barcode.locator('svg rect').first().dispatchEvent('click');
  await page.waitForTimeout(500);
  // Each handler writes its own number, so a failure shows which one wrote last.
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
  expect(await barcode.locator('script, foreignObject, img').count()).toBe(0);
});

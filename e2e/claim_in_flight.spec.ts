/*
 * Holds a claim's answer back on the server and taps the favourite button meanwhile, then lets the
 * answer arrive. The request log shows both that the tap sent nothing and that one claim was made.
 */
import { claimRequests, dragSlider, fault, signIn } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

test('while a claim is on its way the screen behind the slider takes no taps; the code then shows', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/103');
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
  // Set before the drag so that it applies to this claim; 2500 ms leaves room for the tap and the
  // 300 ms wait.
  await fault(standin.url, { path: '/api/auth/coupon-activate', method: 'POST', delayMs: 2500 });

  await dragSlider(page, 0.95);
  await expect.poll(async () => (await claimRequests(standin.url)).length).toBe(1);
  // A tap on the heart lands on the dim layer: no favourite is sent.
  const heart = await page.getByTestId('discount-like').boundingBox();
  if (!heart) throw new Error('No heart on screen');
  // Clicks by coordinates, since a locator click would wait for the covered heart to become
  // clickable.
  await page.mouse.click(heart.x + heart.width / 2, heart.y + heart.height / 2);
  await page.waitForTimeout(300);
  const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
    path: string;
  }[];
  expect(log.filter((r) => r.path === '/api/favorite')).toEqual([]);

  await expect(page.getByTestId('coupon-code')).toHaveText('BITKERT10');
  await expectAccessible(page, 'coupon after a slow claim');
  expect(await claimRequests(standin.url)).toHaveLength(1);
});

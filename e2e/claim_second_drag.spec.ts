import type { Page } from '@playwright/test';

import { claimRequests, signIn } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

/** A finger's drag along y from x `from` to `to`, in small steps `stepMs` apart. */
async function touchDrag(page: Page, y: number, from: number, to: number, stepMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const at = (i: number) => ({ x: from + ((to - from) * i) / steps, y });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a second drag at once after the slide does not dismiss the coupon before it is seen; a tap after it was seen does', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/101');
  const track = await page.getByTestId('confirm-slider-track').boundingBox();
  const knob = await page.getByTestId('confirm-slider-knob').boundingBox();
  if (!track || !knob) throw new Error('No slider on screen');
  const y = knob.y + knob.height / 2;

  await touchDrag(page, y, knob.x + knob.width / 2, track.x + track.width - 10, 16);
  // Straight away a second drag across the same place, let go while the card is on its way.
  await touchDrag(page, y, knob.x + knob.width / 2, track.x + track.width - 10, 65);

  await expect(page.getByTestId('coupon-code')).toHaveText('KILENC20');
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('coupon-code')).toBeVisible();
  await expectAccessible(page, 'coupon after a second drag');
  expect(await claimRequests(standin.url)).toHaveLength(1);

  // Once it has been seen, a tap on the dim layer above the card closes it.
  await touchDrag(page, 60, 200, 200, 10);
  await expect(page.getByTestId('coupon-code')).toHaveCount(0);
});

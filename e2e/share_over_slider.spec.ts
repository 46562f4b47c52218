import type { Page } from '@playwright/test';

import { claimRequests, signIn, text } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

/** A finger's drag of the claim slider's knob to `share` of its track, as touch events. */
async function touchSlide(page: Page, share: number) {
  const track = await page.getByTestId('confirm-slider-track').boundingBox();
  const knob = await page.getByTestId('confirm-slider-knob').boundingBox();
  if (!track || !knob) throw new Error('No slider on screen');
  const y = knob.y + knob.height / 2;
  const from = knob.x + knob.width / 2;
  // With a track at x 40 and 300 wide, a share of 0.95 ends the drag at 40 + 20 + 285 = 345.
  const to = track.x + 20 + share * track.width;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Fifteen even moves, the last exactly at `to`, spread the drag over at least 240 ms instead of
  // one jump.
  for (let i = 1; i <= 15; i++) {
    const x = from + ((to - from) * i) / 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the copied-link message of a share stays above the slider, which a finger drags right away', async ({
  page,
  context,
  gotoApp,
  standin,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet: sharing copies the link.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be registered ahead of
    // `gotoApp`.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await signIn(page, 'token-verified');
  // Only reads are answered here; other methods fall through to the next handler or the network.
  await page.route('**/api/auth/user-bug-report', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 204 }) : route.fallback(),
  );
  await gotoApp('/discount/103');
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();

  await page.getByTestId('discount-share').click();
  const message = page.getByTestId('message-bar');
  await expect(message).toContainText(text('coupon.copied'));
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/marka/');
  // The slider is measured once, while the bar is measured again on each poll because it is still
  // moving.
  const pill = (await page.getByTestId('confirm-slider-track').boundingBox())!;
  // Once it has slid in, the bar ends above the slider's pill.
  await expect
    .poll(async () => {
      const bar = (await message.boundingBox())!;
      return bar.y + bar.height;
    })
    .toBeLessThanOrEqual(pill.y);
  await expectAccessible(page, 'discount view with the copied message');

  await touchSlide(page, 0.95);
  await expect(page.getByTestId('coupon-view')).toBeVisible();
  // Exactly one: a drag that claimed twice would fail here.
  expect(await claimRequests(standin.url)).toHaveLength(1);
});

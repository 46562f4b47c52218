/*
 * Takes one verified student through a whole claim on a single page, checking both the screen and
 * the server's request log. The short drag has to come first, because only then does an empty log
 * show that it sent nothing. The full drag adds one claim, and leaving the coupon must bring the
 * slider back to rest.
 */
import {
  claimRequests,
  dragSlider,
  expectSliderAtRest,
  knobOffset,
  signIn,
  text,
} from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

test('a verified student claims a code: a short drag springs back, a full one reveals and copies the code', async ({
  page,
  context,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'token-verified');
  await gotoApp('/discount/103');
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
  await expectAccessible(page, 'discount view (verified)');

  await dragSlider(page, 0.6);
  await expectSliderAtRest(page);
  // The log is read once, without retrying, so this pause gives a wrongly sent claim time to
  // arrive there.
  await page.waitForTimeout(700);
  expect(await claimRequests(standin.url)).toHaveLength(0);
  await expect(page.getByTestId('coupon-view')).toHaveCount(0);

  await dragSlider(page, 0.95);
  await expect(page.getByTestId('coupon-code')).toHaveText('BITKERT10');
  const claims = await claimRequests(standin.url);
  expect(claims).toHaveLength(1);
  // The claim posts the discount's own object back.
  expect(claims[0].body).toMatchObject({ id: 103, discount_type: 'single_coupon_link' });
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('BITKERT10');
  await expect(page.getByTestId('confetti')).toBeAttached();

  // The browser would block an opening nobody tapped for: the button is the way.
  const redirect = page.getByTestId('coupon-redirect');
  await expect(redirect).toHaveText(
    text('coupon.redirect_to').replace('{brand}', 'Bitkert Elektronika'),
    {
      timeout: 8000,
    },
  );
  await expectAccessible(page, 'revealed coupon');

  await page.getByTestId('coupon-exit').click();
  await expect(page.getByTestId('coupon-view')).toHaveCount(0);
  await expectSliderAtRest(page);
  expect(await knobOffset(page)).toBeLessThan(0.5);
  // Checked last so that it covers errors from every step above.
  expect(consoleErrors).toEqual([]);
});

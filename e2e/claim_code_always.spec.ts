/*
 * Claims discounts 107 and 104 through the slider and checks how the revealed coupon differs
 * between a deal with a code and a deal with only a link. Each test signs in before the app is
 * opened, then drags, then reads the coupon.
 */
import { claimRequests, dragSlider, signIn, text } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

test('a code the answer carries without a refreshed discount is shown and copied', async ({
  page,
  context,
  gotoApp,
  standin,
}) => {
  // The clipboard is read back from inside the page below, which the browser refuses without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'token-verified');
  await gotoApp('/discount/107');
  await dragSlider(page, 0.95);
  await expect(page.getByTestId('coupon-code')).toHaveText('BETUFA25');
  // Polled, as the copy may finish after the code is already on screen.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('BETUFA25');
  const coupon = page.getByTestId('coupon-view');
  await expect(coupon).toContainText(text('coupon.description'));
  await expect(page.getByTestId('coupon-copied')).toHaveText(text('coupon.copied'));
  // A deal used in the shop has no link to lead to.
  await expect(page.getByTestId('coupon-redirect')).toHaveCount(0);
  expect(await claimRequests(standin.url)).toHaveLength(1);
  await expectAccessible(page, 'coupon of a code without a refreshed discount');
});

test('a link deal without a code says nothing of copying and leads to its link', async ({
  page,
  context,
  gotoApp,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/104');
  await dragSlider(page, 0.95);
  const coupon = page.getByTestId('coupon-view');
  await expect(coupon).toBeVisible();
  // A count of zero also holds before anything is drawn, so the visible coupon above must be
  // awaited first.
  await expect(page.getByTestId('coupon-copy')).toHaveCount(0);
  await expect(coupon).not.toContainText(text('coupon.description'));
  await expect(coupon).not.toContainText(text('coupon.copied'));
  // The way on is there at once, not after the opening a browser would block.
  const redirect = page.getByTestId('coupon-redirect');
  await expect(redirect).toBeVisible({ timeout: 1500 });
  await expectAccessible(page, 'coupon of a link deal');
  // Set on the context because a route on the page would not catch the popup's first request.
  await context.route('https://bitkert.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Bitkert</title>' }),
  );
  // Listening starts before the click so that a popup opening at once is not missed.
  const opened = page.waitForEvent('popup');
  await redirect.click();
  const popup = await opened;
  await expect.poll(() => popup.url()).toBe('https://bitkert.example/akcio');
  await popup.close();
});

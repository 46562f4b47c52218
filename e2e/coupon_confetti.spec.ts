/*
 * Claims discount 103 and checks the confetti against the coupon sheet in two ways, by where the
 * pieces are on screen and by document order, then reads the request log to confirm that one slide
 * sent one claim.
 */
import { dragSlider, signIn } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

test('the confetti of a revealed coupon is drawn over the coupon sheet while it plays', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signIn(page, 'token-verified');
  // Only the GET is answered here, with an empty 204; other methods fall through to whatever
  // handles them otherwise.
  await page.route('**/api/auth/user-bug-report', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 204 }) : route.fallback(),
  );
  await gotoApp('/discount/103');
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
  await dragSlider(page, 0.95);
  const confetti = page.getByTestId('confetti');
  await expect(confetti).toBeAttached();

  // Some pieces lie over the sheet, and the burst is painted after (over) it.
  const sheet = (await page.getByTestId('coupon-reveal').boundingBox())!;
  // The pieces move, so this polls until more than ten at one moment lie wholly between the
  // sheet's measured top and the window's bottom.
  await expect
    .poll(() =>
      confetti.evaluate(
        (el, top) =>
          [...el.children].filter((piece) => {
            const r = piece.getBoundingClientRect();
            return r.height > 0 && r.top > top && r.bottom < window.innerHeight;
          }).length,
        sheet.y,
      ),
    )
    .toBeGreaterThan(10);
  // The result is a bit mask, and FOLLOWING is set when the confetti comes later in the document
  // than the sheet.
  const over = await page.evaluate(() => {
    const reveal = document.querySelector('[data-testid="coupon-reveal"]')!;
    const burst = document.querySelector('[data-testid="confetti"]')!;
    return Boolean(reveal.compareDocumentPosition(burst) & Node.DOCUMENT_POSITION_FOLLOWING);
  });
  expect(over).toBe(true);
  await expectAccessible(page, 'revealed coupon with its confetti');

  const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  expect(
    log.filter((r) => r.method === 'POST' && r.path === '/api/auth/coupon-activate'),
  ).toHaveLength(1);
});

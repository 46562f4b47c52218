/*
 * Claims three discounts in turn and checks that the coupon's controls fit in the sheet and the
 * window without scrolling. The brand in each row picks the path: with one, the shop link must
 * appear and name it; with null, the rating row alone is awaited.
 */
import type { Locator } from '@playwright/test';

import { dragSlider, signIn, text } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

/** Whether `inner` lies wholly inside `outer` and inside the window. */
async function inside(inner: Locator, outer: Locator, windowHeight: number) {
  // An element that is not visible has no box and counts as not inside, so a poll simply tries
  // again.
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  if (!a || !b) return false;
  // Compares vertical edges, with half a pixel allowed against the sheet but none against the
  // window: in a sheet from 300 to 800, a control ending at 800.4 passes if the window is at least
  // that high.
  return (
    a.y >= b.y - 0.5 && a.y + a.height <= b.y + b.height + 0.5 && a.y + a.height <= windowHeight
  );
}

for (const [id, brand] of [
  // Shown in the shop: no link to it.
  [101, null],
  [103, 'Bitkert Elektronika'],
  [116, 'Kávéház Kilenc'],
] as const) {
  test(`the coupon of claim ${id} shows its rating row and its way to the shop in one look`, async ({
    page,
    gotoApp,
    standin,
  }) => {
    await signIn(page, 'token-verified');
    await page.route('**/api/auth/user-bug-report', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ status: 204 }) : route.fallback(),
    );
    await gotoApp(`/discount/${id}`);
    await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
    await dragSlider(page, 0.95);
    await expect(page.getByTestId('coupon-view')).toBeVisible();
    const sheet = page.getByTestId('coupon-reveal');
    const height = page.viewportSize()!.height;

    const redirect = page.getByTestId('coupon-redirect');
    if (brand) {
      await expect(redirect).toBeVisible({ timeout: 8000 });
      // The expected label is the Hungarian text with its placeholder filled in.
      await expect(redirect).toHaveText(text('coupon.redirect_to').replace('{brand}', brand));
      // Once the sheet has grown to it, nothing needs a scroll.
      await expect.poll(() => inside(redirect, sheet, height)).toBe(true);
    } else {
      await expect.poll(() => inside(page.getByTestId('coupon-sad'), sheet, height)).toBe(true);
    }
    // These are checked once, without polling, so they rely on the poll above having waited for
    // the sheet to grow.
    for (const control of ['coupon-favorite', 'coupon-happy', 'coupon-sad']) {
      expect(await inside(page.getByTestId(control), sheet, height)).toBe(true);
    }
    // The discount's top bar stays in view above the sheet.
    expect((await sheet.boundingBox())!.y).toBeGreaterThanOrEqual(56);
    await expectAccessible(page, `coupon of claim ${id}`);

    const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
      method: string;
      path: string;
    }[];
    const claims = log.filter((r) => r.method === 'POST' && r.path === '/api/auth/coupon-activate');
    expect(claims).toHaveLength(1);
  });
}

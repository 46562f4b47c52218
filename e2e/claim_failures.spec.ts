/*
 * Checks that a claim which fails leaves the student on the discount with an error and a way back,
 * for two discounts that fail differently. Each run claims, watches for unwanted pages, then
 * presses Back and expects a slider ready for use.
 */
import { dragSlider, expectSliderAtRest, signIn, text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

for (const [id, what] of [
  [108, 'a server error with an HTML body'],
  [109, 'a refreshed link discount whose link is "null"'],
] as const) {
  test(`a failed claim (${what}) shows the error and Back, no confetti and no opening`, async ({
    page,
    context,
    gotoApp,
    consoleErrors,
  }) => {
    await signIn(page, 'token-verified');
    await gotoApp(`/discount/${id}`);
    await dragSlider(page, 0.95);
    const error = page.getByTestId('coupon-error');
    await expect(error).toBeVisible();
    await expect(page.getByTestId('coupon-error-text')).not.toHaveText('');
    const back = page.getByTestId('coupon-back');
    await expect(back).toHaveText('Back');
    // These zero counts pass at once if nothing is there yet, so they mean something only after
    // the error has become visible.
    await expect(page.getByTestId('confetti')).toHaveCount(0);
    await expect(page.getByTestId('coupon-view')).toHaveCount(0);
    await expectAccessible(page, `failed claim ${id}`);
    // Listened for after the accessibility check, which opens a blank page of its own.
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    // An opening that must not happen can't be awaited, so the listener is given 5.5 seconds to
    // catch one.
    await page.waitForTimeout(5500);
    expect(opened).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(`/discount/${id}`);

    await back.click();
    await expect(error).toBeHidden();
    await expectSliderAtRest(page);
    await expect(page.getByTestId('confirm-slider-label')).toHaveText(`${text('deal.claim')} `);
    // The browser reports the 500 answer itself; the app handles it.
    expect(consoleErrors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
}

/*
 * Covers the cases where a signed-in student gets something other than the claim slider: a
 * verification button, a favourites button or the not-found page. The token or the discount id in
 * the address picks the case, and the bottom button's label and effect are then checked.
 */
import { signIn, text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

for (const token of ['token-unverified', 'token-expired']) {
  test(`a student who must verify (${token}) is offered the verification`, async ({
    page,
    gotoApp,
  }) => {
    await signIn(page, token);
    await gotoApp('/discount/101');
    const button = page.getByTestId('discount-bottom-button');
    await expect(button).toHaveText(text('verification.submit'));
    await expect(page.getByTestId('confirm-slider-track')).toHaveCount(0);
    await expectAccessible(page, `discount view (${token})`);
    await button.click();
    // The button must lead to the verification step, not to the plain sign-in page at /auth.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/auth/verify');
  });
}

test('a discount not started yet offers the favourites instead of the slider', async ({
  page,
  gotoApp,
  standin,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/114');
  const button = page.getByTestId('discount-bottom-button');
  await expect(button).toHaveText(text('coupon.add_favorite'));
  await expect(page.getByTestId('confirm-slider-track')).toHaveCount(0);
  await button.click();
  await expect(page.getByTestId('favorite-burst')).toBeAttached();
  await expect
    .poll(async () => {
      const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
        path: string;
        body?: { brand?: number };
      }[];
      // Until the request is logged, find gives undefined and the optional chaining passes that
      // on, so the poll retries. The value sent is the brand's id, 8, not the discount's 114.
      return log.find((r) => r.path === '/api/favorite')?.body?.brand;
    })
    .toBe(8);
});

test('an unknown discount goes to the not-found page', async ({ page, gotoApp }) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/999999');
  await expect(page.getByTestId('page-error')).toBeVisible();
});

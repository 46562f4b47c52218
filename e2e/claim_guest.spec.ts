/*
 * Follows a visitor without a token from the discount page to sign-in. No user is seeded before
 * the app loads, and that alone makes the run a guest's.
 */
import { text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

test('a guest sees the discount with its price and instructions, and signs in to claim', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await gotoApp('/discount/101');
  await expect(page.getByTestId('discount-view')).toBeVisible();
  await expect(page.getByTestId('discount-price-title')).toContainText('20');
  await expect(page.getByTestId('discount-instructions')).toContainText(
    text('coupon.instructions'),
  );
  // The server's HTML drawn as text: its bold part is there, no markup.
  await expect(page.getByTestId('discount-instructions')).toContainText('fizetés előtt');
  // Literal tags would show up in the text content, so this fails if the markup were printed
  // instead of interpreted.
  await expect(page.getByTestId('discount-instructions')).not.toContainText('<b>');
  const button = page.getByTestId('discount-bottom-button');
  await expect(button).toHaveText(text('auth.sign_in.submit'));
  await expect(page.getByTestId('confirm-slider-track')).toHaveCount(0);
  await expectAccessible(page, 'discount view (guest)');

  await button.click();
  // Polled because the route may change only after the click has returned.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth');
  expect(consoleErrors).toEqual([]);
});

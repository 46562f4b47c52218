import type { Locator } from '@playwright/test';

import { continueWith, expectPath } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Where the field's frame stands in the scroll box around it, as the window
 * shows them: the room above and below it (negative: cut off). `move` first
 * scrolls the box, to show only the top `peek` pixels of the frame, or to its end.
 */
async function placement(field: Locator, move?: { peek: number } | { end: true }) {
  return field.evaluate((input, move) => {
    let box: HTMLElement | null = input.parentElement;
    while (box) {
      const overflow = getComputedStyle(box).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
        break;
      }
      box = box.parentElement;
    }
    if (!box) throw new Error('the field is in no scroll box');
    // The frame is the outlined box the input sits in.
    const frameOf = () => (input.parentElement as HTMLElement).getBoundingClientRect();
    const scroller = box.getBoundingClientRect();
    if (move && 'peek' in move) box.scrollTop += frameOf().top - (scroller.bottom - move.peek);
    if (move && 'end' in move) box.scrollTop = box.scrollHeight;
    const frame = frameOf();
    return { above: frame.top - scroller.top, below: scroller.bottom - frame.bottom };
  }, move);
}

test('a field tapped at the bottom edge of a short screen scrolls into sight with 20 around it', async ({
  page,
  gotoApp,
}) => {
  // A short phone: the registration form does not fit.
  await page.setViewportSize({ width: 360, height: 460 });
  await gotoApp('/');
  await continueWith(page, 'uj.diak@orvanta.test');
  await expectPath(page, '/auth/register');
  await expectAccessible(page, 'registration step on a short screen');

  const password = page.getByTestId('register-password-input');
  expect((await placement(password, { peek: 20 })).below).toBeLessThan(0);

  // A tap on the sliver that shows: the browser itself scrolls nothing.
  const sliver = (await password.boundingBox())!;
  const bottom = page.viewportSize()!.height;
  await page.touchscreen.tap(sliver.x + sliver.width / 2, Math.min(sliver.y + 10, bottom - 10));
  await expect(password).toBeFocused();

  await expect
    .poll(async () => (await placement(password)).below, { timeout: 5000 })
    .toBeGreaterThanOrEqual(19.5);
  const after = await placement(password);
  // Just enough: 20 under the field, not more.
  expect(after.below).toBeLessThan(21);
  expect(after.above).toBeGreaterThanOrEqual(20);

  // A field scrolled off the top comes back down with 20 above it.
  const email = page.getByTestId('register-email-input');
  expect((await placement(email, { end: true })).above).toBeLessThan(20);
  await email.evaluate((input) => (input as HTMLInputElement).focus({ preventScroll: true }));
  await expect
    .poll(async () => (await placement(email)).above, { timeout: 5000 })
    .toBeGreaterThanOrEqual(19.5);
  expect((await placement(email)).below).toBeGreaterThanOrEqual(20);
});

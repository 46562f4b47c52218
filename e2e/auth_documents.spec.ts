/*
 * Opens the terms and the privacy policy from the e-mail step and checks that they come up in
 * separate windows at their own addresses, leaving the step in place.
 */
import { expectPath } from './auth_support';
import { expect, test } from './fixtures';

test('the terms and the privacy policy open from the e-mail step', async ({ page, gotoApp }) => {
  await gotoApp('/');
  await expectPath(page, '/auth');
  const origin = new URL(page.url()).origin;
  for (const [id, path] of [
    ['auth-terms', '/document/afsz'],
    ['auth-privacy', '/document/gdpr'],
  ]) {
    // The wait starts before the click; started after it, a popup that opens quickly could be
    // missed.
    const opened = page.waitForEvent('popup');
    await page.getByTestId(id).click();
    const popup = await opened;
    await expect.poll(() => popup.url()).toBe(`${origin}${path}`);
    await popup.close();
  }
  // The step stays where it was.
  await expectPath(page, '/auth');
});

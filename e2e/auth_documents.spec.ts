/*
 * Opens both legal documents from the e-mail step and checks the address, the Hungarian and
 * English headings and accessibility in the window that opens, while the first page must stay on
 * its step.
 */
import { expectPath } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('the terms and the privacy policy open from the e-mail step', async ({ page, gotoApp }) => {
  await gotoApp('/');
  await expectPath(page, '/auth');
  const origin = new URL(page.url()).origin;
  for (const [id, path, hu, en] of [
    ['auth-terms', '/document/afsz', 'Általános Szerződési Feltételek', 'Terms and Conditions'],
    ['auth-privacy', '/document/gdpr', 'Adatkezelési tájékoztató', 'Privacy Policy'],
  ]) {
    // Listening starts before the click, since a popup opened before anyone waits for it would be
    // missed and the await below would time out.
    const opened = page.waitForEvent('popup');
    await page.getByTestId(id).click();
    const popup = await opened;
    await expect.poll(() => popup.url()).toBe(`${origin}${path}`);
    // The document itself, in both languages, not the app's not-found page.
    await expect(popup.locator('section[lang="hu"] h1')).toHaveText(hu);
    await expect(popup.locator('section[lang="en"] h1')).toHaveText(en);
    await expect(popup.getByText('Ez az oldal nem található.')).toHaveCount(0);
    await expectAccessible(popup, `document ${path}`);
    await popup.close();
  }
  // The step stays where it was.
  await expectPath(page, '/auth');
});

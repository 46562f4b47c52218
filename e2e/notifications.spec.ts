import { appErrors, seedBoxes, VERIFIED, expectBrowsingAccessible } from './browse_support';
import { expect, test } from './fixtures';

const pathOf = (url: string) => new URL(url).pathname;

test('notifications: a new entry lights the bell; the sheet shows plain texts, reads the feed, follows app links and ignores script links', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await seedBoxes(page, { user: VERIFIED });
  // The first visit reads the feed as it is: nothing is new.
  await gotoApp('/home/deals');
  await expect(page.getByTestId('grid-count')).toBeVisible();
  await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);

  const add = (entry: object) =>
    fetch(`${standin.url}/_standin/feed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
    });
  // Send times travel in whole seconds: let the clock pass the second of the first visit's read.
  await page.waitForTimeout(1100);
  // An old entry (read already) whose link is a script, and a new one.
  await add({
    id: 51,
    title: 'Régi link',
    content: '<p>Ne kattints</p>',
    action: 'javascript:alert(document.domain)',
    send_time: new Date(Date.now() - 2 * 86_400_000).toISOString(),
  });
  // This entry names no send_time, and it alone has to count as new: two entries are added, but
  // the badge shows 1.
  await add({
    id: 50,
    title: 'Friss ajánlat',
    content: '<p>A <strong>Kávéház Kilenc</strong> <em>új</em> kedvezménye</p>',
    action: 'orvantaapp://discount/101',
  });
  await page.reload();
  await expect(page.getByTestId('header-bell-badge')).toHaveText('1');

  await page.getByTestId('header-bell').click();
  const sheet = page.getByTestId('notifications-sheet');
  await expect(sheet.getByTestId('notification-tile-50')).toBeVisible();
  await expect(sheet.getByTestId('notification-tile-50')).toContainText(
    'A Kávéház Kilenc új kedvezménye',
  );
  await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);
  await page.waitForTimeout(600);
  await expectBrowsingAccessible(page, 'notifications sheet');

  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, so the
  // handler must do it or the page would hang.
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  const before = page.url();
  await sheet.getByTestId('notification-tile-51').click();
  // That nothing happens cannot be polled for, so the click gets a fixed time to show an effect.
  await page.waitForTimeout(800);
  expect(dialogs).toBe(0);
  expect(page.url()).toBe(before);
  await expect(sheet).toBeVisible();

  await sheet.getByTestId('notification-tile-50').click();
  await expect.poll(() => pathOf(page.url())).toBe('/discount/101');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the close button closes the notification sheet', async ({ page, gotoApp }) => {
  await seedBoxes(page, { user: VERIFIED });
  await gotoApp('/home/brands');
  await page.getByTestId('header-bell').click();
  await expect(page.getByTestId('notifications-sheet')).toBeVisible();
  await page.getByTestId('notifications-close').click();
  await expect(page.getByTestId('notifications-sheet')).toHaveCount(0);
});

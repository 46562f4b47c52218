/*
 * Checks what taps on the discover feed do, both in the browser and in the requests that reach the
 * server. The promotions come from the same API the app is served by, so the tests pick their
 * targets by link type or by position instead of fixed ids. After each tap the address is compared
 * first, then the request log is searched for the matching event.
 */
import { appErrors, pathOf, requestLog } from './discover_support';
import { expect, expectAccessible, test } from './fixtures';

interface Promotion {
  id: number;
  action: string;
}

test('a promotion with an app link opens its brand; one with a script link does nothing; both are recorded', async ({
  page,
  gotoApp,
  baseURL,
  consoleErrors,
}) => {
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, so the
  // handler has to, or the page would hang on an open one. Both listeners are in place before the
  // app loads.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));

  await gotoApp('/home/discover');
  const promotions = (await (await fetch(`${baseURL}/api/carousels`)).json()) as Promotion[];
  const hostile = promotions.find((p) => p.action.startsWith('javascript:'))!;
  const brandLink = promotions.find((p) => p.action.startsWith('orvantaapp://brand/'))!;
  expect(hostile).toBeTruthy();

  const carousel = page.getByTestId('carousel');
  await expect(carousel).toBeVisible();
  await expectAccessible(page, 'discover feed with the carousel');

  await page.getByTestId(`carousel-item-${hostile.id}`).click();
  // The expected outcome is that nothing happens, which cannot be polled for, so a script or popup
  // gets half a second to show itself.
  await page.waitForTimeout(500);
  expect(pathOf(page.url())).toBe('/home/discover');
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);

  await page.getByTestId(`carousel-item-${brandLink.id}`).click();
  const brandId = brandLink.action.replace('orvantaapp://brand/', '');
  await expect.poll(() => pathOf(page.url())).toBe(`/brand/${brandId}`);

  const events = (await requestLog(baseURL!)).filter((r) => r.path === '/api/auth/carousel-event');
  const recorded = events.map((e) => (e.body as { carousel_id: number }).carousel_id);
  // Order and further events don't matter here; both ids must merely be present.
  expect(recorded).toEqual(expect.arrayContaining([hostile.id, brandLink.id]));
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a tap on a discount tile of the feed records the home click with its section', async ({
  page,
  gotoApp,
  baseURL,
}) => {
  await gotoApp('/home/discover');
  const tile = page
    .getByTestId('section-2')
    .getByTestId(/^discount-tile-\d+$/)
    .first();
  await expect(tile).toBeVisible();
  // The id is read before the tap, while the tile is still on the page: "discount-tile-105" gives
  // 105.
  const id = Number((await tile.getAttribute('data-testid'))!.replace('discount-tile-', ''));
  await tile.click();
  await expect.poll(() => pathOf(page.url())).toBe(`/discount/${id}`);
  await expect
    .poll(async () =>
      (await requestLog(baseURL!))
        .filter((r) => r.path === '/api/auth/event')
        .map((r) => r.body as { name: string; discount_id: number; section_id: number }),
    )
    .toContainEqual(
      expect.objectContaining({ name: 'click_home', discount_id: id, section_id: 2 }),
    );
});

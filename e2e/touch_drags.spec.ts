/*
 * Drives the app's discover page with touch input and checks what a finger can do there: drag a
 * sheet away, scroll the feed, and pull the feed or a shelf past its end to open a fuller page.
 * Each test opens the page as a signed-in user seeded beforehand, waits for the element, works out
 * a start point from its box on screen and hands that to one shared drag helper. The pull tests
 * first bring the scroller to its very end, since a drag begun earlier would be spent on plain
 * scrolling.
 */
import type { Locator, Page } from '@playwright/test';

import { seedBoxes, VERIFIED } from './browse_support';
import { expect, expectAccessible, test } from './fixtures';

interface Point {
  x: number;
  y: number;
}

/**
 * A finger's drag from `from` by (`dx`, `dy`), in small steps as a finger
 * moves, sent as touch events through the browser's own input pipeline.
 */
async function touchDrag(page: Page, from: Point, dx: number, dy: number, steps = 15) {
  // The raw touch events go over a DevTools protocol session, which Playwright offers in Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Point i of the straight path: with dy = 500 and 15 steps, at(3) lies 100 px below the start
  // and at(15) the full 500.
  const at = (i: number) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    // About a frame between moves, so the drag is spread over time: 15 steps take at least 240 ms.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centre(locator: Locator): Promise<Point> {
  // boundingBox gives null for an element that is not visible, hence the throw.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const scrollTop = (locator: Locator) => locator.evaluate((el) => el.scrollTop);

test.beforeEach(async ({ page }) => {
  await seedBoxes(page, { user: VERIFIED });
  // No claim awaiting feedback: its question would cover the feed.
  await page.route('**/api/auth/user-bug-report', (route) => route.fulfill({ status: 204 }));
});

for (const [name, opener, sheetId] of [
  ['profile', 'header-profile', 'profile-sheet'],
  ['notification', 'header-bell', 'notifications-sheet'],
] as const) {
  test(`a finger drags the ${name} sheet down and away`, async ({ page, gotoApp }) => {
    await gotoApp('/home/discover');
    await page.getByTestId(opener).click();
    const sheet = page.getByTestId(sheetId);
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, `${name} sheet`);
    const from = await centre(sheet);
    // Starts 150 px above the sheet's middle, so the touch lands on the sheet only while it is
    // more than 300 px tall.
    await touchDrag(page, { x: from.x, y: from.y - 150 }, 0, 500);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('discover-feed')).toBeVisible();
  });
}

test('a finger scrolls the feed, and pulled up past its end opens every deal', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/home/discover');
  const feed = page.getByTestId('discover-feed');
  await expect(page.getByTestId('section-1')).toBeVisible();
  // The feed itself still scrolls under a finger.
  await touchDrag(page, await centre(feed), 0, -300);
  // Polled, because the scroll offset may still be changing after the finger lifts.
  await expect.poll(() => scrollTop(feed)).toBeGreaterThan(100);

  await page.getByTestId('discover-more').scrollIntoViewIfNeeded();
  // The list's own scrollTo is the app's (y first, animated): set the offset directly.
  await feed.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(() => feed.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2);
  // No scroll distance is left below, so these 260 px upward are all pull.
  await touchDrag(page, await centre(feed), 0, -260);
  await expect(page.getByTestId('page-DealsPage')).toBeVisible();
  await expectAccessible(page, 'every deal, opened by a pull');
});

test('a finger pulls a shelf past its end to open the whole section', async ({ page, gotoApp }) => {
  await gotoApp('/home/discover');
  const more = page.getByTestId('section-more-1');
  await more.scrollIntoViewIfNeeded();
  // The strip the button ends, scrolled to its end.
  const box = await more.evaluate((el) => {
    // Climbs from the button to the nearest ancestor that both overflows sideways and may scroll;
    // a wrapper with wide content but visible overflow is passed over.
    let strip = el.parentElement;
    while (
      strip &&
      !(
        strip.scrollWidth > strip.clientWidth &&
        /auto|scroll/.test(getComputedStyle(strip).overflowX)
      )
    ) {
      strip = strip.parentElement;
    }
    if (!strip) throw new Error('no strip');
    // The browser clamps this to the largest offset, scrollWidth - clientWidth.
    strip.scrollLeft = strip.scrollWidth;
    const r = strip.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  await page.waitForTimeout(200);
  // Beginning at 70% of the width leaves room to the left: in a strip 400 px wide at x = 0 the
  // finger goes from 280 to 20.
  await touchDrag(page, { x: box.x + box.width * 0.7, y: box.y + box.height / 2 }, -260, 0);
  await expect(page.getByTestId('shell-pushed-page')).toBeVisible();
});

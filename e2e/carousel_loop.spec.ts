import type { Page } from '@playwright/test';

import { appErrors, pathOf, requestLog } from './discover_support';
import { expect, expectAccessible, test } from './fixtures';

// The app's own timings (src/ui/components/shelves/carousel_shelf.tsx). The page's
// clock is paused for the swipes, so auto-play turns only when the test lets time
// pass; the browser's own scrolling still runs in real time.
const PERIOD_MS = 2000;
const TURN_MS = 300;
const SETTLE_MS = 150;

/** The strip's offset in page widths. */
const offsetOf = (page: Page) =>
  page.getByTestId('carousel-strip').evaluate((el) => el.scrollLeft / el.clientWidth);

/** What the user sees: the test id of the picture under the middle of the strip. */
const shown = (page: Page) =>
  page.getByTestId('carousel-strip').evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    for (let node = hit; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid') ?? '';
      if (/^carousel-(item|copy)-\d+$/.test(id)) return id;
    }
    return null;
  });

/** Waits, in real time, until the browser has scrolled the strip onto a page and stopped. */
async function rest(page: Page) {
  let last = NaN;
  await expect
    .poll(
      async () => {
        const now = await offsetOf(page);
        const still = Math.abs(now - last) < 0.001 && Math.abs(now - Math.round(now)) < 0.005;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** A finger drawn across the strip: to the left (`next`) or to the right. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  const box = (await page.getByTestId('carousel-strip').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * (direction === 'next' ? 0.8 : 0.2));
  const step = direction === 'next' ? -25 : 25;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + i * step, y }],
    });
    // A finger's pace, not a fling that could carry the strip past the next page.
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await rest(page);
  // With the clock paused the browser build holds back the strip's scroll reports
  // until 100 ms after the last; the carousel then waits its own quiet spell.
  await page.clock.runFor(100 + SETTLE_MS + 50);
}

/**
 * Lets the page's time run until auto-play starts a turn, then until that turn
 * and the strip's rest are over: the next turn is then most of a period away.
 */
async function justAfterTurn(page: Page) {
  const before = await offsetOf(page);
  for (let waited = 0; (await offsetOf(page)) === before; waited += 50) {
    expect(waited, 'auto-play turns within its period').toBeLessThanOrEqual(PERIOD_MS + 100);
    await page.clock.runFor(50);
  }
  await page.clock.runFor(TURN_MS + SETTLE_MS + 50);
}

test('the carousel loops: a swipe past either end shows the page round the loop, and auto-play turns from the last page on to the first', async ({
  page,
  gotoApp,
  baseURL,
  consoleErrors,
}) => {
  await page.clock.install();
  await gotoApp('/home/discover');
  const items = page.getByTestId(/^carousel-item-\d+$/);
  await expect(items.first()).toBeVisible();
  const pages = await items.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  const n = pages.length;
  expect(n).toBeGreaterThanOrEqual(3);
  await expectAccessible(page, 'discover feed with the looping carousel');

  await page.clock.pauseAt(Date.now() + 500);
  const index = async () => {
    const id = await shown(page);
    expect(pages, `a page of its own is shown, not a copy (${id})`).toContain(id);
    return pages.indexOf(id);
  };
  /** Lets auto-play turn until it has just reached `page`: most of a period is then free. */
  const turnTo = async (target: number) => {
    for (let turns = 0; ; turns++) {
      expect(turns, 'auto-play reaches every page').toBeLessThanOrEqual(n);
      await justAfterTurn(page);
      if ((await index()) === target) return;
    }
  };

  // Right from the first page: the last, then the one before it.
  await turnTo(0);
  await swipe(page, 'previous');
  expect(await index()).toBe(n - 1);
  await swipe(page, 'previous');
  expect(await index()).toBe(n - 2);

  // Left from the last page: the first, then the second.
  await turnTo(n - 1);
  await swipe(page, 'next');
  expect(await index()).toBe(0);
  await swipe(page, 'next');
  expect(await index()).toBe(1);

  // From the last page auto-play turns only forward, onto the first.
  await turnTo(n - 1);
  const start = await offsetOf(page);
  const path: number[] = [];
  for (let waited = 0; ; waited += 16) {
    expect(waited, 'auto-play turns within its period').toBeLessThanOrEqual(PERIOD_MS + TURN_MS);
    await page.clock.runFor(16);
    const now = await offsetOf(page);
    if (now < start - 0.5) break;
    path.push(now);
  }
  // It ran on from the last page to the copy of the first, never back through the others...
  for (let i = 1; i < path.length; i++) expect(path[i]).toBeGreaterThanOrEqual(path[i - 1]);
  expect(path[0]).toBeCloseTo(start, 3);
  expect(path[path.length - 1]).toBeCloseTo(start + 1, 3);
  expect(path.filter((x) => x > start + 0.01 && x < start + 0.99).length).toBeGreaterThan(3);
  // ...and from there stands on the first page's own picture.
  expect(await offsetOf(page)).toBeCloseTo(1, 3);
  expect(await shown(page)).toBe(pages[0]);

  // What shows is the first page itself: a tap records it and follows its link.
  await page.clock.resume();
  const first = Number(pages[0]!.replace('carousel-item-', ''));
  const promotions = (await (await fetch(`${baseURL}/api/carousels`)).json()) as {
    id: number;
    action: string;
  }[];
  await page.getByTestId(pages[0]!).click();
  await expect
    .poll(async () =>
      (await requestLog(baseURL!))
        .filter((r) => r.path === '/api/auth/carousel-event')
        .map((r) => (r.body as { carousel_id: number }).carousel_id),
    )
    .toContain(first);
  const link = promotions.find((p) => p.id === first)!.action;
  if (link.startsWith('orvantaapp://brand/')) {
    await expect
      .poll(() => pathOf(page.url()))
      .toBe(`/brand/${link.replace('orvantaapp://brand/', '')}`);
  }
  expect(appErrors(consoleErrors)).toEqual([]);
});

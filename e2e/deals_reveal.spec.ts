/*
 * Checks the circular reveal that opens and closes pages pushed over the discover feed. An
 * observer inside the browser collects the clip paths while a page moves; the test then drains
 * them, parses them into circles and compares these with the point the reveal should start from.
 * Recording has to start after the app has loaded and before the click. The last tests freeze the
 * page's clock instead, to take screenshots partway through.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';

interface Clip {
  testID: string;
  clip: string;
}

interface Circle {
  r: number;
  x: number;
  y: number;
}

/** Keeps every clip the pushed pages are drawn through, in the order they were set. */
async function recordClips(page: Page) {
  // Installed in the current document, so a full page load would lose both the observer and its
  // list.
  await page.evaluate(() => {
    const clips: { testID: string; clip: string }[] = [];
    (window as unknown as { clips: typeof clips }).clips = clips;
    const note = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      // When a subtree is inserted, the observer reports only its root, so clip elements further
      // down have to be searched for. One element may be noted twice this way, which later checks
      // tolerate.
      for (const el of [
        node,
        ...node.querySelectorAll<HTMLElement>('[data-testid$="-page-clip"]'),
      ]) {
        const testID = el.getAttribute('data-testid') ?? '';
        // Reads the inline style as it is when the callback runs, not as it was at each mutation;
        // several writes in one batch repeat the last value.
        if (testID.endsWith('-page-clip')) clips.push({ testID, clip: el.style.clipPath });
      }
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') note(r.target);
        r.addedNodes.forEach(note);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'data-testid'],
    });
  });
}

async function takeClips(page: Page): Promise<Clip[]> {
  return page.evaluate(() => {
    const w = window as unknown as { clips: { testID: string; clip: string }[] };
    // Empties the array in place, because the observer keeps pushing to this same array. Assigning
    // a new one would cut the two apart. Draining also separates the opening run from the closing
    // one.
    return w.clips.splice(0, w.clips.length);
  });
}

function circleOf(clip: string): Circle | null {
  // Accepts only a circle in pixels: "circle(120.5px at 195px 700px)" gives r 120.5, x 195, y 700.
  // An empty clip or "none" gives null, which callers filter out.
  const m = /^circle\(([\d.]+)px at ([\d.-]+)px ([\d.-]+)px\)$/.exec(clip);
  return m ? { r: Number(m[1]), x: Number(m[2]), y: Number(m[3]) } : null;
}

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The page area's box and the radius that reaches its farthest corner from `at`. */
async function pageArea(page: Page, at: { x: number; y: number }) {
  // Matches the page whether it is opening or closing, but one must be on screen, or there is no
  // box to measure.
  const box = (await page
    .getByTestId('navigation-page')
    .getByTestId(/^shell-(pushed|closing)-page$/)
    .first()
    .boundingBox())!;
  const local = { x: at.x - box.x, y: at.y - box.y };
  // The farthest corner lies on the longer side in each direction. In a 390 by 800 box with the
  // point at (195, 700), dx is 195 and dy is 700, so cover is about 726.7.
  const dx = Math.max(local.x, box.width - local.x);
  const dy = Math.max(local.y, box.height - local.y);
  return { local, cover: Math.hypot(dx, dy) };
}

/**
 * The circles of one run: all centred on `local`, growing (or shrinking), some
 * of them part of the way, none beyond what covers the page.
 */
function expectRun(
  circles: Circle[],
  local: { x: number; y: number },
  cover: number,
  growing: boolean,
) {
  expect(circles.length).toBeGreaterThan(2);
  for (const c of circles) {
    expect(Math.abs(c.x - local.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(c.y - local.y)).toBeLessThanOrEqual(1);
    expect(c.r).toBeLessThanOrEqual(cover + 1);
  }
  // Leaves out circles within a pixel of either end, so a page that jumps straight from closed to
  // open fails.
  const between = circles.filter((c) => c.r > 1 && c.r < cover - 1);
  expect(between.length).toBeGreaterThan(0);
  for (let i = 1; i < circles.length; i++) {
    // Equal neighbours are allowed, since the same clip can be recorded more than once.
    if (growing) expect(circles[i].r).toBeGreaterThanOrEqual(circles[i - 1].r);
    else expect(circles[i].r).toBeLessThanOrEqual(circles[i - 1].r);
  }
}

test('the more-discounts button grows every deal out of itself as a circle; back shrinks it into the button again', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/home/discover');
  await expect(page.getByTestId('section-1')).toBeVisible();
  const more = page.getByTestId('discover-more');
  await more.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'discover feed');
  // Measured after scrolling and before the click, while the button is where the circle must
  // start.
  const from = await centreOf(more);
  await recordClips(page);
  await more.click();

  const pushed = page.getByTestId('shell-pushed-page');
  await expect(pushed.getByTestId('page-DealsPage')).toBeVisible();
  // Arrived: the page is not clipped any more.
  await expect(page.getByTestId('shell-pushed-page-clip')).toHaveCSS('clip-path', 'none');
  const { local, cover } = await pageArea(page, from);
  const opening = (await takeClips(page)).map((c) => circleOf(c.clip)).filter((c) => c !== null);
  expectRun(opening, local, cover, true);
  await expectAccessible(page, 'deals list over the feed');

  await pushed.getByTestId('grid-back').click();
  await expect(page.getByTestId('shell-pushed-page')).toHaveCount(0);
  await expect(page.getByTestId('shell-closing-page')).toHaveCount(0);
  // The pushed page's clip may be recorded in the same stretch, so only the closing page's entries
  // count. The earlier centre and radius are reused, as the page is gone by now.
  const closing = (await takeClips(page))
    .filter((c) => c.testID === 'shell-closing-page-clip')
    .map((c) => circleOf(c.clip))
    .filter((c) => c !== null);
  expectRun(closing, local, cover, false);
  await expect(more).toBeVisible();
  await expectAccessible(page, 'discover feed after the deals list');
});

test('a shelf\u2019s trailing button grows its list out of the end of its row', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/home/discover');
  const row = page.getByTestId('section-1');
  const trailing = page.getByTestId('section-more-1');
  await trailing.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  // Half a pixel inside the row's right edge, at mid-height: a row from 0 to 390 gives x 389.5.
  // The one-pixel tolerance in expectRun absorbs the difference.
  const from = { x: box.x + box.width - 0.5, y: box.y + box.height / 2 };
  await recordClips(page);
  await trailing.click();
  await expect(page.getByTestId('shell-pushed-page').getByTestId('page-BrandsPage')).toBeVisible();
  await expect(page.getByTestId('shell-pushed-page-clip')).toHaveCSS('clip-path', 'none');
  const { local, cover } = await pageArea(page, from);
  expectRun(
    (await takeClips(page)).map((c) => circleOf(c.clip)).filter((c) => c !== null),
    local,
    cover,
    true,
  );
  await expectAccessible(page, 'brands list over the feed');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the reveal part of the way, ${theme}`, async ({ page, gotoApp }) => {
    await page.emulateMedia({ colorScheme: theme });
    await page.setViewportSize({ width: 390, height: 844 });
    // Installed before the app loads, so that its timers and animation frames run on the
    // controlled clock.
    await page.clock.install();
    await gotoApp('/home/discover');
    await expect(page.getByTestId('section-1')).toBeVisible();
    // The end of the feed: the button clear of the tab bar.
    await page.getByTestId('discover-more').scrollIntoViewIfNeeded();
    await page.getByTestId('discover-feed').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.clock.runFor(1500);
    // The pause point has to lie ahead of the page's clock, which runFor has already pushed past
    // real time; a minute leaves ample room.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByTestId('discover-more').click();
    const clip = page.getByTestId('shell-pushed-page-clip');
    // The measurement and the push, then steps through the 300 ms.
    await page.clock.runFor(32);
    for (const [ms, name] of [
      [75, 'early'],
      [75, 'half'],
    ] as const) {
      // With the 32 ms before, the captures fall at 107 and 182 ms, both inside the 300 ms run.
      // The circle check confirms that the page is still clipped.
      await page.clock.runFor(ms);
      expect(circleOf(await clip.evaluate((el) => el.style.clipPath))).not.toBeNull();
      await page.screenshot({ path: `artifacts/reveal/deals-reveal-${name}-${theme}.png` });
    }
    // Time must flow again, or the reveal would never finish and the clip would never clear.
    await page.clock.resume();
    await expect(clip).toHaveCSS('clip-path', 'none');
  });
}

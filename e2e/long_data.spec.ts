import type { Locator, Page } from '@playwright/test';

import { seedBoxes, VERIFIED } from './browse_support';
import { dragSlider, fault } from './claim_helpers';
import { expect, expectAccessible, test } from './fixtures';

// Data as long as a service may send it: a run of letters with no space to break at,
// a 300-character brand name, a 32-digit price.
const WORD = 'Hosszúnévtelenségeskedéseitekért'.repeat(4);
/**
 * The parts add up to more than the limit: 25 characters of opening words, 128 of unbroken
 * letters, a space and 7 × 35 of ordinary words make 399, and the slice keeps 300. The result has
 * both a run that cannot wrap and words that can, and it ends on a letter, not a space.
 */
const NAME =
  `Nagyon hosszú nevű márka ${WORD} ${'és még sok minden más is a nevében '.repeat(7)}`.slice(
    0,
    300,
  );
/**
 * Kept as a string: a JavaScript number holds only about 16 significant digits, so the 32 would
 * not come back unchanged.
 */
const PRICE = '12345678901234567890123456789012';
const WIDTH = 412;

/**
 * The catalogue as the stand-in has it, with brand 2 (discounts 103 and 104)
 * made of long data, served in its place for the rest of the test.
 */
async function serveLongCatalogue(standinUrl: string) {
  // The real answer is fetched before the fault is set on the same path; the other brands
  // therefore stay as they are and only brand 2 differs.
  const answer = await fetch(`${standinUrl}/api/auth/brands`, {
    headers: { authorization: 'Bearer token-verified', accept: 'application/json' },
  });
  const brands = (await answer.json()) as Record<string, unknown>[];
  const brand = brands.find((b) => b.id === 2)!;
  const [code, link] = brand.discounts as Record<string, unknown>[];
  // This changes the object inside `brands`, so the array sent as the body below already carries
  // the long texts.
  Object.assign(brand, {
    name: NAME,
    short_description: `<p>${WORD.repeat(2)}</p>`,
    description: `<p>${WORD.repeat(5)}</p>`,
  });
  for (const discount of [code, link]) {
    discount.short_description = `<p>${WORD.repeat(3)}</p>`;
    discount.activate_description = `<p>${WORD.repeat(4)}</p>`;
  }
  // The two discounts cover two kinds of price: the digits go in as a percentage, the unbroken
  // word as free text. The first test opens discount 103 and looks for the digits there, so the
  // order of the discounts matters.
  Object.assign(code, { price_type: 'percent', price_value: PRICE });
  Object.assign(link, { price_type: 'text', price_value: WORD, display_type: WORD });
  // The high count keeps the long answer in place however often a test reloads or opens another
  // page; once it ran out, the ordinary catalogue would come back and the checks would pass on
  // short texts.
  await fault(standinUrl, {
    path: '/api/auth/brands',
    method: 'GET',
    status: 200,
    body: brands,
    times: 1000,
  });
}

/**
 * The texts under the element of `testId` that show outside its box or the
 * page's width. Only what is cut on purpose is left out: text scrolled out of
 * a scrolling row, and the lines a text cuts with an ellipsis.
 */
async function spilled(page: Page, testId: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the page width is
  // handed over as an argument. An empty list means that nothing spilled.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((card, width) => {
      const box = card.getBoundingClientRect();
      // The space that ends a wrapped line may hang past the edge, unseen.
      const SLACK = 4;
      const out: string[] = [];
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!text.trim()) continue;
        // Starts without limits and shrinks to the area shared by the scrolling or cutting
        // ancestors of this text. With none of them it stays infinite and the text is judged at
        // its full extent.
        let clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
        // Climbs from the text up to and including the card; what lies above the card has no say
        // in what is left out.
        for (let el = node.parentElement; el && el !== card.parentElement; el = el.parentElement) {
          const style = getComputedStyle(el);
          // A tile's tag row scrolls on a phone; in a browser it is a row that clips.
          const scrolls =
            /auto|scroll/.test(style.overflowX + style.overflowY) ||
            el.dataset.testid === 'discount-tile-tags';
          const cut =
            style.textOverflow === 'ellipsis' ||
            (style as unknown as Record<string, string>).webkitLineClamp !== 'none';
          // An ancestor that merely hides its overflow does not narrow the clip, so text that it
          // chops off beyond the card's edge is still reported.
          if (!scrolls && !cut) continue;
          const r = el.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, r.left),
            right: Math.min(clip.right, r.right),
            top: Math.max(clip.top, r.top),
            bottom: Math.min(clip.bottom, r.bottom),
          };
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range gives separate rectangles for the lines of a wrapped text, so one long line
        // among short ones is found. The rectangles ignore clipping by ancestors, which is why the
        // clip is applied by hand.
        for (const r of Array.from(range.getClientRects())) {
          const left = Math.max(r.left, clip.left);
          const right = Math.min(r.right, clip.right);
          const top = Math.max(r.top, clip.top);
          const bottom = Math.min(r.bottom, clip.bottom);
          // Less than a pixel left after clipping means that the line is scrolled away or cut off,
          // so it cannot spill.
          if (right - left < 1 || bottom - top < 1) continue;
          // The sides are held to the card and the page, whichever is narrower; top and bottom to
          // the card alone, since a page may scroll down. For a card from 16 to 396 on a page 412
          // wide, text may reach from 12 to 400. A line ending at 450 is reported, unless a
          // scrolling row ending at 396 clips it to that edge.
          const outside =
            left < Math.max(box.left, 0) - SLACK ||
            right > Math.min(box.right, width) + SLACK ||
            top < box.top - SLACK ||
            bottom > box.bottom + SLACK;
          if (outside)
            out.push(`${text.slice(0, 24)}… at ${Math.round(left)}–${Math.round(right)}`);
        }
      }
      // Several lines of one text can give the same message, so repeats are dropped.
      return [...new Set(out)];
    }, WIDTH);
}

/** How many lines of the element show: the lines its text starts within its box. */
async function linesOf(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    // Lines hidden by a clamp still have rectangles, but they start at or below the box's bottom.
    // With lines of 20 pixels and a box 40 high, the tops 0 and 20 count and 40 does not, as it is
    // not under 39.
    const tops = Array.from(range.getClientRects())
      .filter((r) => r.height > 0 && r.top < box.bottom - 1)
      .map((r) => Math.round(r.top));
    // Pieces of text on one line share a top after rounding, so they count as one line.
    return new Set(tops).size;
  });
}

async function expectInside(page: Page, ...testIds: string[]) {
  for (const testId of testIds) {
    // Waits for the same first match that is measured next; the measurement itself is taken once
    // and not retried. The test id is passed as the message, to tell which box failed.
    await expect(page.getByTestId(testId).first()).toBeVisible();
    expect(await spilled(page, testId), testId).toEqual([]);
  }
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/long_data_${name}.png` });

test.beforeEach(async ({ page, standin }) => {
  await page.setViewportSize({ width: WIDTH, height: 892 });
  await seedBoxes(page, { user: VERIFIED });
  // The reset comes first, so that the long catalogue is built on fresh data, and both come before
  // the page load that fetches it.
  await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
  await serveLongCatalogue(standin.url);
  await page.goto('/home/deals');
  await expect(page.getByTestId('grid-count')).toBeVisible();
});

test('the discount view and its coupon keep long data inside their cards; the header gives the brand one line', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/discount/103');
  // Seeing the long price proves that the page shows the changed catalogue; measured on short
  // data, the checks below would pass without testing anything.
  await expect(page.getByTestId('discount-price-title')).toContainText(PRICE);
  await expectInside(page, 'discount-price', 'discount-instructions', 'discount-brand');
  // A name cut with an ellipsis is left out of the spill check, so its single line is checked
  // separately.
  expect(await linesOf(page.getByTestId('discount-brand').locator('[dir]').first())).toBe(1);
  await shot(page, 'discount_view');
  await expectAccessible(page, 'discount view with long data');

  await page.getByTestId('brand-summary-2').scrollIntoViewIfNeeded();
  await expectInside(page, 'brand-summary-2', 'discount-tile-104');
  await shot(page, 'discount_view_brand_card');

  await dragSlider(page, 0.95);
  await expect(page.getByTestId('coupon-view')).toBeVisible();
  // The redirect button may come well after the coupon itself, hence the longer wait.
  await expect(page.getByTestId('coupon-redirect')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('coupon-redirect').scrollIntoViewIfNeeded();
  await expectInside(page, 'coupon-view', 'coupon-redirect');
  await shot(page, 'coupon');
  await expectAccessible(page, 'coupon with long data');
});

test('tiles of the deals and brands grids and of the search keep long data inside; names and descriptions keep their line counts', async ({
  page,
}) => {
  await page.getByTestId('tab-deals').click();
  await expect(page.getByTestId('discount-tile-104')).toBeVisible();
  await page.getByTestId('discount-tile-104').scrollIntoViewIfNeeded();
  await expectInside(page, 'discount-tile-104');
  await page.getByTestId('discount-tile-103').scrollIntoViewIfNeeded();
  await expectInside(page, 'discount-tile-103');
  await shot(page, 'deals_grid');
  await expectAccessible(page, 'deals grid with long data');

  await page.getByTestId('tab-brands').click();
  await expect(page.getByTestId('brand-tile-2')).toBeVisible();
  await expectInside(page, 'brand-tile-2');
  await shot(page, 'brands_grid');
  await expectAccessible(page, 'brands grid with long data');

  await page.getByTestId('grid-search-field').click();
  // The long name starts with "Nagyon", so the lower-case word also needs a search that ignores
  // case.
  await page.getByTestId('search-input').pressSequentially('nagyon');
  await expect(page.getByTestId('brand-search-tile-2')).toBeVisible();
  await expectInside(
    page,
    'discount-search-tile-103',
    'discount-search-tile-104',
    'brand-search-tile-2',
  );
  await shot(page, 'search');
  await expectAccessible(page, 'search with long data');
});

test('the brand view wraps the long name and descriptions inside the page', async ({ page }) => {
  await page.goto('/brand/2');
  // Compares the text in the document, which holds the whole name even where styling would cut it;
  // the next check deals with what shows.
  await expect(page.getByTestId('brand-name')).toHaveText(NAME);
  await expectInside(page, 'brand-name', 'brand-story-name');
  await shot(page, 'brand_view');
  await expectAccessible(page, 'brand view with long data');
  await page.getByTestId('brand-tab-about').click();
  await expectInside(page, 'brand-view');
  await expectAccessible(page, 'brand view about tab with long data');
});

test('a notification with a long title and content keeps to its card: two lines of title, ten of content', async ({
  page,
  standin,
}) => {
  await fetch(`${standin.url}/_standin/feed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      id: 60,
      title: NAME,
      content: `<p>${WORD.repeat(6)} ${NAME.repeat(2)}</p>`,
      action: 'orvantaapp://discount/103',
    }),
  });
  // The page was opened before the notification was posted, so it is loaded again to fetch the
  // feed with it.
  await page.reload();
  await page.getByTestId('header-bell').click();
  const tile = page.getByTestId('notification-tile-60');
  await expect(tile).toBeVisible();
  await expectInside(page, 'notification-tile-60');
  // The title has 300 characters and the content 1369 (768 unbroken, a space and the name twice),
  // enough to overflow both limits; the exact counts fail if a clamp is lost or becomes tighter.
  expect(await linesOf(tile.getByTestId('notification-title'))).toBe(2);
  expect(await linesOf(tile.getByTestId('notification-content'))).toBe(10);
  await expect(tile.getByTestId('notification-time')).toBeInViewport();
  await shot(page, 'notification');
  await expectAccessible(page, 'notifications with long data');
});

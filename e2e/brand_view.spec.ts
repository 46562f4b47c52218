/*
 * Drives the brand page in a browser: what it shows for a brand with and without figures, how it
 * renders a description carrying active markup, and how its header follows the scroll position.
 * The first test rewrites the brands answer on its way to the page, so its route has to be in
 * place before gotoApp. The scroll test enters through a Discover tile and measures element boxes
 * at rest, closed and at rest again, polling where the layout may still be moving.
 */
import { text } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

test('a brand view: its statistics, its description without running its markup, and similar brands', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  // Brand 1 has claims and savings; brand 4 has neither. Its description gets a hostile picture.
  await page.route('**/api/auth/brands', async (route) => {
    // The request still goes through and only brand 1's description is extended, so the statistics
    // checked below come from the answer as it was served.
    const answer = await route.fetch();
    const brands = (await answer.json()) as { id: number; description: string }[];
    for (const b of brands) {
      if (b.id === 1) b.description += '<p><img src="x" onerror="window.hit = 1">Hello</p>';
    }
    await route.fulfill({ response: answer, json: brands });
  });
  await gotoApp('/brand/1');
  await expect(page.getByTestId('brand-view')).toBeVisible();
  await expect(page.getByTestId('brand-name')).toHaveText('Kávéház Kilenc');
  await expect(page.getByTestId('brand-stats-discounts')).toContainText(
    text('brand.stats.discounts'),
  );
  await expect(page.getByTestId('brand-stats-claims')).toContainText('4210');
  await expect(page.getByTestId('brand-stats-savings')).toContainText('Ft');
  await expect(page.getByTestId('brand-deals')).toBeVisible();
  await expectAccessible(page, 'brand view (deals)');

  // Set to 0 just before the description is opened: the added handler would turn it into 1, and a
  // variable left unset would read undefined and fail the toBe(0) as well.
  await page.evaluate(() => ((window as unknown as { hit?: number }).hit = 0));
  await page.getByTestId('brand-tab-about').click();
  await expect(page.getByTestId('brand-about')).toBeVisible();
  await expect(page.getByTestId('brand-about')).toContainText('Ingyen wifi');
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBe(0);
  expect(
    await page
      .locator('[data-testid="brand-about"] img, [data-testid="brand-about"] script')
      .count(),
  ).toBe(0);
  await expectAccessible(page, 'brand view (about)');

  await page.getByTestId('brand-more-all').locator('[role="button"], button').first().click();
  await expect(page).toHaveURL(/\/home\/brands/);
  expect(consoleErrors).toEqual([]);
});

test('a brand with no claims and no savings shows only its discount count; an unknown id is not found', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/brand/4');
  // This wait has to come first: the two zero counts below would also hold on a page that has not
  // rendered yet.
  await expect(page.getByTestId('brand-stats-discounts')).toBeVisible();
  await expect(page.getByTestId('brand-stats-claims')).toHaveCount(0);
  await expect(page.getByTestId('brand-stats-savings')).toHaveCount(0);
  await gotoApp('/brand/999');
  await expect(page.getByTestId('brand-view')).toHaveCount(0);
  await expect(page).toHaveURL(/\/404$/);
});

test('scrolling closes the header and brings the story bubble into the toolbar; tabs change and change back', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await gotoApp('/home/discover');
  // Entering through the tile puts Discover behind this page, which is where the back button has
  // to lead at the end.
  await page.getByTestId('section-1').getByTestId('brand-tile-1').click();
  await expect(page).toHaveURL(/\/brand\/1$/);
  await expect(page.getByTestId('brand-stats-discounts')).toBeVisible();
  const bubble = page.getByTestId('brand-stories');
  const name = page.getByTestId('brand-story-name');
  const scroller = page.getByTestId('brand-scroll');

  // At rest: a 60-pixel bubble (68 with its ring) over the lower edge of the 200-pixel header.
  await expect.poll(async () => (await bubble.boundingBox())?.y).toBeCloseTo(188, 0);
  // Precision 0 accepts a difference of less than half a pixel. From y 188, a bubble as tall as it
  // is wide reaches 256, so it starts 12 pixels above the header's edge at 200.
  expect((await bubble.boundingBox())?.width).toBeCloseTo(68, 0);
  await expect(name).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('brand-back')).toBeVisible();

  // A wheel over the banner scrolls the page: the header lets it through.
  await page.mouse.move(200, 100);
  await page.mouse.wheel(0, 400);
  // 150 is just more than the 144 pixels between the header's 200 at rest and the toolbar's 56.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(150);
  // Closed: a 34-pixel bubble (42 with its ring) inside the 56-pixel toolbar, the name beside it.
  await expect.poll(async () => (await bubble.boundingBox())?.width).toBeCloseTo(42, 0);
  const closed = (await bubble.boundingBox())!;
  expect(closed.y).toBeGreaterThanOrEqual(0);
  // With a height of 42, the two bounds allow a y from 0 to 14.
  expect(closed.y + closed.height).toBeLessThanOrEqual(56);
  await expect(name).toHaveCSS('opacity', '1');
  const back = (await page.getByTestId('brand-back').boundingBox())!;
  expect(closed.x).toBeGreaterThanOrEqual(back.x + back.width);
  const nameBox = (await name.boundingBox())!;
  expect(nameBox.x).toBeGreaterThan(closed.x + closed.width);
  // Compares vertical centres: with the bubble's at 28, the name's must lie between 24 and 32.
  expect(Math.abs(nameBox.y + nameBox.height / 2 - (closed.y + closed.height / 2))).toBeLessThan(4);
  await expectAccessible(page, 'brand view (scrolled)');

  // Back at the top the bubble returns.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(async () => (await bubble.boundingBox())?.y).toBeCloseTo(188, 0);

  await page.getByTestId('brand-tab-about').click();
  await expect(page.getByTestId('brand-about')).toContainText('Ingyen wifi');
  // A count of 0 means the other tab's content has left the page; content that was merely hidden
  // would still be counted.
  await expect(page.getByTestId('brand-deals')).toHaveCount(0);
  await expect(page.getByTestId('brand-tab-about')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('brand-tab-deals').click();
  await expect(page.getByTestId('brand-about')).toHaveCount(0);
  await expect(page.getByTestId('brand-deals')).toBeVisible();
  await expect(page.getByTestId('brand-tab-deals')).toHaveAttribute('aria-pressed', 'true');

  // The back button leaves for the page the brand was opened from.
  await page.getByTestId('brand-back').click();
  await expect(page).toHaveURL(/\/home\/discover/);
  expect(consoleErrors).toEqual([]);
});

/*
 * Checks moving about within the tab shell: between tabs, into and out of the search, and back to
 * the top of the feed. The first two tests build up browser history by tapping and then undo it
 * with the back button, so the order of taps decides what each step back must show. The last one
 * records scroll positions inside the page to tell a smooth movement from a jump.
 */
import { pathOf, text } from './discover_support';
import { expect, expectAccessible, seedBox, test } from './fixtures';

test('tabs: switching shows each tab, the browser\u2019s back walks back through them', async ({
  page,
  gotoApp,
}) => {
  await seedBox(page, 'user', { access_token: 'token-google', id: 7 });
  await gotoApp('/home/discover');
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  await expect(page.getByTestId('tab-discover')).toContainText(text('hu', 'navigation.home'));

  await page.getByTestId('tab-deals').click();
  await expect(page.getByTestId('page-DealsPage')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/home/deals');
  await page.getByTestId('tab-brands').click();
  await expect(page.getByTestId('page-BrandsPage')).toBeVisible();
  await page.getByTestId('tab-favorites').click();
  await expect(page.getByTestId('page-FavoritesPage')).toBeVisible();
  await expectAccessible(page, 'tab shell on the favourites tab');

  // The history now reads discover, deals, brands, favourites, so three steps back pass brands and
  // deals and end on discover.
  await page.goBack();
  await expect(page.getByTestId('page-BrandsPage')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/home/brands');
  await page.goBack();
  await expect(page.getByTestId('page-DealsPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('discover-feed')).toBeVisible();
  await expect.poll(() => pathOf(page.url())).toBe('/home/discover');
});

test('the search button toggles the search; the back button closes it first', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/home/discover');
  // Going to another tab first puts an entry under the search: the first step back must close only
  // the overlay, and the second leaves the tab.
  await page.getByTestId('tab-deals').click();
  await page.getByTestId('header-search').click();
  await expect(page.getByTestId('search-overlay')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('page-DealsPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('discover-feed')).toBeVisible();
});

test('the logo scrolls the feed back to its top', async ({ page, gotoApp }) => {
  await gotoApp('/home/discover');
  const feed = page.getByTestId('discover-feed');
  await expect(page.getByTestId('section-1')).toBeVisible();
  await page.getByTestId('discover-more').scrollIntoViewIfNeeded();
  const scrolled = () => feed.evaluate((el) => el.scrollTop);
  // The feed has to be well down first, or there would be too little distance to see a glide in.
  await expect.poll(scrolled).toBeGreaterThan(300);
  const start = await scrolled();
  // Every offset the feed passes through on its way up.
  await feed.evaluate((el) => {
    // The array is kept on window because evaluate hands the test a copy of its result; the
    // listener goes on filling this one, and a later evaluate fetches it. It is attached before
    // the tap so that no early offset is lost.
    const seen: number[] = [];
    (window as unknown as { feedOffsets: number[] }).feedOffsets = seen;
    el.addEventListener('scroll', () => seen.push(el.scrollTop));
  });
  await page.getByTestId('header-logo').click();
  // Reaching zero means the movement has ended, so the offsets can be read now.
  await expect.poll(scrolled).toBe(0);
  const offsets = await page.evaluate(
    () => (window as unknown as { feedOffsets: number[] }).feedOffsets,
  );
  // It glides up through the offsets between, never turning back, rather than jumping.
  expect(offsets.filter((y) => y > 0 && y < start).length).toBeGreaterThan(5);
  // Each offset is compared with the one before it, and equal neighbours are allowed: 400, 380,
  // 380, 0 passes, while 380, 390 fails.
  for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeLessThanOrEqual(offsets[i - 1]);
});

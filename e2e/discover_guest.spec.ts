/*
 * Follows a visitor without an account through the discover feed. The first test works out from
 * the API's answers which discount tiles should be drawn and compares them with the page, order
 * included. The others check where a guest's taps lead: the heart and the profile button to
 * sign-in, the more-discounts button to a page opened over the feed.
 */
import { apiGet, appErrors, pathOf, text } from './discover_support';
import { expect, expectAccessible, test } from './fixtures';

interface Section {
  id: number;
  type: string;
  items: number[];
}
interface Brand {
  id: number;
  discounts: { id: number }[];
}

test('a guest sees the feed: bubbles, carousel, shelves in the server\u2019s order, the grid and the way to every deal', async ({
  page,
  gotoApp,
  consoleErrors,
  baseURL,
}) => {
  await gotoApp('/');
  // The root address sends a guest to "/auth", so the feed is then opened by its own address.
  await expect.poll(() => pathOf(page.url())).toBe('/auth');

  await page.goto('/home/discover');
  await expect(page.getByTestId('story-shelf')).toBeVisible();
  await expect(page.getByTestId('carousel')).toBeVisible();
  await expect(page.getByTestId('section-1')).toBeVisible();
  await expect(page.getByTestId('section-1').getByTestId('brand-tile-1')).toBeVisible();

  // The discount shelf: the first ten ids the catalogue knows, in the section's order.
  const { sections } = await apiGet<{ sections: Section[] }>(baseURL!, '/api/mobile-main-page-v2');
  const brands = await apiGet<Brand[]>(baseURL!, '/api/auth/brands');
  // Collects the discount ids of all brands, since a section may list ids that no brand carries.
  const known = new Set(brands.flatMap((b) => b.discounts.map((d) => d.id)));
  const shelf = sections.find((s) => s.id === 2)!;
  // Filtering comes before the cut, so an unknown id takes up none of the ten places: with 99
  // unknown, [5, 99, 7] becomes [5, 7].
  const expected = shelf.items.filter((id) => known.has(id)).slice(0, 10);
  // Guards the test data: with ten ids or fewer the cut could never show.
  expect(shelf.items.length).toBeGreaterThan(10);
  const tiles = page.getByTestId('section-2').getByTestId(/^discount-tile-\d+$/);
  // This waits for the tiles to be drawn; evaluateAll below reads the page once, without waiting.
  await expect(tiles).toHaveCount(expected.length);
  const ids = await tiles.evaluateAll((nodes) =>
    nodes.map((n) => Number(n.getAttribute('data-testid')!.replace('discount-tile-', ''))),
  );
  expect(ids).toEqual(expected);

  await page.getByTestId('section-3').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('category-tile-1')).toBeVisible();
  // An unknown type, an empty list and only unknown ids are not drawn.
  for (const id of [7, 8, 9]) await expect(page.getByTestId(`section-${id}`)).toHaveCount(0);

  const more = page.getByTestId('discover-more');
  await more.scrollIntoViewIfNeeded();
  // A regular expression matches part of the text, so the button may hold more than the translated
  // label.
  await expect(more).toHaveText(new RegExp(text('hu', 'discover.more_discounts')));
  await expectAccessible(page, 'discover feed (guest)');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a guest\u2019s heart and profile button lead to sign-in', async ({ page, gotoApp }) => {
  await gotoApp('/home/discover');
  // A brand can be drawn in more than one place, and Playwright refuses to click a locator with
  // several matches, hence the first.
  await page.getByTestId('like-button-1').first().click();
  await expect.poll(() => pathOf(page.url())).toBe('/auth');

  await page.goto('/home/discover');
  await page.getByTestId('header-profile').click();
  await expect.poll(() => pathOf(page.url())).toBe('/auth');
});

test('the more-discounts button opens every deal over the feed, and back returns to it', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/home/discover');
  const more = page.getByTestId('discover-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByTestId('page-DealsPage')).toBeVisible();
  // The header and the tab bar stay.
  await expect(page.getByTestId('header-logo')).toBeVisible();
  await expect(page.getByTestId('tab-deals')).toBeVisible();
  await page.goBack();
  // A count of zero requires the page to be gone from the document, not merely hidden.
  await expect(page.getByTestId('page-DealsPage')).toHaveCount(0);
  await expect(page.getByTestId('discover-feed')).toBeVisible();
});

import {
  appErrors,
  gridIds,
  lastGridId,
  seedBoxes,
  text,
  VERIFIED,
  expectBrowsingAccessible,
} from './browse_support';
import { expect, test } from './fixtures';

const label = text('hu', 'brands.label');

// The seed's 10 brands with discounts. First and last under each sort:
// - ctvDsc: brand 1 (4210 claims); brands 3, 4, 5 and 8 have none, 8 last;
// - createdAsc / createdDsc: brand 10 joined 800 days ago, brand 6 30 days ago;
// - endAsc (latest end of a brand's discounts, none counting as year 0): 5 and 10 have
//   none (5 first in list order); brand 1's last discount ends in 60 days;
// - startAsc (latest start): brand 1 has no start (year 0); brands 3 and 8 start next week;
// - mostSaved: brand 2 saved 12.4 million; 3, 4 and 8 nothing.
const SORTS = [
  ['ctvDsc', 1, 8],
  ['createdAsc', 10, 6],
  ['createdDsc', 6, 10],
  ['endAsc', 5, 1],
  ['startAsc', 1, 8],
  ['mostSaved', 2, 8],
] as const;

test('brands tab: the count, the six sorts, a chip narrows the count', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await seedBoxes(page, { user: VERIFIED });
  await gotoApp('/home/brands');
  await expect(page.getByTestId('grid-count')).toHaveText(`10 ${label}`);
  await expectBrowsingAccessible(page, 'brands grid');
  // The tab starts with the most claimed.
  expect((await gridIds(page))[0]).toBe(1);

  for (const [sort, first, last] of SORTS) {
    await page.getByTestId('sort-button').click();
    await page.getByTestId(`sort-option-${sort}`).click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect.poll(async () => (await gridIds(page))[0], { message: sort }).toBe(first);
    expect(await lastGridId(page), sort).toBe(last);
    await page.getByTestId('grid').evaluate((node) => ((node as HTMLElement).scrollTop = 0));
  }

  // Fashion (2) and sport (4): brands 3 and 8; two chips keep either.
  await page.getByTestId('grid-search-field-toggle').click();
  await page.getByTestId('filter-toggle').click();
  await page.getByTestId('filter-chip-2').click();
  await expect(page.getByTestId('grid-count')).toHaveText(`2 ${label}`);
  await page.getByTestId('filter-chip-5').click();
  await expect(page.getByTestId('grid-count')).toHaveText(`3 ${label}`);
  await expectBrowsingAccessible(page, 'brands grid with chips');
  expect(appErrors(consoleErrors)).toEqual([]);
});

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

const label = text('hu', 'deals_page.label');

// The seed (standin/seed.ts): 15 discounts of 10 brands; brand 11 has none.
// First and last tile under each sort, worked out from the seed's figures:
// - ctvDsc: brand 1 (4210 claims) leads; brands without figures close, 114 last of them;
// - createdAsc / createdDsc: 111 created 200 days ago, 114 today;
// - endAsc: 110 ends today; 113, without an end, is last of those without one;
// - startAsc: 105 and 114 start next week (105 first in list order); started ones
//   (104, 110, 112) come last in list order;
// - mostSaved: brand 2 (103) saved most; brand 8 (114) nothing.
const SORTS = [
  ['ctvDsc', 101, 114],
  ['createdAsc', 111, 114],
  ['createdDsc', 114, 111],
  ['endAsc', 110, 113],
  ['startAsc', 105, 112],
  ['mostSaved', 103, 114],
] as const;

test('deals tab: the count, the six sorts, a chip narrows the count', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await seedBoxes(page, { user: VERIFIED });
  await gotoApp('/home/deals');
  await expect(page.getByTestId('grid-count')).toHaveText(`15 ${label}`);
  await expectBrowsingAccessible(page, 'deals grid');
  // The tab starts newest first.
  expect((await gridIds(page))[0]).toBe(114);

  for (const [sort, first, last] of SORTS) {
    await page.getByTestId('sort-button').click();
    await expect(page.getByTestId(`sort-option-${sort}`)).toBeVisible();
    if (sort === 'ctvDsc') await expectBrowsingAccessible(page, 'sort sheet');
    await page.getByTestId(`sort-option-${sort}`).click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect.poll(async () => (await gridIds(page))[0], { message: sort }).toBe(first);
    expect(await lastGridId(page), sort).toBe(last);
    await page.getByTestId('grid').evaluate((node) => ((node as HTMLElement).scrollTop = 0));
  }

  // Culture (6): brands 5, 6 and 10, one discount each.
  await page.getByTestId('grid-search-field-toggle').click();
  await page.getByTestId('filter-toggle').click();
  await page.getByTestId('filter-chip-6').click();
  await expect(page.getByTestId('grid-count')).toHaveText(`3 ${label}`);
  await expect(page.getByTestId('filter-chip-6')).toHaveAttribute('aria-checked', 'true');
  await expectBrowsingAccessible(page, 'deals grid with chips');
  await page.getByTestId('filter-chip-6').click();
  await expect(page.getByTestId('grid-count')).toHaveText(`15 ${label}`);
  // A tab has nothing under it to go back to.
  await expect(page.getByTestId('grid-back')).toHaveCount(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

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

type Sort = 'ctvDsc' | 'createdAsc' | 'createdDsc' | 'endAsc' | 'startAsc' | 'mostSaved';

interface GridTab {
  tab: 'deals' | 'brands';
  /** The count's word, from the translations. */
  label: string;
  total: number;
  /** The first tile before any sort is chosen. */
  first: number;
  /** Each sort with its first and last tile. */
  sorts: readonly (readonly [Sort, number, number])[];
  /** Chips tapped in turn, each with the count it leaves. */
  narrow: readonly (readonly [chip: number, count: number])[];
  /** Chips tapped again after the narrowed grid is checked, each with the count it leaves. */
  widen: readonly (readonly [chip: number, count: number])[];
}

const TABS: readonly GridTab[] = [
  {
    tab: 'deals',
    label: text('hu', 'deals_page.label'),
    // The seed (standin/seed.ts): 15 discounts of 10 brands; brand 11 has none.
    total: 15,
    // The tab starts newest first.
    first: 114,
    // First and last tile under each sort, worked out from the seed's figures:
    // - ctvDsc: brand 1 (4210 claims) leads; brands without figures close, 114 last of them;
    // - createdAsc / createdDsc: 111 created 200 days ago, 114 today;
    // - endAsc: 110 ends today; 113, without an end, is last of those without one;
    // - startAsc: 105 and 114 start next week (105 first in list order); started ones
    //   (104, 110, 112) come last in list order;
    // - mostSaved: brand 2 (103) saved most; brand 8 (114) nothing.
    sorts: [
      ['ctvDsc', 101, 114],
      ['createdAsc', 111, 114],
      ['createdDsc', 114, 111],
      ['endAsc', 110, 113],
      ['startAsc', 105, 112],
      ['mostSaved', 103, 114],
    ],
    // Culture (6): brands 5, 6 and 10, one discount each; tapped again, the chip lets all back.
    narrow: [[6, 3]],
    widen: [[6, 15]],
  },
  {
    tab: 'brands',
    label: text('hu', 'brands.label'),
    // The seed's 10 brands with discounts.
    total: 10,
    // The tab starts with the most claimed.
    first: 1,
    // First and last under each sort:
    // - ctvDsc: brand 1 (4210 claims); brands 3, 4, 5 and 8 have none, 8 last;
    // - createdAsc / createdDsc: brand 10 joined 800 days ago, brand 6 30 days ago;
    // - endAsc (latest end of a brand's discounts, none counting as year 0): 5 and 10 have
    //   none (5 first in list order); brand 1's last discount ends in 60 days;
    // - startAsc (latest start): brand 1 has no start (year 0); brands 3 and 8 start next week;
    // - mostSaved: brand 2 saved 12.4 million; 3, 4 and 8 nothing.
    sorts: [
      ['ctvDsc', 1, 8],
      ['createdAsc', 10, 6],
      ['createdDsc', 6, 10],
      ['endAsc', 5, 1],
      ['startAsc', 1, 8],
      ['mostSaved', 2, 8],
    ],
    // Fashion (2): brands 3 and 8; travel (5) adds brand 4: two chips keep either.
    narrow: [
      [2, 2],
      [5, 3],
    ],
    widen: [],
  },
];

for (const grid of TABS) {
  test(`${grid.tab} tab: the count, the six sorts, a chip narrows the count`, async ({
    page,
    gotoApp,
    consoleErrors,
  }) => {
    const count = (n: number) => `${n} ${grid.label}`;
    await seedBoxes(page, { user: VERIFIED });
    await gotoApp(`/home/${grid.tab}`);
    await expect(page.getByTestId('grid-count')).toHaveText(count(grid.total));
    await expectBrowsingAccessible(page, `${grid.tab} grid`);
    expect((await gridIds(page))[0]).toBe(grid.first);

    for (const [sort, first, last] of grid.sorts) {
      await page.getByTestId('sort-button').click();
      await expect(page.getByTestId(`sort-option-${sort}`)).toBeVisible();
      if (sort === 'ctvDsc') await expectBrowsingAccessible(page, 'sort sheet');
      await page.getByTestId(`sort-option-${sort}`).click();
      await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
      await expect.poll(async () => (await gridIds(page))[0], { message: sort }).toBe(first);
      expect(await lastGridId(page), sort).toBe(last);
      await page.getByTestId('grid').evaluate((node) => ((node as HTMLElement).scrollTop = 0));
    }

    await page.getByTestId('grid-search-field-toggle').click();
    await page.getByTestId('filter-toggle').click();
    for (const [chip, n] of grid.narrow) {
      await page.getByTestId(`filter-chip-${chip}`).click();
      await expect(page.getByTestId('grid-count')).toHaveText(count(n));
    }
    for (const [chip] of grid.narrow) {
      await expect(page.getByTestId(`filter-chip-${chip}`)).toHaveAttribute('aria-checked', 'true');
    }
    await expectBrowsingAccessible(page, `${grid.tab} grid with chips`);
    for (const [chip, n] of grid.widen) {
      await page.getByTestId(`filter-chip-${chip}`).click();
      await expect(page.getByTestId('grid-count')).toHaveText(count(n));
    }
    // A tab has nothing under it to go back to.
    await expect(page.getByTestId('grid-back')).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });
}

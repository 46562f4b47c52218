/*
 * Drives the search overlay through the browser: a long journey types, widens, opens a result,
 * comes back, cancels and clears the history, and a short one opens the overlay from the deals
 * tab. Result rows are compared by the numbers in their test ids, so the expectations name seeded
 * ids. The steps of the long journey build on one another: the history is expected to hold brand
 * 1, whose result was opened before the cancel.
 */
import type { Page } from '@playwright/test';

import { appErrors, seedBoxes, text, VERIFIED, expectBrowsingAccessible } from './browse_support';
import { expect, test } from './fixtures';

const pathOf = (url: string) => new URL(url).pathname;
/**
 * The pattern admits only ids ending in digits, so `search-history-clear` is not taken for a
 * history row. The length goes in as an argument because the callback runs in the page and cannot
 * see `prefix`; the extra 1 skips the hyphen, so `search-brand-12` sliced at 13 gives 12. Nothing
 * here waits: with no rows yet the result is an empty array, hence the polls around later calls.
 */
const ids = (page: Page, prefix: string) =>
  page
    .getByTestId(new RegExp(`^${prefix}-\\d+$`))
    .evaluateAll(
      (nodes, length) => nodes.map((n) => Number(n.getAttribute('data-testid')!.slice(length))),
      prefix.length + 1,
    );

test('search: plain lower-case text finds a brand and its deals; a result opens, back keeps the text; cancel empties it and the history leads with that brand', async ({
  page,
  gotoApp,
  consoleErrors,
}) => {
  await seedBoxes(page, { user: VERIFIED });
  await gotoApp('/home/brands');
  await page.getByTestId('header-search').click();
  await expect(page.getByTestId('search-overlay')).toBeVisible();
  await expect(page.getByTestId('search-input')).toBeFocused();

  // "Kávéház Kilenc", typed without accents and in lower case.
  await page.getByTestId('search-input').pressSequentially('kavehaz');
  await expect(page.getByTestId('search-brand-1')).toBeVisible();
  expect(await ids(page, 'search-brand')).toEqual([1]);
  // The row arrives with its CSS animation (the wrapper a few levels up carries it).
  const arrival = await page.getByTestId('search-brand-1').evaluate((el) => {
    // The overlay itself is still examined before the loop stops; its ancestors are not, so an
    // animation of the page behind cannot satisfy the check.
    for (let n: Element | null = el; n; n = n.parentElement) {
      const name = getComputedStyle(n).animationName;
      if (name && name !== 'none') return name;
      if (n.getAttribute('data-testid') === 'search-overlay') break;
    }
    return 'none';
  });
  expect(arrival).not.toBe('none');
  expect((await ids(page, 'search-deal')).sort()).toEqual([101, 102, 116]);
  await expectBrowsingAccessible(page, 'search results');

  // A wider word: at most five of each.
  await page.getByTestId('search-input').fill('a');
  // The earlier text left three deals, so a count of five can only come from the new one; the
  // brands are counted after that wait.
  await expect.poll(async () => (await ids(page, 'search-deal')).length).toBe(5);
  expect((await ids(page, 'search-brand')).length).toBe(5);
  await page.getByTestId('search-input').fill('kavehaz');
  await expect.poll(() => ids(page, 'search-brand')).toEqual([1]);

  await page.getByTestId('search-brand-1').click();
  await expect.poll(() => pathOf(page.url())).toBe('/brand/1');
  await page.goBack();
  await expect(page.getByTestId('search-input')).toHaveValue('kavehaz');
  await expect(page.getByTestId('search-brand-1')).toBeVisible();

  await page.getByTestId('search-cancel').click();
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await page.getByTestId('header-search').click();
  await expect(page.getByTestId('search-input')).toHaveValue('');
  await expect.poll(() => ids(page, 'search-history')).toEqual([1]);
  await expect(page.getByTestId('search-history')).toContainText(text('hu', 'search.history'));
  await expectBrowsingAccessible(page, 'search history');
  await page.getByTestId('search-history-clear').click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);

  await page.getByTestId('search-input').pressSequentially('xyzqw');
  await expect(page.getByTestId('search-empty')).toContainText(text('hu', 'search.empty'));
  expect(appErrors(consoleErrors)).toEqual([]);
});

test("focusing the deals tab's search field opens the search", async ({ page, gotoApp }) => {
  await seedBoxes(page, { user: VERIFIED });
  await gotoApp('/home/deals');
  await page.getByTestId('grid-search-field').click();
  await expect(page.getByTestId('search-overlay')).toBeVisible();
  await expect(page.getByTestId('search-input')).toBeFocused();
});

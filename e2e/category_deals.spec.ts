/*
 * Follows a category tile from Discover to its pushed deals page and back, checking the deal count
 * and the preselected chip on the way.
 */
import { expectBrowsingAccessible, NO_FAVOURITES, seedBoxes, text } from './browse_support';
import { expect, test } from './fixtures';

const label = text('hu', 'deals_page.label');

test('a category tile on discover opens its deals with the chip first and selected; back returns', async ({
  page,
  gotoApp,
}) => {
  await seedBoxes(page, { user: NO_FAVOURITES });
  await gotoApp('/home/discover');
  await page.getByTestId('category-tile-1').click();
  // Lookups go through the pushed page, so that a grid or chip elsewhere in the shell cannot
  // match. Once it is gone, the tile must be visible again.
  const pushed = page.getByTestId('shell-pushed-page');
  // Food and drink (1): brands 1 and 7.
  await expect(pushed.getByTestId('grid-count')).toHaveText(`5 ${label}`);
  await pushed.getByTestId('grid-search-field-toggle').click();
  const chips = pushed.getByTestId(/^filter-chip-/);
  await expect(chips.first()).toHaveAttribute('data-testid', 'filter-chip-1');
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  await expectBrowsingAccessible(page, 'category deals');
  await pushed.getByTestId('grid-back').click();
  await expect(page.getByTestId('shell-pushed-page')).toHaveCount(0);
  await expect(page.getByTestId('category-tile-1')).toBeVisible();
});

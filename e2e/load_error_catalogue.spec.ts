import { expectBrowsingAccessible, NO_FAVOURITES, seedBoxes } from './browse_support';
import { expect, test } from './fixtures';
import {
  endFaults,
  expectLoadError,
  loadError,
  openFailing,
  retry,
  timesAsked,
} from './load_error_support';

/**
 * The brand list failing under every screen built from the catalogue: none of
 * them counts zero, finds nothing or says "not found"; each shows the error
 * view, keeps the rest of the screen, and "try again" brings its content.
 */
const cases: { screen: string; at: string; kept: string[]; back: string }[] = [
  {
    screen: 'deals tab',
    at: '/home/deals',
    kept: ['grid-search', 'navbar'],
    back: 'grid-item-101',
  },
  {
    screen: 'brands tab',
    at: '/home/brands',
    kept: ['grid-search', 'navbar'],
    back: 'grid-item-1',
  },
  { screen: 'discount page', at: '/discount/101', kept: [], back: 'discount-share' },
  { screen: 'brand page', at: '/brand/1', kept: [], back: 'brand-deals' },
];

for (const c of cases) {
  test(`${c.screen} with the catalogue failing: the error view, not "0" or "not found"; try again brings it`, async ({
    page,
    standin,
  }) => {
    await seedBoxes(page, { user: NO_FAVOURITES });
    await openFailing(page, standin.url, c.at, { path: '/api/auth/brands' });
    await expectLoadError(page);
    for (const kept of c.kept) await expect(page.getByTestId(kept)).toBeVisible();
    await expect(page.getByTestId('grid-count')).toHaveCount(0);
    // Well past the moment a missing id would have been sent to the not-found page.
    await page.waitForTimeout(2000);
    expect(new URL(page.url()).pathname).toBe(c.at);
    await expectLoadError(page);
    await expectBrowsingAccessible(page, `${c.screen} with the catalogue failing`);

    await endFaults(standin.url);
    await retry(page);
    await expect(page.getByTestId(c.back)).toBeVisible();
    await expect(loadError(page)).toHaveCount(0);
    for (const kept of c.kept) await expect(page.getByTestId(kept)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(c.at);
    expect(await timesAsked(standin.url, '/api/auth/brands')).toBe(1);
  });
}

test('an id the catalogue does not hold is still not found', async ({ page, gotoApp }) => {
  await seedBoxes(page, { user: NO_FAVOURITES });
  await gotoApp('/discount/999');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/404');
});

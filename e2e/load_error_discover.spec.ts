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
 * Each list of the feed failing once: the feed says so with its one error
 * view where that list would be, the other parts stay, and "try again" brings
 * the list. A dropped connection ends the same way once the retries are spent.
 */
const cases: {
  list: string;
  path: string;
  drop?: boolean;
  kept: string[];
  back: string;
}[] = [
  {
    list: 'brands',
    path: '/api/auth/brands',
    kept: ['story-shelf', 'carousel'],
    back: 'section-1',
  },
  {
    list: 'brands, no answer at all',
    path: '/api/auth/brands',
    drop: true,
    kept: ['carousel'],
    back: 'section-1',
  },
  {
    list: 'sections',
    path: '/api/mobile-main-page-v2',
    kept: ['story-shelf', 'carousel'],
    back: 'section-1',
  },
  { list: 'stories', path: '/api/stories', kept: ['carousel', 'section-1'], back: 'story-shelf' },
  {
    list: 'carousel',
    path: '/api/carousels',
    kept: ['story-shelf', 'section-1'],
    back: 'carousel',
  },
];

for (const c of cases) {
  test(`discover feed, ${c.list} failing: the error view, the rest kept, try again brings it`, async ({
    page,
    standin,
  }) => {
    await seedBoxes(page, { user: NO_FAVOURITES });
    await openFailing(page, standin.url, '/home/discover', {
      path: c.path,
      // The browser itself may send a dropped GET again: enough drops for every attempt.
      ...(c.drop ? { drop: true, times: 40 } : {}),
    });
    await expectLoadError(page);
    for (const kept of c.kept) await expect(page.getByTestId(kept)).toBeVisible();
    await expect(page.getByTestId(c.back)).toHaveCount(0);
    // Loading has ended: no placeholder shimmers under the error.
    await expect(page.getByTestId('section-placeholder')).toHaveCount(0);
    await expect(page.getByTestId('carousel-loading')).toHaveCount(0);
    await expectBrowsingAccessible(page, `discover with ${c.list} failing`);

    // The service answers again (and its log starts afresh).
    await endFaults(standin.url);
    await retry(page);
    await expect(page.getByTestId(c.back)).toBeVisible();
    await expect(loadError(page)).toHaveCount(0);
    for (const kept of c.kept) await expect(page.getByTestId(kept)).toBeVisible();
    expect(await timesAsked(standin.url, c.path)).toBe(1);
  });
}

/*
 * Turns each row of a table into one browser test of a list that fails to load and then recovers.
 * A test seeds the user, opens the screen with one path failing, performs the row's clicks and
 * typing, and checks the error state. It then ends the faults, retries, and checks that the list
 * is there and was requested once.
 */
import { expectBrowsingAccessible, NO_FAVOURITES, seedBoxes, VERIFIED } from './browse_support';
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
 * The favourites page, the notification sheet and the search, each with its
 * list failing once: the error view in the list's place, the rest of the
 * screen kept, and "try again" brings the list.
 */
const cases: {
  name: string;
  user: Record<string, unknown>;
  at: string;
  path: string;
  /**
   * Test ids clicked in order once the page has loaded, for lists that sit behind a button.
   */
  open?: string[];
  type?: string;
  /**
   * Checked twice, during the failure and after the retry.
   */
  kept: string[];
  back: string;
}[] = [
  {
    name: 'favourites of a student who has some',
    user: VERIFIED,
    at: '/home/favorites',
    path: '/api/favorites',
    kept: ['recommended-grid'],
    back: 'favorites-grid',
  },
  {
    name: 'recommendations',
    user: NO_FAVOURITES,
    at: '/home/favorites',
    path: '/api/user/favorite-brands-recommendation',
    kept: ['favorites-empty'],
    back: 'recommended-grid',
  },
  {
    name: 'notification feed',
    user: NO_FAVOURITES,
    at: '/home/discover',
    path: '/api/feed',
    open: ['header-bell'],
    kept: ['notifications-close'],
    back: 'notification-tile-1',
  },
  {
    name: 'search over a catalogue that failed',
    user: NO_FAVOURITES,
    at: '/home/discover',
    path: '/api/auth/brands',
    open: ['header-search'],
    type: 'kávé',
    kept: ['search-input'],
    back: 'search-brands',
  },
];

// The name becomes part of the test title, which Playwright requires to be unique within a file.
for (const c of cases) {
  test(`${c.name} failing: the error view, not "none"; try again brings it`, async ({
    page,
    standin,
  }) => {
    await seedBoxes(page, { user: c.user });
    await openFailing(page, standin.url, c.at, { path: c.path });
    for (const id of c.open ?? []) await page.getByTestId(id).click();
    if (c.type) await page.getByTestId('search-input').fill(c.type);
    await expectLoadError(page);
    for (const kept of c.kept) await expect(page.getByTestId(kept)).toBeVisible();
    // These three checks run for every row; where a screen has no such element they simply pass.
    await expect(page.getByTestId('search-empty')).toHaveCount(0);
    await expect(page.getByTestId('favorites-loading')).toHaveCount(0);
    await expect(page.getByTestId('notifications-loading')).toHaveCount(0);
    await expectBrowsingAccessible(page, `${c.name} failing`);

    // Must come before the retry: it lifts the fault and empties the request log, so the final
    // count of 1 covers only what the retry asked for.
    await endFaults(standin.url);
    await retry(page);
    // The id may match several elements, and a visibility check on more than one would throw,
    // hence the first.
    await expect(page.getByTestId(c.back).first()).toBeVisible();
    await expect(loadError(page)).toHaveCount(0);
    for (const kept of c.kept) await expect(page.getByTestId(kept)).toBeVisible();
    if (c.type) await expect(page.getByTestId('search-input')).toHaveValue(c.type);
    expect(await timesAsked(standin.url, c.path)).toBe(1);
  });
}

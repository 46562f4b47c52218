import { expect, expectAccessible, seedBox, storedValue, test } from './fixtures';
import { loggedRequests, type LoggedRequest } from './profile_support';

// Eszter's account is brand new: no name, institution, interests or picture.
// Verification and the institution count as done here, so the guard's next
// steps are the three of this journey.
async function freshAccount(page: import('@playwright/test').Page, settings = {}) {
  await seedBox(page, 'user', {
    access_token: 'token-fresh',
    email: 'eszter.horvath@orvanta.test',
    $auth_handler: 'login',
  });
  await seedBox(page, 'settings', { post_login_exclude: 'verification,institution', ...settings });
}

const pathname = (page: import('@playwright/test').Page) => new URL(page.url()).pathname;
const excluded = (page: import('@playwright/test').Page) =>
  (new URL(page.url()).searchParams.get('exclude') ?? '').split(',').filter(Boolean);

/** The writes among the logged requests, by path, in order. */
const writes = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: r.body }));

test('a new account picks interests, an avatar, and moves on past notifications', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await freshAccount(page);
  await gotoApp('/postlogin');
  await expect.poll(() => pathname(page)).toBe('/auth/interests');
  expect(excluded(page)).toEqual(['verification', 'institution']);

  // Nothing is ticked for a new account, so there is nothing to finish yet.
  const finish = page.getByTestId('interests-finish');
  const chips = page.locator('[data-testid^="interest-chip-"]');
  await expect(chips.first()).toBeVisible();
  await expect(chips.and(page.locator('[aria-checked="true"]'))).toHaveCount(0);
  await expect(finish).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'interests step');

  const ids = await chips.evaluateAll((all) =>
    all.map((c) => Number(c.getAttribute('data-testid')!.replace('interest-chip-', ''))),
  );
  const [first, second] = ids;
  await page.getByTestId(`interest-chip-${first}`).click();
  await page.getByTestId(`interest-chip-${second}`).click();
  await expect(page.getByTestId(`interest-chip-${second}`)).toHaveAttribute('aria-checked', 'true');
  await finish.click();

  await expect.poll(() => pathname(page)).toBe('/auth/avatar');
  expect(excluded(page)).toContain('interests');
  // The new account has no gender: the third tab, on its first avatar.
  await expect(page.getByTestId('gender-tab-nan')).toHaveAttribute('aria-selected', 'true');
  // The two titles under the large picture cross-fade while it moves; both
  // name the avatar once the pager has settled on it.
  const current = async (title: string) => {
    await expect(page.getByTestId('avatar-title-lower')).toHaveText(title);
    await expect(page.getByTestId('avatar-title-upper')).toHaveText(title);
  };
  await expect(page.getByTestId('avatar-title-upper')).not.toBeEmpty();
  await expectAccessible(page, 'avatar step');
  await page.getByTestId('gender-tab-female').click();
  for (const id of [8, 10]) await page.getByTestId(`avatar-${id}`).click();
  await current('Mókus');
  await page.getByTestId('avatar-select').click();

  await expect.poll(() => pathname(page)).toBe('/auth/notifications');
  expect(excluded(page)).toEqual(expect.arrayContaining(['interests', 'avatar']));
  await expectAccessible(page, 'notification step');
  // A browser has no push service: the button moves on without asking.
  await page.getByTestId('notifications-allow').click();
  await expect.poll(() => pathname(page)).toBe('/home/discover');

  const log = await loggedRequests(standin.url);
  const posted = writes(log);
  expect(posted).toEqual([
    { path: '/api/user/toggle-category', body: { category_ids: [first, second] } },
    { path: '/api/auth/user-profile-image-update', body: { id: 10 } },
  ]);
  // The profile is fetched again after the picture went, so the new one is stored.
  const update = log.findIndex((r) => r.path === '/api/auth/user-profile-image-update');
  expect(
    log.slice(update + 1).some((r) => r.method === 'GET' && r.path === '/api/auth/user-profile'),
  ).toBe(true);
  expect(log.some((r) => r.path === '/api/user-fcm-token')).toBe(false);
  await expect.poll(() => storedValue(page, 'user', 'profile_image_id')).toBe(10);
  const stored = String(await storedValue(page, 'settings', 'post_login_exclude')).split(',');
  expect(stored).toEqual(expect.arrayContaining(['interests', 'avatar', 'notifications']));
  expect(consoleErrors).toEqual([]);
});

test('skipping each step sends nothing and still reaches the discover tab', async ({
  page,
  gotoApp,
  standin,
}) => {
  await freshAccount(page, { display_lang: 'en' });
  await gotoApp('/postlogin');
  await expect.poll(() => pathname(page)).toBe('/auth/interests');
  await page.locator('[data-testid^="interest-chip-"]').first().click();
  await page.getByTestId('interests-skip').click();
  await expect.poll(() => pathname(page)).toBe('/auth/avatar');
  await expect(page.getByTestId('avatar-select')).toBeVisible();
  await page.getByTestId('avatar-skip').click();
  await expect.poll(() => pathname(page)).toBe('/auth/notifications');
  await page.getByTestId('notifications-skip').click();
  await expect.poll(() => pathname(page)).toBe('/home/discover');

  expect(writes(await loggedRequests(standin.url))).toEqual([]);
  // Skipped steps stay skipped: the guard does not offer them again.
  await page.goto('/postlogin');
  await expect.poll(() => pathname(page)).toBe('/home/discover');
});

test('stored interests are ticked at once; finishing unchanged sends nothing', async ({
  page,
  gotoApp,
  standin,
}) => {
  // Anna is interested in the categories 9, 1 and 3.
  await seedBox(page, 'user', {
    access_token: 'token-verified',
    email: 'anna.kovacs@orvanta.test',
    $auth_handler: 'login',
  });
  await seedBox(page, 'settings', { post_login_exclude: 'notifications' });
  // Once her interests are stored (the first start fetches them), the step
  // opens on them.
  await gotoApp('/auth/interests?exclude=,avatar&from=/initial');
  const storedIds = async () =>
    ((await storedValue(page, 'user', '$interests')) as { v: number }[] | null)?.map((x) => x.v);
  await expect.poll(storedIds).toEqual([9, 1, 3]);
  await page.reload();
  for (const id of [9, 1, 3]) {
    await expect(page.getByTestId(`interest-chip-${id}`)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(page.getByTestId('interests-finish')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('interests-finish').click();
  // Back through the guard with the word added and "from" kept, then on to discover.
  await expect.poll(() => pathname(page)).toBe('/home/discover');
  expect(writes(await loggedRequests(standin.url))).toEqual([]);
  const stored = String(await storedValue(page, 'settings', 'post_login_exclude')).split(',');
  expect(stored).toEqual(expect.arrayContaining(['avatar', 'interests', 'notifications']));
});

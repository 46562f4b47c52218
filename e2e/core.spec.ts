import type { Page } from '@playwright/test';

import { expect, expectAccessible, seedBox, storedValue, test } from './fixtures';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** The headers every API request carries, in the order the client sets them. */
const COMMON_HEADERS = ['user-agent', 'accept', 'authorization', 'language', 'region'];

async function loggedRequests(standinUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${standinUrl}/_standin/requests`);
  return (await answer.json()) as LoggedRequest[];
}

/** Waits until the stand-in has logged a request for `path`, and returns the first one. */
async function requestFor(standinUrl: string, method: string, path: string) {
  let found: LoggedRequest | undefined;
  await expect
    .poll(async () => {
      found = (await loggedRequests(standinUrl)).find(
        (r) => r.method === method && r.path === path,
      );
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/**
 * The browser sends its own user agent and orders the headers on the wire as it likes, so the
 * order (and the user agent) the client gives is read where the page hands a request to fetch.
 */
async function recordFetchHeaders(page: Page) {
  await page.addInitScript(() => {
    const calls: { path: string; headers: [string, string][] }[] = [];
    (window as unknown as { apiCalls: typeof calls }).apiCalls = calls;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const path = new URL(url, location.href).pathname;
      if (path.startsWith('/api/')) {
        // The client hands its headers over as a list of pairs, which keeps their order.
        const given = init?.headers;
        const headers = Array.isArray(given) ? given : [...new Headers(given)];
        calls.push({ path, headers: headers.map(([k, v]) => [k, v] as [string, string]) });
      }
      return original(input, init);
    };
  });
}

/** The header list the client handed to fetch for the first request of `path`. */
async function headersGiven(page: Page, path: string) {
  let found: [string, string][] | undefined;
  await expect
    .poll(async () => {
      found = await page.evaluate((path) => {
        const calls = (
          window as unknown as { apiCalls: { path: string; headers: [string, string][] }[] }
        ).apiCalls;
        return calls.find((c) => c.path === path)?.headers;
      }, path);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** A settings entry written the way the app's store keeps it, before the app loads. */
async function seedSetting(page: Page, key: string, value: string) {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('seeded-settings')) return;
      sessionStorage.setItem('seeded-settings', '1');
      localStorage.setItem(`documents/settings/${key}`, JSON.stringify({ t: 's', v: value }));
    },
    { key, value },
  );
}

const stored = storedValue;

test('a fresh install sends the common headers without a token and in Hungarian', async ({
  page,
  gotoApp,
  standin,
}) => {
  await recordFetchHeaders(page);
  await gotoApp('/');
  const given = await headersGiven(page, '/api/auth/user-last-login');
  expect(given.map(([name]) => name)).toEqual(['user-agent', 'accept', 'language', 'region']);
  expect(given[0][1]).toMatch(/^orvantaapp\/Android\/\S+$/);

  const lastLogin = await requestFor(standin.url, 'GET', '/api/auth/user-last-login');
  expect(lastLogin.headers).toMatchObject({
    accept: 'application/json',
    language: 'hu',
    region: 'hu',
  });
  expect(lastLogin.headers['content-type']).toBeUndefined();
  expect(lastLogin.headers.authorization).toBeUndefined();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/auth');
  await expectAccessible(page, 'sign-in step');
});

test('a signed-in user and the settings survive a reload', async ({ page, gotoApp, standin }) => {
  // Only the token is seeded: the rest of the record comes from the profile answer.
  await seedBox(page, 'user', { access_token: 'token-verified' });
  await seedSetting(page, 'display_lang', 'en');
  await recordFetchHeaders(page);
  await gotoApp('/');

  const given = await headersGiven(page, '/api/auth/user-profile');
  expect(given.map(([name]) => name)).toEqual(COMMON_HEADERS);
  const profile = await requestFor(standin.url, 'GET', '/api/auth/user-profile');
  expect(profile.headers).toMatchObject({
    accept: 'application/json',
    authorization: 'Bearer token-verified',
    language: 'en',
    region: 'hu',
  });
  // The profile answer is stored: the seed held only the token.
  await expect.poll(() => stored(page, 'user', 'email')).toBe('anna.kovacs@orvanta.test');
  // On first use the notification feed counts as read up to now, and the app stores that time.
  await expect
    .poll(() => stored(page, 'settings', 'notifications_last_read'))
    .toEqual(expect.any(Number));
  const lastRead = await stored(page, 'settings', 'notifications_last_read');

  // A fresh log, then the app loaded again in the same tab: nothing is seeded a second time.
  await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
  await page.goto('/');

  const givenAgain = await headersGiven(page, '/api/auth/user-last-login');
  expect(givenAgain.map(([name]) => name)).toEqual(COMMON_HEADERS);
  const again = await requestFor(standin.url, 'GET', '/api/auth/user-last-login');
  expect(again.headers).toMatchObject({
    authorization: 'Bearer token-verified',
    language: 'en',
  });
  expect(await stored(page, 'user', 'email')).toBe('anna.kovacs@orvanta.test');
  expect(await stored(page, 'settings', 'display_lang')).toBe('en');
  // The unread count is worked out from the kept time rather than a new one.
  await expect.poll(() => stored(page, 'settings', 'notifications_unread_count')).toBe(0);
  expect(await stored(page, 'settings', 'notifications_last_read')).toBe(lastRead);
  // The guard reads the verification date kept from the first launch's profile answer.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/discover');
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, seedBox } from './fixtures';

const trees: Record<string, unknown> = {};

/** A text of the app in `lang`, read from its translation file. */
export function text(lang: 'hu' | 'en', key: string): string {
  trees[lang] ??= JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8'),
  );
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown>)[part],
      trees[lang],
    ) as string;
}

/** Password of every e-mail account of the stand-in. */
export const PASSWORD = 'Jelszo123';

export const ACCOUNTS = {
  verified: { token: 'token-verified', email: 'anna.kovacs@orvanta.test', kind: 'login' },
  unverified: { token: 'token-unverified', email: 'bence.nagy@orvanta.test', kind: 'login' },
  fresh: { token: 'token-fresh', email: 'eszter.horvath@orvanta.test', kind: 'login' },
  google: { token: 'token-google', email: 'gabor.kiss@postafiok.test', kind: 'googleAccount' },
} as const;

/**
 * Signs the browser in as a stand-in account, as a past sign-in would have
 * left it; the app refreshes the rest of the record from the stand-in. Every
 * onboarding step counts as done, so the app opens where it is asked to.
 */
export async function signIn(
  page: Page,
  who: keyof typeof ACCOUNTS,
  settings: Record<string, unknown> = {},
): Promise<void> {
  const account = ACCOUNTS[who];
  await seedBox(page, 'user', {
    access_token: account.token,
    email: account.email,
    $auth_handler: account.kind,
  });
  await seedBox(page, 'settings', {
    post_login_exclude: 'verification,institution,interests,avatar,notifications',
    ...settings,
  });
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export async function loggedRequests(standinUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${standinUrl}/_standin/requests`);
  return (await answer.json()) as LoggedRequest[];
}

/** Every logged request to `path`, once there is at least one. */
export async function requestsTo(standinUrl: string, method: string, path: string) {
  let found: LoggedRequest[] = [];
  await expect
    .poll(async () => {
      found = (await loggedRequests(standinUrl)).filter(
        (r) => r.method === method && r.path === path,
      );
      return found.length;
    })
    .toBeGreaterThan(0);
  return found;
}

/** The address shown, path and query. */
export function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

/** Opens the profile sheet from the discover tab's header. */
export async function openProfile(page: Page): Promise<void> {
  await expect.poll(() => pathOf(page.url())).toBe('/home/discover');
  await page.getByTestId('header-profile').click();
  await expect(page.getByTestId('profile-sheet')).toBeVisible();
}

/**
 * Opens the app at `path` on a fresh stand-in, as `gotoApp` does. The feedback
 * question about the last claim is kept out of the way (it would open a sheet
 * over the profile a second after the discover tab shows).
 */
export async function startApp(page: Page, standinUrl: string, path: string): Promise<void> {
  await fetch(`${standinUrl}/_standin/reset`, { method: 'POST' });
  await fetch(`${standinUrl}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/api/auth/user-bug-report',
      method: 'GET',
      status: 204,
      times: 100,
    }),
  });
  await page.goto(path);
}

/** Signs in with e-mail and password at the stand-in's API; the status code of the answer. */
export async function apiLogin(standinUrl: string, email: string, password: string) {
  const answer = await fetch(`${standinUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return answer.status;
}

/** The stand-in's own record of the account behind `token`. */
export async function serverUser(standinUrl: string, token: string) {
  const answer = await fetch(`${standinUrl}/api/auth/user-profile`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A text of the app's translation files. */
export function text(lang: 'hu' | 'en', key: string): string {
  const tree = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8'),
  );
  return key.split('.').reduce((node, part) => node[part], tree) as unknown as string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

export async function loggedRequests(standinUrl: string): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standinUrl}/_standin/requests`)).json()) as LoggedRequest[];
}

/** The logged requests to `path`. */
export async function requestsTo(standinUrl: string, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(standinUrl)).filter((r) => r.path === path);
}

/** The path and query the page shows. */
export const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

export async function expectPath(page: Page, path: string) {
  await expect.poll(() => pathOf(page)).toBe(path);
}

/** Types into a field by test id, replacing what it holds. */
export async function fill(page: Page, testId: string, value: string) {
  await page.getByTestId(testId).fill(value);
}

export const VERIFIED = 'anna.kovacs@orvanta.test';
export const PASSWORD = 'Jelszo123';

/** The e-mail step with an address, continued. */
export async function continueWith(page: Page, email: string) {
  await fill(page, 'auth-email-input', email);
  await page.getByTestId('auth-continue').click();
}

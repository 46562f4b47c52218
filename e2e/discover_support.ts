import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

/** A text of the translation files, by dot key. */
export function text(lang: 'hu' | 'en', key: string): string {
  const tree = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8'),
  );
  return key.split('.').reduce((node, part) => node[part], tree) as unknown as string;
}

export const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/** Errors of the app itself; a refused request is the network's. */
export const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

export interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/** The stand-in's log of API requests so far. */
export async function requestLog(baseURL: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${baseURL}/_standin/requests`);
  const json = (await answer.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
  return Array.isArray(json) ? json : json.requests;
}

/** The stand-in's answer to a GET, as the app would get it. */
export async function apiGet<T>(baseURL: string, path: string, token?: string): Promise<T> {
  const answer = await fetch(`${baseURL}${path}`, {
    headers: { accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return (await answer.json()) as T;
}

/**
 * Stores values in a box before the app loads, dates included (the fixtures'
 * seeding has no dates), once per browser session.
 */
export async function storeBefore(
  page: Page,
  box: string,
  values: Record<string, string | number | boolean | Date | number[]>,
): Promise<void> {
  const encoded = Object.entries(values).map(([key, v]) => {
    if (v instanceof Date) return [key, { t: 'd', v: v.getTime() }] as const;
    if (Array.isArray(v)) return [key, { t: 'l', v: v.map((n) => ({ t: 'n', v: n })) }] as const;
    if (typeof v === 'string') return [key, { t: 's', v }] as const;
    if (typeof v === 'number') return [key, { t: 'n', v }] as const;
    return [key, { t: 'b', v }] as const;
  });
  await page.addInitScript(
    ({ box, encoded }) => {
      const flag = `stored-${box}`;
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of encoded) {
        localStorage.setItem(`documents/${box}/${key}`, JSON.stringify(value));
      }
    },
    { box, encoded },
  );
}

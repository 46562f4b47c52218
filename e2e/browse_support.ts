import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { expectAccessible } from './fixtures';

/** A translated text, read from the app's own translation files. */
export function text(lang: 'hu' | 'en', key: string): string {
  const tree = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'i18n', `${lang}.json`), 'utf8'),
  );
  return key.split('.').reduce((node, part) => node[part], tree) as unknown as string;
}

export const VERIFIED = {
  access_token: 'token-verified',
  id: 1,
  email: 'anna.kovacs@orvanta.test',
  institution_type: 'university',
  verification_at: '2024-09-01T10:00:00.000000Z',
  profile_image_thumbnail_url: 'avatars/thumbs/f2.svg',
};

/** Interested in sport only, no favourites. */
export const NO_FAVOURITES = {
  access_token: 'token-unverified',
  id: 2,
  email: 'bence.nagy@orvanta.test',
  institution_type: 'other',
  created_at: '2024-03-01T09:00:00.000000Z',
};

/**
 * Writes several key-value boxes the way the app's store does, once per tab
 * session: a reload keeps what the app itself wrote since.
 */
export async function seedBoxes(page: Page, boxes: Record<string, Record<string, unknown>>) {
  await page.addInitScript((boxes) => {
    const encode = (v: unknown): unknown => {
      if (v === null) return { t: '0' };
      if (typeof v === 'string') return { t: 's', v };
      if (typeof v === 'number') return { t: 'n', v };
      if (typeof v === 'boolean') return { t: 'b', v };
      if (Array.isArray(v)) return { t: 'l', v: v.map(encode) };
      return { t: 'm', v: Object.entries(v as object).map(([k, x]) => [k, encode(x)]) };
    };
    if (sessionStorage.getItem('boxes-seeded')) return;
    sessionStorage.setItem('boxes-seeded', '1');
    for (const [box, values] of Object.entries(boxes)) {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`documents/${box}/${key}`, JSON.stringify(encode(value)));
      }
    }
  }, boxes);
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

export async function requests(standinUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${standinUrl}/_standin/requests`);
  return (await answer.json()) as LoggedRequest[];
}

/** Ids of the grid's tiles in the order drawn (the grid draws the first screens' worth). */
export async function gridIds(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId(/^grid-item-\d+$/)
    .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.slice(10))));
  return ids;
}

/** The last tile of the grid, after scrolling it to the end. */
export async function lastGridId(page: Page): Promise<number> {
  const grid = page.getByTestId('grid');
  await grid.evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(400);
  const ids = await gridIds(page);
  return ids[ids.length - 1];
}

/** Errors of the app itself; a refused request or a missing picture is the network's. */
export const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The accessibility check of the browsing screens: no serious or critical violation. */
export async function expectBrowsingAccessible(
  page: Page,
  screen: string,
  options: { exclude?: string[] } = {},
) {
  await expectAccessible(page, screen, options);
}

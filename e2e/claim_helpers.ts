import type { Page } from '@playwright/test';

import en from '../assets/i18n/en.json';
import hu from '../assets/i18n/hu.json';

import { expect, seedBox } from './fixtures';

type Tree = { [key: string]: string | Tree };

/** A text of the translation files by its dotted key. */
export function text(key: string, lang: 'hu' | 'en' = 'hu'): string {
  let node: string | Tree = (lang === 'hu' ? hu : en) as Tree;
  for (const part of key.split('.')) {
    if (typeof node === 'string' || !(part in node)) throw new Error(`No text ${key}`);
    node = node[part];
  }
  if (typeof node !== 'string') throw new Error(`No text ${key}`);
  return node;
}

/** Signs the page in with one of the stand-in's test tokens before the app loads. */
export async function signIn(page: Page, token: string): Promise<void> {
  await seedBox(page, 'user', { access_token: token });
}

/** Stores settings (theme mode by index, display language) before the app first loads. */
export async function seedSettings(page: Page, values: Record<string, string | number>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('settings-seeded')) return;
    sessionStorage.setItem('settings-seeded', '1');
    for (const [key, v] of Object.entries(values)) {
      const stored = typeof v === 'string' ? { t: 's', v } : { t: 'n', v };
      localStorage.setItem(`documents/settings/${key}`, JSON.stringify(stored));
    }
  }, values);
}

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

export async function claimRequests(standinUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${standinUrl}/_standin/requests`);
  const log = (await answer.json()) as LoggedRequest[];
  return log.filter((r) => r.method === 'POST' && r.path === '/api/auth/coupon-activate');
}

/** Makes the next matching requests answer as told (status, body, delay). */
export async function fault(standinUrl: string, spec: Record<string, unknown>): Promise<void> {
  await fetch(`${standinUrl}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/** The knob's offset from its resting place, read from its transform. */
export async function knobOffset(page: Page): Promise<number> {
  return page.getByTestId('confirm-slider-knob').evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return m.m41;
  });
}

/**
 * Drags the claim slider's knob by finger (mouse) to `share` of the track and
 * lets go, in small steps as a finger would move.
 */
export async function dragSlider(page: Page, share: number): Promise<void> {
  const track = await page.getByTestId('confirm-slider-track').boundingBox();
  const knob = await page.getByTestId('confirm-slider-knob').boundingBox();
  if (!track || !knob) throw new Error('No slider on screen');
  const y = knob.y + knob.height / 2;
  const from = knob.x + knob.width / 2;
  const to = track.x + 20 + share * track.width;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) {
    await page.mouse.move(from + ((to - from) * i) / 15, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Waits until the slider is back at rest. */
export async function expectSliderAtRest(page: Page): Promise<void> {
  await expect.poll(() => knobOffset(page)).toBeLessThan(0.5);
}

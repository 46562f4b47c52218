import { expect, type Page } from '@playwright/test';

import { requests, text } from './browse_support';

/** Starts from a fresh stand-in whose next answers on `path` fail as told, then opens `at`. */
export async function openFailing(
  page: Page,
  standinUrl: string,
  at: string,
  failing: { path: string; status?: number; drop?: boolean; times?: number },
): Promise<void> {
  await fetch(`${standinUrl}/_standin/reset`, { method: 'POST' });
  await fetch(`${standinUrl}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 500, body: { message: 'Server Error' }, ...failing }),
  });
  await page.goto(at);
}

/** The stand-in answers as usual again: what is left of the faults goes, and the log starts afresh. */
export async function endFaults(standinUrl: string): Promise<void> {
  await fetch(`${standinUrl}/_standin/reset`, { method: 'POST' });
}

/** The screen's one error view (a screen covered by another keeps its own, hidden). */
export const loadError = (page: Page) => page.getByTestId('load-error').filter({ visible: true });

/** The one error view of the screen, in its language, with its try-again button. */
export async function expectLoadError(page: Page, lang: 'hu' | 'en' = 'hu'): Promise<void> {
  const error = loadError(page);
  await expect(error).toHaveCount(1);
  await expect(error).toContainText(text(lang, 'error.load'));
  await expect(error.getByTestId('load-retry')).toContainText(text(lang, 'action.try_again'));
}

/** Taps "try again" on the screen's error view. */
export async function retry(page: Page): Promise<void> {
  await loadError(page).getByTestId('load-retry').click();
}

/** How many GETs of `path` the stand-in has answered. */
export async function timesAsked(standinUrl: string, path: string): Promise<number> {
  return (await requests(standinUrl)).filter((r) => r.method === 'GET' && r.path === path).length;
}

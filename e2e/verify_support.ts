import type { Page } from '@playwright/test';

import { seedSettings, signIn } from './claim_helpers';
import { expect } from './fixtures';

/** A student id the stand-in verifies (11 digits beginning with 7). */
export const GOOD_ID = '71234567890';

/** The birth date typed into the date input, and how the server must receive it. */
export const BIRTH = { year: '2003', month: '07', day: '09', wire: '2003-7-9' };

/**
 * Opens the verification page for a signed-in account in the given theme and
 * language: "token-fresh" is a new registration with no step done yet.
 */
export async function openVerification(
  page: Page,
  gotoApp: (path?: string) => Promise<void>,
  options: { token?: string; theme?: 'light' | 'dark'; lang?: 'hu' | 'en'; path?: string } = {},
): Promise<void> {
  await signIn(page, options.token ?? 'token-fresh');
  await seedSettings(page, {
    app_theme: options.theme === 'dark' ? 2 : 1,
    display_lang: options.lang ?? 'hu',
  });
  await gotoApp(options.path ?? '/');
  await expect(page.getByTestId('verify-page')).toBeVisible();
}

export async function typeBirthDate(page: Page): Promise<void> {
  await page.getByTestId('date-year').fill(BIRTH.year);
  await page.getByTestId('date-month').fill(BIRTH.month);
  await page.getByTestId('date-day').fill(BIRTH.day);
}

export async function chooseGender(page: Page, gender: 'female' | 'male' | 'nan'): Promise<void> {
  await page.getByTestId('gender-dropdown').click();
  await page.getByTestId(`gender-option-${gender}`).click();
}

/** Opens the method sheet and picks a method, or skips with "verify-methods-skip". */
export async function chooseMethod(
  page: Page,
  choice: 'studentId' | 'studentDocument' | 'universityEmail' | 'skip',
): Promise<void> {
  await page.getByTestId('verify-skip').click();
  await expect(page.getByTestId('verify-methods-sheet')).toBeVisible();
  await page
    .getByTestId(choice === 'skip' ? 'verify-methods-skip' : `verify-method-${choice}`)
    .click();
  await expect(page.getByTestId('verify-methods-sheet')).toHaveCount(0);
}

// A 1x1 transparent PNG: a real picture, small enough for any upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Gives the picker opened by a tap on `testId` a picture named `name`. */
export async function pickPicture(page: Page, testId: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId(`${testId}-picture`)).toBeVisible();
}

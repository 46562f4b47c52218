import type { Page } from '@playwright/test';

import { fill } from './auth_support';
import { expect, seedBox } from './fixtures';

/** The stand-in's unverified student, signed in (registered before new verification closed). */
export const UNVERIFIED = {
  access_token: 'token-unverified',
  id: 2,
  email: 'bence.nagy@orvanta.test',
  institution_type: 'other',
  created_at: '2024-03-01T09:00:00.000000Z',
};

/** Signs the unverified student in, in a language and theme, before the app loads. */
export async function signInUnverified(
  page: Page,
  options: { lang?: 'hu' | 'en'; theme?: 'light' | 'dark' } = {},
) {
  await seedBox(page, 'user', UNVERIFIED);
  if (options.lang && options.lang !== 'hu') {
    await seedBox(page, 'settings', { display_lang: options.lang });
  }
  await page.emulateMedia({ colorScheme: options.theme ?? 'light' });
}

/** The birth date and the gender of the form shown. */
export async function fillPerson(page: Page) {
  await fill(page, 'date-year', '2001');
  await fill(page, 'date-month', '3');
  await fill(page, 'date-day', '7');
  await page.getByTestId('gender-dropdown').click();
  await page.getByTestId('gender-option-female').click();
  await expect(page.getByTestId('gender-option-female')).toHaveCount(0);
}

// A 2 × 2 PNG in the app's purple and white: the stand-in takes any picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGNYFnn8////DP///18WeRwAQnYJh9VEIWAAAAAASUVORK5CYII=',
  'base64',
);

/** Picks a picture in the file chooser that the upload at `testId` opens. */
export async function pickPicture(page: Page, testId: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/*
 * Checks that an open dropdown uses up one browser back step of its own: going back or pressing
 * Escape removes the menu, while the form, its address and the chosen option remain. The option
 * picked first is what the check after going back looks for, so the order of steps matters.
 */
import { text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';
import { openVerification } from './verify_support';

/**
 * The hash is dropped, so /a?x=1#p and /a?x=1 compare as equal.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

test('back with the gender menu open closes the menu only; the form keeps its page, address and choice', async ({
  page,
  gotoApp,
  baseURL,
  consoleErrors,
}) => {
  await openVerification(page, gotoApp);
  const address = pathOf(page.url());
  const dropdown = page.getByTestId('gender-dropdown');

  // A choice closes the menu and gives its history entry back.
  await dropdown.click();
  await page.getByTestId('gender-option-female').click();
  await expect(page.getByTestId('gender-option-female')).toHaveCount(0);
  await expect(dropdown).toContainText(text('hu', 'gender.f'));

  await dropdown.click();
  await expect(page.getByTestId('gender-option-male')).toBeVisible();
  await expectAccessible(page, 'gender menu');

  // A rejected navigation is swallowed; the checks that follow decide whether going back worked.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  expect(new URL(page.url()).origin).toBe(baseURL);
  await expect(page.getByTestId('gender-option-male')).toHaveCount(0);
  await expect(page.getByTestId('verify-page')).toBeVisible();
  await expect(dropdown).toContainText(text('hu', 'gender.f'));
  expect(pathOf(page.url())).toBe(address);
  await expectAccessible(page, 'verification form after the menu');

  // Escape closes it as well.
  await dropdown.click();
  await expect(page.getByTestId('gender-option-male')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('gender-option-male')).toHaveCount(0);
  expect(pathOf(page.url())).toBe(address);
  expect(consoleErrors).toEqual([]);
});

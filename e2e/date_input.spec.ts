/*
 * Drives the inputs of the /dev/inputs page in a browser and checks the values it reports in
 * date-value and gender-value. The date test types year, month and day into separate fields, so
 * intermediate dates arise between the steps. The gender test follows a menu from opening to
 * choice, with focus and accessibility along the way. Each test loads the page itself and relies
 * on nothing from the other.
 */
import { expectPath, fill } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';

test('the date input reports only real dates, none for an impossible one, and keeps two-digit years', async ({
  page,
  gotoApp,
}) => {
  await gotoApp('/dev/inputs');
  await expectPath(page, '/dev/inputs');
  await expectAccessible(page, 'form inputs');

  await fill(page, 'date-year', '2001');
  await fill(page, 'date-month', '3');
  await fill(page, 'date-day', '7');
  await expect(page.getByTestId('date-value')).toHaveText('2001-03-07');

  // 30 February is no date: the earlier one does not stand in for it.
  await fill(page, 'date-month', '2');
  // With the day still 7, month 2 has just made 2001-02-07, a real date; day 30 must clear it to
  // "-".
  await fill(page, 'date-day', '30');
  await expect(page.getByTestId('date-value')).toHaveText('-');

  // After a fresh load the impossible date is the first complete one typed, so no earlier valid
  // date is involved.
  await page.goto('/dev/inputs');
  await fill(page, 'date-year', '2001');
  await fill(page, 'date-month', '2');
  await fill(page, 'date-day', '30');
  await expect(page.getByTestId('date-value')).toHaveText('-');

  await fill(page, 'date-day', '1');
  // The JavaScript Date constructor takes years 0 to 99 as 1900 onwards, so a date built that way
  // would come out as 1999-02-01 here.
  await fill(page, 'date-year', '0099');
  await expect(page.getByTestId('date-value')).toHaveText('0099-02-01');
});

test('the gender drop-down opens and picks in the browser', async ({ page, gotoApp }) => {
  await gotoApp('/dev/inputs');
  // Every element that ever carries aria-modal, as it is in the frame it appears in.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { modalSightings: string[] }).modalSightings = seen;
    // Installed before the click, because a wrong role or label that lasts only a moment would be
    // gone by the time a later query looked.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[aria-modal]')) {
        seen.push(`${el.getAttribute('role')}:${el.getAttribute('aria-label')}`);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await page.getByTestId('gender-dropdown').click();
  await expect(page.getByTestId('gender-option-female')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Gender' })).toBeVisible();
  const sightings = await page.evaluate(
    () => (window as unknown as { modalSightings: string[] }).modalSightings,
  );
  expect(sightings.length).toBeGreaterThan(0);
  // The observer records the same element again on each batch of changes, so the set drops
  // repeats; a passing "dialog:null" would remain as a second entry and fail.
  expect(new Set(sightings)).toEqual(new Set(['dialog:Gender']));
  await expectAccessible(page, 'gender menu');
  // The keyboard stays in the menu, and Escape gives it back to the button.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(
    true,
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('gender-option-female')).toHaveCount(0);
  await expect(page.getByTestId('gender-dropdown')).toBeFocused();

  await page.getByTestId('gender-dropdown').click();
  await page.getByTestId('gender-option-female').click();
  await expect(page.getByTestId('gender-option-female')).toHaveCount(0);
  await expect(page.getByTestId('gender-value')).toHaveText('f');
  await expect(page.getByTestId('gender-dropdown')).toContainText('Nő');
});

/*
 * Opens the interests sheet from the profile of a signed-in user, turns one stored interest off
 * and a new one on, and checks that the saved request names the changed categories, not the whole
 * selection.
 */
import { expect, expectAccessible, test } from './fixtures';
import { openProfile, requestsTo, signIn, startApp } from './profile_support';

test('toggling two chips sends only those two', async ({ page, standin }) => {
  // Anna's interests are the categories 9, 1 and 3.
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/');
  await openProfile(page);
  await page.getByTestId('interests-edit').click();
  const sheet = page.getByTestId('interests-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('interest-chip-1')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'interests sheet');
  await page.screenshot({ path: 'artifacts/interests-sheet-light.png' });

  const ids = await sheet
    .locator('[data-testid^="interest-chip-"]')
    .evaluateAll((chips) =>
      chips.map((c) => Number(c.getAttribute('data-testid')!.replace('interest-chip-', ''))),
    );
  // The first chip outside the stored three: with ids 1, 2, 3 on the sheet it is 2.
  const added = ids.find((id) => ![9, 1, 3].includes(id))!;
  await page.getByTestId('interest-chip-1').click();
  await page.getByTestId(`interest-chip-${added}`).click();
  await page.getByTestId('interests-save').click();

  const [toggle] = await requestsTo(standin.url, 'POST', '/api/user/toggle-category');
  // The order of the ids does not matter. The default sort compares them as text, which is
  // harmless because both sides go through it.
  expect([...(toggle.body as { category_ids: number[] }).category_ids].sort()).toEqual(
    [1, added].sort(),
  );
});

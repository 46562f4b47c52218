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
  // The first chip outside the starting set, so clicking it adds a category while clicking chip 1
  // removes one; the request must carry both kinds of change.
  const added = ids.find((id) => ![9, 1, 3].includes(id))!;
  await page.getByTestId('interest-chip-1').click();
  await page.getByTestId(`interest-chip-${added}`).click();
  await page.getByTestId('interests-save').click();

  const [toggle] = await requestsTo(standin.url, 'POST', '/api/user/toggle-category');
  // Both sides go through the same default sort, which compares numbers as text, so the order of
  // the ids in the body does not matter.
  expect([...(toggle.body as { category_ids: number[] }).category_ids].sort()).toEqual(
    [1, added].sort(),
  );
});

async function openInterests(page: import('@playwright/test').Page) {
  await openProfile(page);
  await page.getByTestId('interests-edit').click();
  await expect(page.getByTestId('interests-sheet')).toBeVisible();
}

test('a double tap on save sends the change once, and the change stays', async ({
  page,
  standin,
}) => {
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/');
  await openInterests(page);
  await page.getByTestId('interest-chip-1').click();
  await page.getByTestId('interests-save').dblclick();
  await expect(page.getByTestId('interests-sheet')).toHaveCount(0);

  await expect
    .poll(() => standin.state.accountByToken('token-verified')!.interests.includes(1))
    .toBe(false);
  // A moment later still one toggle, and the service still without category 1.
  await page.waitForTimeout(1000);
  expect(await requestsTo(standin.url, 'POST', '/api/user/toggle-category')).toHaveLength(1);
  // Taking 1 out of 9, 1, 3 leaves 9, 3, in that order.
  expect(standin.state.accountByToken('token-verified')!.interests).toEqual([9, 3]);
  await openInterests(page);
  await expect(page.getByTestId('interest-chip-1')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('interest-chip-9')).toHaveAttribute('aria-checked', 'true');
});

test('a failed save keeps what the service holds and shows the generic error', async ({
  page,
  standin,
}) => {
  await signIn(page, 'verified');
  await startApp(page, standin.url, '/');
  await openInterests(page);
  // Set only once the sheet is open, and for the toggle path alone, so that the save is what
  // fails.
  await fetch(`${standin.url}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/user/toggle-category', status: 500, body: [] }),
  });
  await page.getByTestId('interest-chip-1').click();
  await page.getByTestId('interests-save').click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expectAccessible(page, 'profile after a failed interests save');
  await openInterests(page);
  // Chip 1 was switched off before the failed save, so finding it checked again shows that the
  // unsaved choice was dropped.
  for (const id of [9, 1, 3]) {
    await expect(page.getByTestId(`interest-chip-${id}`)).toHaveAttribute('aria-checked', 'true');
  }
});

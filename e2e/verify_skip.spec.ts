/*
 * Skips verification through the method sheet and checks that the app moves on without sending any
 * verification request.
 */
import { text } from './auth_support';
import { expect, expectAccessible, test } from './fixtures';
import { openVerification } from './verify_support';

test('"verification.skip" then "verification.methods.skip" goes on to the next step with verification excluded', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await openVerification(page, gotoApp);
  await page.getByTestId('verify-skip').click();
  const sheet = page.getByTestId('verify-methods-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(text('hu', 'verification.methods.title'));
  await expectAccessible(page, 'method sheet');
  // A tap beside the sheet does not close it.
  await page.mouse.click(195, 60);
  await expect(sheet).toBeVisible();

  await page.getByTestId('verify-methods-skip').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/institution');
  // The list is split at its commas so that a whole entry has to match: "avatar,verification"
  // passes, "verifications" does not.
  expect(new URL(page.url()).searchParams.get('exclude')?.split(',')).toContain('verification');
  await expect(sheet).toHaveCount(0);

  const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
    path: string;
  }[];
  // The prefix covers the check by student id and any other path that begins the same way.
  expect(log.filter((r) => r.path.startsWith('/api/auth/verify'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

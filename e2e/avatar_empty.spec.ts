import { expect, expectAccessible, test } from './fixtures';
import { signIn, text } from './profile_support';

test('with no avatars to offer the picker says so and its select button is off', async ({
  page,
  standin,
}) => {
  await signIn(page, 'verified');
  await fetch(`${standin.url}/_standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/_standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/profile-images', status: 200, body: [] }),
  });
  await page.goto('/profile/avatar');
  await expect(page.getByTestId('avatar-empty')).toHaveText(text('hu', 'avatar.empty'));
  await expect(page.getByTestId('avatar-select')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'avatar picker without avatars');
  // Playwright treats aria-disabled as not enabled and would wait for that to change; force skips
  // the wait, so the click is really tried on the button.
  await page.getByTestId('avatar-select').click({ force: true });
  await expect(page.getByTestId('avatar-empty')).toBeVisible();
  const log = (await (await fetch(`${standin.url}/_standin/requests`)).json()) as {
    method: string;
  }[];
  expect(log.filter((r) => r.method === 'POST')).toEqual([]);
});

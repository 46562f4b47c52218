import { continueWith, expectPath } from './auth_support';
import { expect, test } from './fixtures';

test('with registration closed a new address goes to the suspended screen', async ({
  page,
  gotoApp,
  standin,
}) => {
  await gotoApp('/');
  await fetch(`${standin.url}/_standin/setting`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key: 'registration', value: 'false' }),
  });
  await continueWith(page, 'uj+diak@orvanta.test');
  // The plus must arrive as %2B, because a bare + in a query string is commonly read as a space.
  await expectPath(page, '/auth/registration-suspended?email=uj%2Bdiak%40orvanta.test');
  await expect(page.getByTestId('register-name-input')).toHaveCount(0);
});

import { claimRequests, dragSlider, fault, signIn } from './claim_helpers';
import { expectAccessible, expect, test } from './fixtures';

test('a claim whose answer is lost after the service acted is claimed once and its code shown', async ({
  page,
  gotoApp,
  standin,
  consoleErrors,
}) => {
  await signIn(page, 'token-verified');
  await gotoApp('/discount/101');
  await expect(page.getByTestId('confirm-slider-track')).toBeVisible();
  const anna = standin.state.accountByToken('token-verified')!;
  const claimsOf101 = () => anna.claims.filter((c) => c.discountId === 101).length;
  const before = claimsOf101();
  // The service records the claim, then the connection closes before a byte of its answer.
  await fault(standin.url, { path: '/api/auth/coupon-activate', loseAnswer: true });

  await dragSlider(page, 0.95);
  await expect(page.getByTestId('coupon-code')).toHaveText('KILENC20');
  await expectAccessible(page, 'coupon after a lost answer');

  // Sent again (by the browser or the app) under the same key, and answered from the first.
  const sent = (await claimRequests(standin.url)) as unknown as {
    headers: Record<string, string>;
    replayed?: boolean;
  }[];
  expect(sent.length).toBeGreaterThanOrEqual(2);
  const keys = new Set(sent.map((r) => r.headers['idempotency-key']));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(sent.slice(1).every((r) => r.replayed)).toBe(true);
  expect(claimsOf101() - before).toBe(1);
  // The browser reports the closed connection on its console; the app carries on.
  expect(consoleErrors.filter((e) => !/ERR_EMPTY_RESPONSE|Failed to fetch/.test(e))).toEqual([]);
});

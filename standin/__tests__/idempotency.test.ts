/** @jest-environment node */
import { json } from '../http';
import { actOnce, REPLAY_WINDOW_MS, type Replays } from '../idempotency';

import { call, send, TOKENS, useStandin, type Answer } from './standin_fixture';

const standin = useStandin();
/**
 * A function, not a value: reading `standin.current` while the file loads, before `beforeAll` has
 * started the server, throws.
 */
const anna = () => standin.current.state.accountByToken(TOKENS.verified)!;
/** Anna's claims of discount 112, the one these tests claim (the seed holds others). */
const claimsOf112 = () => anna().claims.filter((c) => c.discountId === 112);

/**
 * Goes through `send` because `call` has no option for an extra header. Leaving `token` out sends
 * as Anna.
 */
function keyed(
  method: string,
  path: string,
  body: unknown,
  key: string | null,
  token: string = TOKENS.verified,
): Promise<Answer> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  };
  // A null key leaves the header out altogether, which is how the tests send a request without a
  // key.
  if (key) headers['idempotency-key'] = key;
  return send(standin.current, method, path, headers, JSON.stringify(body));
}

const claim = (key: string | null) =>
  keyed('POST', '/api/auth/coupon-activate', { id: 112, brand_id: 3 }, key);
const toggle = (key: string | null) =>
  keyed('POST', '/api/user/toggle-category', { category_ids: [2] }, key);
const report = (key: string | null) =>
  keyed(
    'POST',
    '/api/auth/user-bug-report',
    { interaction: 'negative', type: 'discount_activation_bug', discount_id: 101, brand_id: 1 },
    key,
  );

describe('idempotency keys', () => {
  // A row holds a label, the sender, a counter read before and after, and the expected rise. The
  // toggle row counts 0 or 1 for category 2, so a rise of 1 means it was absent before and present
  // after both sendings.
  test.each([
    ['a claim', claim, () => claimsOf112().length, 1],
    ['an interests toggle', toggle, () => Number(anna().interests.includes(2)), 1],
    ['a feedback report', report, () => standin.current.state.data.bugReports.length, 1],
  ])('%s sent twice with one key acts once and answers the same', async (_, act, count, once) => {
    const before = count();
    const first = await act('k-1');
    const again = await act('k-1');
    expect(count() - before).toBe(once);
    expect(again.status).toBe(first.status);
    expect(again.json).toEqual(first.json);
    const log = standin.current.state.requests;
    expect(log.map((r) => r.replayed ?? false).slice(-2)).toEqual([false, true]);
  });

  test('without a key, or with another key, the service acts each time', async () => {
    // The awaits run one after another, so these four claims never overlap.
    const codes = [await claim(null), await claim(null), await claim('a'), await claim('b')].map(
      (answer) => answer.json.code,
    );
    expect(claimsOf112()).toHaveLength(4);
    expect(new Set(codes).size).toBe(4);
  });

  test('a key belongs to its caller and endpoint; reused on another body it is refused', async () => {
    await claim('shared');
    // Same key, path and body under another token: the claim goes to a different account, so it
    // adds nothing to Anna's count below.
    const other = await keyed(
      'POST',
      '/api/auth/coupon-activate',
      { id: 112, brand_id: 3 },
      'shared',
      TOKENS.google,
    );
    expect(other.status).toBe(200);
    const elsewhere = await toggle('shared');
    expect(elsewhere.status).toBe(200);
    // Here caller, path and key match the first claim and the body alone differs, which gives 422
    // and no new claim.
    const changed = await keyed('POST', '/api/auth/coupon-activate', { id: 113 }, 'shared');
    expect(changed.status).toBe(422);
    expect(claimsOf112()).toHaveLength(1);
  });

  test('a repeat that arrives while the first is still being handled waits for its answer', async () => {
    // The delay holds the first claim open long enough for the second to arrive before any answer
    // exists.
    await call(standin.current, 'POST', '/_standin/fault', {
      body: { path: '/api/auth/coupon-activate', delayMs: 200 },
    });
    const [first, second] = await Promise.all([claim('slow'), claim('slow')]);
    expect(second.json).toEqual(first.json);
    expect(claimsOf112()).toHaveLength(1);
  });

  test('a lost answer: the service acts, the caller gets nothing, the resend gets the answer', async () => {
    await call(standin.current, 'POST', '/_standin/fault', {
      body: { path: '/api/auth/coupon-activate', loseAnswer: true },
    });
    // `send` rejects when the connection fails, so a lost answer shows up as a thrown error, not
    // as a status.
    await expect(claim('lost')).rejects.toThrow();
    expect(claimsOf112()).toHaveLength(1);
    const resent = await claim('lost');
    expect(resent.status).toBe(200);
    expect(resent.json.code).toContain('<svg');
    expect(claimsOf112()).toHaveLength(1);
  });
});

describe('actOnce', () => {
  test('forgets a key after the window and when the first handling failed', async () => {
    const replays: Replays = new Map();
    let acted = 0;
    const act = () => json(200, { n: ++acted });
    // The last argument is the clock, so no real waiting is needed. With a window of 300,000 ms,
    // the key stored at 0 is replayed at 299,999 and dropped at 300,000, where `act` runs a second
    // time.
    await actOnce(replays, 'k', '', act, 0);
    expect((await actOnce(replays, 'k', '', act, REPLAY_WINDOW_MS - 1)).replayed).toBe(true);
    expect((await actOnce(replays, 'k', '', act, REPLAY_WINDOW_MS)).replayed).toBe(false);
    expect(acted).toBe(2);

    const failing = () => {
      throw new Error('boom');
    };
    await expect(actOnce(replays, 'f', '', failing, 0)).rejects.toThrow('boom');
    // At time 1 the window is still open, so a fresh act proves that the failure itself removed
    // the key. `acted` stood at 2, hence 3.
    expect((await actOnce(replays, 'f', '', act, 1)).out.body).toEqual({ n: 3 });
  });
});

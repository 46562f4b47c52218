/** @jest-environment node */
import type { RunningStandin } from '../server';

import { readCode128Svg } from './barcode_reader';
import { call, TOKENS, useStandin } from './standin_fixture';

const standin = useStandin();

/** The discount's own object from the brand list, as the app sends it back. */
async function discountJson(s: RunningStandin, id: number) {
  const brands = (await call(s, 'GET', '/api/auth/brands')).json as { discounts: any[] }[];
  const found = brands.flatMap((b) => b.discounts).find((d) => d.id === id);
  // A missing id fails here with its number, instead of sending an undefined body that the
  // endpoint would refuse for another reason.
  if (!found) throw new Error(`no discount ${id}`);
  return found;
}

/**
 * Costs two requests: an anonymous read of the brand list, then the claim with the token. The
 * token matters only for the second, so an account that may not claim still gets the right body to
 * send.
 */
async function claim(id: number, token: string = TOKENS.verified) {
  const body = await discountJson(standin.current, id);
  return call(standin.current, 'POST', '/api/auth/coupon-activate', { token, body });
}

describe('claiming a discount', () => {
  test('code to copy, with the refreshed discount', async () => {
    const answer = await claim(101);
    expect(answer.status).toBe(200);
    // The expected discount is fetched after the claim has been answered, so the answer has to
    // match the catalogue as it stands then, not as it was before.
    expect(answer.json).toEqual({
      code: 'KILENC20',
      display_mode: 'default',
      discount: await discountJson(standin.current, 101),
    });
  });

  test('without a refreshed discount the answer has no "discount"', async () => {
    const answer = await claim(107);
    expect(answer.json.code).toBe('BETUFA25');
    expect(answer.json).not.toHaveProperty('discount');
  });

  // For these discounts the error field of a successful answer carries the cooldown as a number,
  // 1440 for 102 and 90 for 106, so a client can't take a filled error field as failure.
  test.each([
    [102, 'barcode', 1440],
    [106, 'QRAPP', 90],
  ])('discount %i: the barcode comes as SVG markup that reads back', async (id, mode, cooldown) => {
    const answer = await claim(id);
    expect(answer.json.display_mode).toBe(mode);
    expect(answer.json.error).toBe(cooldown);
    expect(answer.json.code).toMatch(/^<svg[\s\S]*<\/svg>$/);
    // Reading back also verifies the start, check and stop symbols, so markup that merely looks
    // like an SVG throws before the text is compared.
    expect(readCode128Svg(answer.json.code)).toMatch(/^[A-Z0-9-]+$/);
  });

  test('multi-coupon codes differ per claim; within the cooldown the same code comes back', async () => {
    const first = await claim(112);
    const second = await claim(112);
    expect(readCode128Svg(first.json.code)).not.toBe(readCode128Svg(second.json.code));

    const cooled = await claim(102);
    const again = await claim(102);
    expect(readCode128Svg(again.json.code)).toBe(readCode128Svg(cooled.json.code));
    expect(again.json.error).toBeGreaterThan(0);
    // The upper bound is inclusive because the second claim may follow at once, with the full 1440
    // still to run. An exact value would depend on timing.
    expect(again.json.error).toBeLessThanOrEqual(1440);
  });

  // Each row brings its own check, because the two failures look different to a client: 108 gives
  // status 500 with no JSON, while 109 gives a readable answer whose link can't be used.
  test.each([
    [
      'a broken answer',
      108,
      (a: { status: number; json: unknown }) => {
        expect(a.status).toBe(500);
        expect(a.json).toBeUndefined();
      },
    ],
    [
      'a link discount without a link',
      109,
      (a: { json: any }) => {
        expect(a.json.discount.discount_type).toBe('link');
        // The link is the four-letter string 'null', not a JSON null, so a plain truthiness test
        // on it would pass.
        expect(a.json.discount.link).toBe('null');
      },
    ],
  ])('failing claims: %s', async (_name, id, check) => {
    check(await claim(id));
  });

  test.each([
    ['an unverified student', TOKENS.unverified],
    ['a student under review', TOKENS.pending],
    ['a student whose status expired', TOKENS.expired],
  ])('%s is refused with a message', async (_name, token) => {
    const answer = await claim(101, token);
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ message: expect.any(String) });
    expect(answer.json).not.toHaveProperty('code');
  });

  test('a discount not limited to students is open to every signed-in user', async () => {
    // The same unverified token is refused for discount 101, so the outcome depends on the
    // discount and not on the account alone.
    const answer = await claim(113, TOKENS.unverified);
    expect(answer.status).toBe(200);
    expect(readCode128Svg(answer.json.code)).toMatch(/^MOZI-/);
  });

  test('a discount starting next week cannot be claimed yet', async () => {
    const answer = await claim(105);
    expect(answer.status).toBe(422);
    expect(answer.json.code).toBeUndefined();
  });

  test('a claim counts in the statistics and the savings', async () => {
    // Both baselines are read before the claim and only the differences are compared, so the
    // totals the account starts with don't matter. One claim must raise ctv by exactly 1, while
    // the saved amount only has to grow.
    const before = await call(standin.current, 'GET', '/api/user/statistics', {
      token: TOKENS.verified,
    });
    const saved = await call(standin.current, 'GET', '/api/user-savings', {
      token: TOKENS.verified,
    });
    await claim(110);
    const after = await call(standin.current, 'GET', '/api/user/statistics', {
      token: TOKENS.verified,
    });
    const savedAfter = await call(standin.current, 'GET', '/api/user-savings', {
      token: TOKENS.verified,
    });
    expect(after.json.ctv).toBe(before.json.ctv + 1);
    expect(savedAfter.json.totalSaved).toBeGreaterThan(saved.json.totalSaved);
  });
});

describe('feedback on the last claim', () => {
  const last = () =>
    call(standin.current, 'GET', '/api/auth/user-bug-report', { token: TOKENS.verified });
  const report = (body: object) =>
    call(standin.current, 'POST', '/api/auth/user-bug-report', { token: TOKENS.verified, body });

  // Needs this order: the question is open, a report of type last_discount_activation_bug closes
  // it, and only then does the same GET turn into an empty 204.
  test('the seeded last claim waits; an answer settles it and the next ask is 204', async () => {
    const waiting = await last();
    expect(waiting.status).toBe(200);
    expect(waiting.json.discount).toMatchObject({ id: 101, brand_id: 1 });

    const sent = await report({
      interaction: 'closed',
      type: 'last_discount_activation_bug',
      discount_id: 101,
      brand_id: 1,
    });
    expect(sent.status).toBe(201);
    expect(sent.json.bugReport.id).toEqual(expect.any(Number));

    const none = await last();
    expect(none.status).toBe(204);
    expect(none.text).toBe('');
  });

  test('a new claim is the one that waits', async () => {
    await claim(110);
    // The account already has the seeded claim of 101 waiting, so getting 110 with brand 7 shows
    // that the newest claim takes its place.
    expect((await last()).json.discount).toMatchObject({ id: 110, brand_id: 7 });
  });

  test('a description is attached to the sender’s own report only', async () => {
    const sent = await report({
      interaction: 'negative',
      type: 'discount_activation_bug',
      discount_id: 101,
      brand_id: 1,
    });
    const path = `/api/auth/user-bug-report/${sent.json.bugReport.id}`;
    const body = { description: 'Nem fogadták el a kódot.' };
    // The foreign attempt comes first and gets 404, as if the report did not exist. The owner's
    // success on the same path then proves that the id was valid.
    const other = await call(standin.current, 'PATCH', path, { token: TOKENS.google, body });
    expect(other.status).toBe(404);
    const own = await call(standin.current, 'PATCH', path, { token: TOKENS.verified, body });
    expect(own.status).toBe(200);
    expect(own.json.bugReport).toMatchObject({
      description: body.description,
      interaction: 'negative',
    });
  });

  const good = {
    interaction: 'positive',
    type: 'discount_activation_bug',
    discount_id: 101,
    brand_id: 1,
  };
  // Each change is spread over the valid report, so one rule is broken at a time. In the last row
  // the brand changes but the error is filed under discount_id: 101 belongs to brand 1, so with
  // brand 2 the pair no longer fits.
  test.each([
    ['interaction', { interaction: 'meh' }],
    ['type', { type: 'other' }],
    ['discount_id', { brand_id: 2 }],
  ])('a report with a bad %s is refused', async (field, change) => {
    const answer = await report({ ...good, ...change });
    expect(answer.status).toBe(422);
    expect(answer.json.errors[field]).toHaveLength(1);
    expect(answer.json.bugReport).toBeUndefined();
  });
});

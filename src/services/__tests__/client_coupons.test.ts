/*
 * Checks claiming a coupon, reading the savings total and sending feedback about a discount. The
 * answers are scripted on the transport, and the tests compare the parsed result, the exact
 * request and the number of crash reports. A refusal is an ordinary result and goes unreported.
 * Unreadable answers are treated differently from call to call: a claim reports them and gives no
 * value, while some feedback calls reject, so callers of those must catch.
 */
import { OrvantaBrand } from '@/api/models/brand';
import { CodeDisplayMode, OrvantaDiscount } from '@/api/models/discount';
import { BugReportInteraction, BugReportType } from '@/bloc/bug_report/bug_report_event';
import { readDebugLog } from '@/core/debug_log';
import { BugReportDiscount } from '@/services/client_service';

import { API, bodyOf, header, settle } from './client_fixtures';
import { world, brandJson, fourSocketErrors } from './content_fixtures';

// Keep push's platform modules out of these tests.
jest.mock('@/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

describe('activateCoupon', () => {
  // The nested "extra" stands for data the app has no use for. The claim must send it back
  // untouched, so the model has to keep the raw JSON it was read from.
  const discountRaw = { id: 10, brand_id: 1, discount_type: 'single_coupon', extra: { a: [1] } };
  let discount: OrvantaDiscount;

  // The discount is read through its brand, not built alone, because a test below compares its
  // brand link with the one on the refreshed discount.
  beforeEach(() => {
    const brand = OrvantaBrand.fromJson(brandJson(1, [], [discountRaw]));
    discount = brand.discounts[0];
  });

  it("posts the discount's own JSON unchanged, named by the claim's key", async () => {
    await world.client.activateCoupon(discount, 'claim-key-1');
    expect(world.transport.last.url).toBe(`${API}/api/auth/coupon-activate`);
    // Comparing text instead of parsed objects means that even the key order has to survive the
    // trip through the model.
    expect(world.transport.last.body).toBe(JSON.stringify(discountRaw));
    expect(header(world.transport.last, 'idempotency-key')).toBe('claim-key-1');
  });

  // Two spellings lead to the barcode mode; 'default' and a missing field both lead to the default
  // method. JSON.stringify leaves out a key whose value is undefined, so the last row sends no
  // display_mode at all.
  it.each([
    ['QRAPP', CodeDisplayMode.barcode],
    ['barcode', CodeDisplayMode.barcode],
    ['default', CodeDisplayMode.defaultMethod],
    [undefined, CodeDisplayMode.defaultMethod],
  ])('reads the display mode %p', async (mode, expected) => {
    world.transport.reply({ status: 200, body: { code: 'ABC', display_mode: mode } });
    expect((await world.client.activateCoupon(discount)).value?.displayMode).toBe(expected);
  });

  it('reads the code, the cooldown in minutes and the refreshed discount of the same brand', async () => {
    world.transport.reply({
      status: 200,
      body: { code: 'ABC', error: 90, discount: { id: 10, link: 'https://x.hu' } },
    });
    const value = (await world.client.activateCoupon(discount)).value!;
    // The cooldown arrives in the field "error" as minutes and is kept in milliseconds: 90 becomes
    // 5,400,000.
    expect([value.code, value.cooldown]).toEqual(['ABC', 90 * 60_000]);
    expect(value.discount?.link).toBe('https://x.hu');
    // toBe compares identity: the refreshed discount must point to the very same brand object,
    // although the answer says nothing about a brand.
    expect(value.discount?.brand).toBe(discount.brand);
  });

  // The last column is the message the caller sees. Only real text gets through: an HTML page, a
  // message that is an object, and one made of spaces all give an empty string.
  it.each([
    [
      '403 for a student not verified',
      403,
      '{"message":"Nem vagy hitelesítve"}',
      'Nem vagy hitelesítve',
    ],
    [
      '422 for a discount not started',
      422,
      '{"message":"Még nem indult","errors":{}}',
      'Még nem indult',
    ],
    ['500 with a JSON message', 500, '{"message":"Server Error"}', 'Server Error'],
    ['504 with a JSON message', 504, '{"message":"Gateway Timeout","code":"X"}', 'Gateway Timeout'],
    ['500 with an HTML body', 500, '<html><body>Internal error</body></html>', ''],
    ['400 with a message that is not a text', 400, '{"message":{"hu":"x"}}', ''],
    ['403 with a code in the body', 403, '{"code":"LEAKED","message":"  "}', ''],
  ])(
    'a refused claim (%s) gives no value, only the service message',
    async (_n, status, raw, message) => {
      world.transport.reply({ status, raw });
      const result = await world.client.activateCoupon(discount);
      // The last row has a code in a 403 body. The status is judged first, so that code must never
      // reach the caller.
      expect(result.value).toBeUndefined();
      // The entry is present even when there is nothing to say: it is an empty string, not
      // undefined.
      expect(result.getError('message')).toBe(message);
      // A refusal is an answer, not a fault: nothing is reported.
      expect(world.crashes.records).toEqual([]);
    },
  );

  it('reads an answer of status 399 or less as a claim', async () => {
    world.transport.reply({ status: 201, body: { code: 'OK-1' } });
    expect((await world.client.activateCoupon(discount)).value?.code).toBe('OK-1');
  });

  // These answers come with status 200, so the client takes them for a claim and fails while
  // reading them. That is why they are reported once each, while the refusals above are not.
  it.each([
    ['a list', '[]'],
    ['not JSON', 'oops'],
    ['a code that is not a text', '{"code":5}'],
  ])('gives no value for %s, and reports it', async (_name, raw) => {
    world.transport.reply({ status: 200, raw });
    expect((await world.client.activateCoupon(discount)).value).toBeUndefined();
    expect(world.crashes.records).toHaveLength(1);
  });

  it('gives no value without an answer', async () => {
    world.transport.reply(...fourSocketErrors);
    expect((await settle(world.client.activateCoupon(discount))).value).toBeUndefined();
  });
});

describe('userSavings', () => {
  // The last two columns are the value and the number of crash reports. A missing sum, or a list
  // instead of an object, is quietly undefined. The text "1200" is not converted, and as a wrong
  // type it is reported.
  it.each([
    ['an object', '{"totalSaved":1200}', 1200, 0],
    ['an object without the sum', '{}', undefined, 0],
    ['a list', '[1200]', undefined, 0],
    ['a sum that is not an integer', '{"totalSaved":"1200"}', undefined, 1],
  ])('reads %s', async (_name, raw, value, reports) => {
    world.transport.reply({ status: 200, raw });
    const result = await world.client.userSavings();
    expect(world.transport.last.url).toBe(`${API}/api/user-savings`);
    expect(result.value).toBe(value);
    expect(world.crashes.records).toHaveLength(reports);
  });
});

describe('feedback reports', () => {
  it('userBugReport sends the interaction, the wire name of the type and the ids', async () => {
    // The new report's id sits inside "bugReport"; the caller needs it later, because the
    // description is sent to an address that ends with it.
    world.transport.reply({ status: 201, body: { bugReport: { id: 17 } } });
    const id = await world.client.userBugReport(
      10,
      1,
      BugReportInteraction.negative,
      BugReportType.lastDiscountActivationBug,
    );
    expect(id).toBe(17);
    expect(world.transport.last.url).toBe(`${API}/api/auth/user-bug-report`);
    // The ids are passed by position, discount first and then brand, and both are plain numbers.
    // The exact text shows 10 as discount_id and 1 as brand_id, so swapping them would fail here.
    expect(world.transport.last.body).toBe(
      '{"interaction":"negative","type":"last_discount_activation_bug","discount_id":10,"brand_id":1}',
    );
  });

  it('userBugReport gives none without an answer and raises on an unreadable one', async () => {
    // A function, because a promise runs only once and each step below needs a new request.
    const send = () =>
      world.client.userBugReport(
        1,
        2,
        BugReportInteraction.positive,
        BugReportType.discountActivationBug,
      );
    world.transport.reply(...fourSocketErrors);
    expect(await settle(send())).toBeUndefined();
    expect(bodyOf(world.transport.last).type).toBe('discount_activation_bug');
    // The first answer isn't JSON. The second is, but has its id at the top level instead of
    // inside "bugReport". Both reject, whereas silence from the service gave undefined.
    world.transport.reply({ status: 200, raw: 'x' }, { status: 200, body: { id: 1 } });
    await expect(send()).rejects.toThrow();
    await expect(send()).rejects.toThrow();
  });

  it('userBugReportLast reads the discount awaiting feedback and logs the answer', async () => {
    world.transport.reply({ status: 200, body: { discount: { id: 10, brand_id: 1 } } });
    expect(await world.client.userBugReportLast()).toEqual(new BugReportDiscount(10, 1));
    expect(world.transport.last.url).toBe(`${API}/api/auth/user-bug-report`);
    // The body is logged as the text that arrived, before any field is picked out of it.
    expect(readDebugLog()).toContain('{"discount":{"id":10,"brand_id":1}}');
  });

  // None of these count as errors. A 204 is settled by its status before the body is read; the
  // same text with status 200 would raise, as the next test shows. The id '10' is text and is not
  // converted, so the discount is ignored.
  it.each([
    ['status 204, whatever the body', { status: 204, raw: 'not json' }],
    ['no discount', { status: 200, body: {} }],
    [
      'an id that is not an integer',
      { status: 200, body: { discount: { id: '10', brand_id: 1 } } },
    ],
    ['no brand id', { status: 200, body: { discount: { id: 10 } } }],
  ])('userBugReportLast gives none for %s, reporting nothing', async (_name, outcome) => {
    world.transport.reply(outcome);
    expect(await world.client.userBugReportLast()).toBeUndefined();
    expect(world.crashes.records).toEqual([]);
  });

  it('userBugReportLast raises on an answer that is not a JSON object', async () => {
    // '[1]' parses without trouble, so it is the check for an object that has to reject it.
    world.transport.reply({ status: 200, raw: '<html>' }, { status: 200, raw: '[1]' });
    await expect(world.client.userBugReportLast()).rejects.toThrow();
    await expect(world.client.userBugReportLast()).rejects.toThrow();
  });

  // Taken needs both a success status and a JSON body, except for a 204, which has no body. A 200
  // with HTML or nothing is not enough, and a 404 or 500 is false even with valid JSON.
  it.each([
    [200, '{}', true],
    [204, '', true],
    [200, '<html>Proxy</html>', false],
    [200, '', false],
    [404, '{}', false],
    [500, '{}', false],
  ])('userBugReportDescription answered %s %j: taken is %s', async (status, raw, taken) => {
    world.transport.reply({ status, raw });
    expect(await world.client.userBugReportDescription(17, 'x')).toBe(taken);
  });

  it('userBugReportDescription patches the report by its id', async () => {
    await world.client.userBugReportDescription(17, 'It did not work');
    const request = world.transport.last;
    expect([request.method, request.url]).toEqual(['PATCH', `${API}/api/auth/user-bug-report/17`]);
    // The id travels only in the address; the body holds the description and nothing else.
    expect(bodyOf(request)).toEqual({ description: 'It did not work' });
  });
});

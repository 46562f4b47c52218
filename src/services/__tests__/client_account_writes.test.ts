/*
 * Checks how the client's account calls turn an HTTP answer into a Result, a settings map or an
 * exception. Each test queues answers on the shared world's transport, makes the call, then looks
 * at the value, the error map and the recorded crash reports. Queued answers are used up in order,
 * one for each request, so a script must list them in the order the calls are made. The calls
 * judge answers differently: some go by the status alone, some need a readable body as
 * confirmation, and some go by the errors in the body.
 */
import type { Result } from '@/api/models/result';
import { readDebugLog } from '@/core/debug_log';
import type { ClientService } from '@/services/client_service';

import { world, noAnswer } from './account_fixtures';
import { header, settle, type Outcome } from './client_fixtures';

// Keep push's platform modules out of these tests.
jest.mock('@/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

describe('calls judged by the status code', () => {
  it.each<[string, (c: ClientService) => Promise<{ value?: boolean }>]>([
    ['forgotPassword', (c) => c.forgotPassword('a@b.hu')],
    ['setPassword', (c) => c.setPassword('p', 'c')],
    ['setNickname', (c) => c.setNickname('n')],
  ])('%s succeeds up to status 399 without reading the body', async (_name, call) => {
    // The first call takes the 204 and the second the 399. The 399 carries text that would fail as
    // JSON, so the empty crash list shows that nobody tried to parse it.
    world.transport.reply({ status: 204 }, { status: 399, raw: 'not json' });
    expect((await call(world.client)).value).toBe(true);
    expect((await call(world.client)).value).toBe(true);
    expect(world.crashes.records).toEqual([]);
  });

  it('forgotPassword puts the message under "email"', async () => {
    world.transport.reply({
      status: 422,
      body: { message: 'No such user', errors: { x: 'ignored' } },
    });
    const result = await world.client.forgotPassword('a@b.hu');
    expect(result.value).toBeUndefined();
    // Spreading the map into pairs checks it whole: the entry under "x" must be gone, not merely
    // accompanied by "email".
    expect([...result.errors]).toEqual([['email', 'No such user']]);
  });

  it('setPassword takes the errors, or else the message under "password"', async () => {
    // One answer for each of the three calls below: a message alone, a message beside errors, and
    // neither. Errors win over the message, so "m" appears nowhere in the second result.
    world.transport.reply(
      { status: 400, body: { message: 'Expired code' } },
      { status: 400, body: { message: 'm', errors: { code: ['Bad code'] } } },
      { status: 400, body: {} },
    );
    expect([...(await world.client.setPassword('p', 'c')).errors]).toEqual([
      ['password', 'Expired code'],
    ]);
    // The service sends a list of texts for each field, and the result holds plain text: ['Bad
    // code'] becomes 'Bad code'.
    expect([...(await world.client.setPassword('p', 'c')).errors]).toEqual([['code', 'Bad code']]);
    const bare = await world.client.setPassword('p', 'c');
    // With neither errors nor a message the failure shows only as a missing value; no generic
    // error is set, so a caller can't rely on the error map to notice it.
    expect([bare.value, bare.hasGeneric]).toEqual([undefined, false]);
  });

  it.each<[string, (c: ClientService) => Promise<{ value?: boolean }>, boolean | undefined]>([
    ['setNickname', (c) => c.setNickname('n'), false],
  ])('%s of an unreadable failure gives its failure value and reports', async (_n, call, value) => {
    // HTML can't be parsed as JSON. The caller still gets the ordinary failure value instead of an
    // exception, and the parse failure leaves exactly one crash record.
    world.transport.reply({ status: 500, raw: '<h1>500</h1>' });
    expect((await call(world.client)).value).toBe(value);
    expect(world.crashes.records).toHaveLength(1);
  });

  it('setNickname is false without an answer', async () => {
    noAnswer();
    // False here covers a missing answer too, unlike the confirmed writes below, where a missing
    // answer gives undefined.
    expect((await settle(world.client.setNickname('n'))).value).toBe(false);
  });
});

// These two calls have three outcomes that must stay apart: true is confirmed, false is refused,
// and undefined means the write may or may not have happened. Turning undefined into false would
// tell the user that nothing changed when it may have.
describe('writes that must be confirmed: the password change and the deletion', () => {
  const calls: [string, (c: ClientService) => Promise<Result<boolean>>][] = [
    ['setNewPassword', (c) => c.setNewPassword('p', 'o')],
    ['deleteAccount', (c) => c.deleteAccount('pw')],
  ];

  describe.each(calls)('%s', (_name, call) => {
    // A success status counts only with a JSON body, or as a 204, which has none. So a 200 with
    // HTML or an empty body stays undefined, while a 422 or 500 is false even if its body can't be
    // used. With errors set to 5 the refusal stands and the error map is just empty.
    it.each<[string, Outcome, boolean | undefined, [string, string][]]>([
      ['a success answer that reads as JSON', { status: 200, body: { message: 'OK' } }, true, []],
      ['a 204 without a body', { status: 204 }, true, []],
      ['a 200 with an HTML page', { status: 200, raw: '<html>Proxy</html>' }, undefined, []],
      ['a 200 with an empty body', { status: 200, raw: '' }, undefined, []],
      [
        'a refusal with field errors',
        { status: 422, body: { errors: { password: ['Hibás jelszó.'] } } },
        false,
        [['password', 'Hibás jelszó.']],
      ],
      ['a 500 with an HTML page', { status: 500, raw: '<h1>500</h1>' }, false, []],
      ['a refusal whose errors are not a map', { status: 422, body: { errors: 5 } }, false, []],
    ])('%s gives %s', async (_what, outcome, value, errors) => {
      world.transport.reply(outcome);
      const result = await call(world.client);
      expect(result.value).toBe(value);
      expect([...result.errors]).toEqual(errors);
    });

    it('gives no value when no answer came', async () => {
      noAnswer();
      expect((await settle(call(world.client))).value).toBeUndefined();
    });
  });

  it('sends a given key as the idempotency key', async () => {
    // No answer is scripted, because only the request headers matter. The key is the second
    // argument of deleteAccount but the third of setNewPassword.
    await world.client.deleteAccount('pw', 'del-1');
    await world.client.setNewPassword('n', 'o', 'pw-1');
    // Mapping over all requests also proves that each call sent just one. The header lookup is
    // case-sensitive, so the client has to send the name in lower case.
    expect(world.transport.requests.map((r) => header(r, 'idempotency-key'))).toEqual([
      'del-1',
      'pw-1',
    ]);
  });
});

describe('account data', () => {
  it('updateUserAccount gives the errors whatever the status, and raises when unreadable', async () => {
    // The first answer has status 200 and still counts as a failure because it carries errors. The
    // second is valid JSON but a list, not an object, and makes the call reject.
    world.transport.reply(
      { status: 200, body: { errors: { email: ['Taken'] } } },
      { status: 200, raw: '[]' },
    );
    const result = await world.client.updateUserAccount('a@b.hu');
    expect([result.value, result.getError('email')]).toEqual([undefined, 'Taken']);
    await expect(world.client.updateUserAccount('a@b.hu')).rejects.toThrow();
  });

  it('updateUserAccount is true only for an answer that took the address', async () => {
    // The first two answers serve one call each; the socket failures leave the third call
    // unanswered through up to four tries. With too few of them, the transport's fallback, a 200
    // with {}, would answer a retry.
    world.transport.reply(
      { status: 200, body: { message: 'OK' } },
      { status: 500, body: { message: 'Server Error' } },
      'socket',
      'socket',
      'socket',
      'socket',
    );
    expect((await world.client.updateUserAccount('a@b.hu')).value).toBe(true);
    const failed = await world.client.updateUserAccount('a@b.hu');
    expect([failed.value, failed.hasGeneric]).toEqual([undefined, false]);
    const none = await settle(world.client.updateUserAccount('a@b.hu'));
    expect([none.value, none.hasGeneric]).toEqual([undefined, false]);
  });

  it('getSettings keeps the later of two items with the same key', async () => {
    world.transport.reply({
      status: 200,
      body: {
        settings: [
          { key: 'registration', value: 'true' },
          { key: 'new_verification', value: 1 },
          { key: 'registration', value: 'false' },
        ],
      },
    });
    const settings = await world.client.getSettings();
    // The values keep their JSON types: the text 'false' is not turned into a boolean, and 1 stays
    // a number.
    expect(settings?.get('registration')).toBe('false');
    expect(settings?.get('new_verification')).toBe(1);
  });

  // The last column is the expected number of crash reports. A bare list counts as having no
  // settings and is not reported, while a keyless item or broken JSON is reported once.
  it.each([
    ['a list', '[]', 0],
    ['an item without a key', '{"settings":[{"value":1}]}', 1],
    ['not JSON', 'nope', 1],
  ])('getSettings gives none for %s', async (_name, raw, reports) => {
    world.transport.reply({ status: 200, raw });
    expect(await world.client.getSettings()).toBeUndefined();
    expect(world.crashes.records).toHaveLength(reports);
  });

  it('userLastLogin logs the time even without an answer', async () => {
    noAnswer();
    await settle(world.client.userLastLogin());
    // Exactly one line is expected, so retries of the request must not log the time again.
    expect(readDebugLog().filter((l) => l.startsWith('Last login: '))).toHaveLength(1);
    expect(readDebugLog().at(-1)).toMatch(/^Last login: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  });
});

/*
 * Drives ClientService.safeCall through a scripted transport under fake timers, to pin which
 * outcomes end a call, which are tried again, and what each attempt sends, logs and reports. A
 * test queues outcomes, starts a call, moves the clock, then reads what the shared world recorded:
 * requests, network events, crash records and the debug log. A fresh world is made before each
 * test, once the fake clock is in place. A call that meets a time-out or a retry wait stays
 * pending until the clock moves, so it is driven by settle or by explicit timer advances; a plain
 * await would never return.
 */
import {
  NetworkAvailableEvent,
  NetworkTimeoutEvent,
  NetworkUnavailableEvent,
} from '@/bloc/network_interrupt/network_interrupt_event';
import { readDebugLog } from '@/core/debug_log';
import { appInfo } from '@/platform/app_info';
import { ATTEMPT_TIMEOUT_MS, ClientService } from '@/services/client_service';

import {
  API,
  ADMIN,
  bodyOf,
  header,
  makeClient,
  settle,
  type ClientWorld,
} from './client_fixtures';

// Keep push's platform modules out of these tests.
jest.mock('@/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

const URL_ = `${API}/api/thing`;

let world: ClientWorld;

beforeEach(async () => {
  // The fake clock has to be in place before the client is built, so that any timer the client
  // sets runs on it.
  jest.useFakeTimers();
  world = await makeClient();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Picks out the retry announcements by their prefix, so a test can count retries without caring
 * about the status and failure lines in the same log.
 */
function retryLines() {
  return readDebugLog().filter((line) => line.startsWith('Trying again in 1 second for '));
}

describe('attempts', () => {
  it('hands back any answer at once, a 404 as well, and reports the network as available', async () => {
    world.transport.reply({ status: 404, body: { message: 'Not found' } });
    const response = await world.client.safeCall('GET', URL_);
    expect(response?.statusCode).toBe(404);
    expect(await response?.text).toBe('{"message":"Not found"}');
    expect(world.transport.requests).toHaveLength(1);
    expect(world.network).toEqual([new NetworkAvailableEvent()]);
    expect(readDebugLog()).toContain(`GET 404 ${URL_}`);
    expect(retryLines()).toEqual([]);
  });

  it('waits 30 seconds for the headers, then one second, and takes the answer of a later attempt', async () => {
    // Outcomes are used up in order, one per attempt: three attempts get no headers and the fourth
    // is answered.
    world.transport.reply('hang', 'hang', 'hang', { status: 200, body: { ok: true } });
    let response: Awaited<ReturnType<typeof world.client.safeCall>> | null = null;
    // The answer is caught in a variable because awaiting the call here would block before the
    // clock is moved.
    const call = world.client.safeCall('GET', URL_).then((r) => {
      response = r;
    });
    // Three time-outs and three waits of a second: 93 seconds in all.
    await jest.advanceTimersByTimeAsync(3 * ATTEMPT_TIMEOUT_MS + 2 * 1000 + 999);
    // At 30 s an attempt this is 90 + 2 + 0.999 = 92.999 s, so the third wait is still running and
    // the fourth request has not gone out.
    expect(response).toBeNull();
    expect(world.transport.requests).toHaveLength(3);
    // The last millisecond ends the third wait; the fourth attempt then starts and is answered
    // without more time passing.
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(response!.statusCode).toBe(200);
    expect(world.transport.requests).toHaveLength(4);
    expect(retryLines()).toEqual(Array(3).fill(`Trying again in 1 second for GET ${URL_}`));
    expect(world.network).toEqual([
      new NetworkTimeoutEvent(),
      new NetworkTimeoutEvent(),
      new NetworkTimeoutEvent(),
      new NetworkAvailableEvent(),
    ]);
    // Time-outs are neither logged as errors nor reported.
    expect(world.crashes.records).toEqual([]);
  });

  // 'hang' gives no headers at all, while 'stall-body' gives headers and then stops. Both must end
  // at the same moment, so receiving headers does not save an attempt from its limit.
  it.each<[string, 'hang' | 'stall-body']>([
    ['the headers', 'hang'],
    ['the body after the headers', 'stall-body'],
  ])(
    'ends and aborts an attempt whose %s stall at 30 seconds, then tries again',
    async (_, stall) => {
      world.transport.reply(stall, { status: 200, body: [1] });
      let response: Awaited<ReturnType<typeof world.client.safeCall>> | null = null;
      const call = world.client.safeCall('GET', URL_).then((r) => {
        response = r;
      });
      await jest.advanceTimersByTimeAsync(ATTEMPT_TIMEOUT_MS - 1);
      // One millisecond short of the limit nothing may be aborted or reported yet, which pins the
      // limit from below.
      expect([world.transport.aborted, world.network]).toEqual([0, []]);
      await jest.advanceTimersByTimeAsync(1);
      // The abandoned exchange is aborted, so its connection goes back to the pool.
      expect(world.transport.aborted).toBe(1);
      // The time-out event goes out as the attempt ends, before the one-second wait that follows.
      expect(world.network).toEqual([new NetworkTimeoutEvent()]);
      await jest.advanceTimersByTimeAsync(1000);
      await call;
      expect(await response!.text).toBe('[1]');
      expect(world.transport.requests).toHaveLength(2);
      expect(world.crashes.records).toEqual([]);
    },
  );

  // The last column is the time in milliseconds at which the attempt ends: the full limit for a
  // stall, 0 for a body that breaks off by itself.
  it.each<[string, 'POST' | 'PATCH', 'hang' | 'stall-body' | 'reset-body', number]>([
    ['a POST whose headers stall', 'POST', 'hang', ATTEMPT_TIMEOUT_MS],
    ['a POST whose body stalls', 'POST', 'stall-body', ATTEMPT_TIMEOUT_MS],
    ['a PATCH whose headers stall', 'PATCH', 'hang', ATTEMPT_TIMEOUT_MS],
    ['a POST whose body breaks off', 'POST', 'reset-body', 0],
  ])(
    'does not send %s again: the service may have acted on it',
    async (_, method, outcome, ends) => {
      // A 200 is queued behind the failure, so a wrong second send would succeed and show up as a
      // response instead of undefined.
      world.transport.reply(outcome, { status: 200, body: {} });
      let finished = false;
      const call = world.client.safeCall(method, URL_, { a: 1 }).then((r) => {
        finished = true;
        return r;
      });
      // The broken body needs no time to pass, and ends - 1 would be negative there, so the "still
      // pending" check is for the stalls only.
      if (ends > 0) {
        await jest.advanceTimersByTimeAsync(ends - 1);
        expect(finished).toBe(false);
      }
      // For a stall this reaches the limit exactly (29,999 + 1 ms); for the broken body it just
      // lets the pending promises run.
      await jest.advanceTimersByTimeAsync(1);
      expect(await call).toBeUndefined();
      expect(world.transport.requests).toHaveLength(1);
      expect(retryLines()).toEqual([]);
      // The failure line is written even though no retry was announced, so a call given up after
      // one attempt still leaves a trace.
      expect(readDebugLog()).toContain(`Request failed\nmethod: ${method}, url: ${URL_}`);
    },
  );

  it('does not send a multipart upload again once its attempt timed out', async () => {
    world.transport.reply('hang');
    // The fifth argument holds form fields, and giving it is enough to make the request multipart,
    // even with no files in the fourth.
    const call = world.client.safeCall('POST', `${ADMIN}/api/upload`, undefined, {}, { a: 'b' });
    expect(await settle(call)).toBeUndefined();
    expect(world.transport.requests).toHaveLength(1);
  });

  // The counterpart of the table above: a write is repeated when it failed before any answer
  // began, and a GET even after its body broke off, since reading twice changes nothing.
  it.each<[string, 'GET' | 'POST' | 'PATCH', 'socket' | 'reset-body']>([
    ['a POST refused before any answer', 'POST', 'socket'],
    ['a PATCH refused before any answer', 'PATCH', 'socket'],
    ['a GET whose body breaks off', 'GET', 'reset-body'],
  ])('tries %s again and takes the next answer', async (_, method, outcome) => {
    world.transport.reply(outcome, { status: 200, body: { ok: 1 } });
    const response = await settle(world.client.safeCall(method, URL_, { a: 1 }));
    expect(await response?.text).toBe('{"ok":1}');
    expect(world.transport.requests).toHaveLength(2);
    // A body that breaks off counts as an unavailable network, just like a refused connection.
    expect(world.network).toEqual([new NetworkUnavailableEvent(), new NetworkAvailableEvent()]);
  });

  it('gives up after four socket errors with the retry, exhausted and failure lines', async () => {
    world.transport.reply('socket', 'socket', 'socket', 'socket');
    let finished = false;
    const call = world.client.safeCall('GET', URL_).then((r) => {
      finished = true;
      return r;
    });
    // The waits add up to 4 × 1000 ms because the fourth failure is followed by a wait too:
    // attempts start at 0, 1000, 2000 and 3000 ms, and the call ends at 4000.
    await jest.advanceTimersByTimeAsync(3999);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toBeUndefined();
    expect(world.transport.requests).toHaveLength(4);
    // The whole log is compared, so it must start empty for each test. The fourth failure writes
    // the exhausted line in place of another retry line.
    expect(readDebugLog()).toEqual([
      `Trying again in 1 second for GET ${URL_}`,
      `Trying again in 1 second for GET ${URL_}`,
      `Trying again in 1 second for GET ${URL_}`,
      `Tries exhausted for GET ${URL_}`,
      `Request failed\nmethod: GET, url: ${URL_}`,
    ]);
    expect(world.network).toEqual(Array(4).fill(new NetworkUnavailableEvent()));
    // Socket errors are expected on a phone and reach only the log and the network events, not the
    // crash reports.
    expect(world.crashes.records).toEqual([]);
  });

  it('logs and reports other failures without a network event, and retries them', async () => {
    const boom = new Error('TLS handshake broke');
    // An error that is neither a time-out nor a socket failure says nothing about the network, so
    // it takes the reporting path instead.
    world.transport.reply({ fail: boom }, { status: 201, body: {} });
    const response = await settle(world.client.safeCall('GET', URL_));
    expect(response?.statusCode).toBe(201);
    // The very error object is passed on, marked as not fatal because the call carries on.
    expect(world.crashes.records.map((r) => [r.error, r.fatal])).toEqual([[boom, false]]);
    expect(readDebugLog()[0]).toMatch(/^Error: TLS handshake broke\n/);
    expect(world.network).toEqual([new NetworkAvailableEvent()]);
  });

  it('retries an upload whose file cannot be read, reading it again each time, and reports it', async () => {
    world.transport.unreadable.add('file:///gone/front.jpg');
    const call = world.client.safeCall(
      'POST',
      `${ADMIN}/api/upload`,
      undefined,
      { frontpage: 'file:///gone/front.jpg' },
      { a: 'b' },
    );
    expect(await settle(call)).toBeUndefined();
    // The file is read inside the attempt, before anything is sent. Each failed read therefore
    // uses up one of the four attempts, and repeating this POST cannot act twice on the server.
    expect(world.transport.fileReads).toEqual(Array(4).fill('file:///gone/front.jpg'));
    expect(world.transport.requests).toHaveLength(0);
    expect(world.crashes.records).toHaveLength(4);
    expect(retryLines()).toHaveLength(3);
  });

  it('lets a failure to read the app version reach the caller, sending nothing', async () => {
    appInfo.use({
      getVersion: async () => {
        throw new Error('no package info');
      },
    });
    // This is the one failure here that rejects instead of giving undefined. It is not retried, so
    // no clock has to be moved.
    await expect(world.client.safeCall('GET', URL_)).rejects.toThrow('no package info');
    expect(world.transport.requests).toHaveLength(0);
  });

  it('reads the app version once for all requests', async () => {
    const getVersion = jest.fn(async () => '9.9.9');
    // The stub must be set before the first request, because the version is kept after it has been
    // read once.
    appInfo.use({ getVersion });
    await world.client.safeCall('GET', URL_);
    await world.client.safeCall('GET', URL_);
    expect(getVersion).toHaveBeenCalledTimes(1);
    expect(header(world.transport.last, 'user-agent')).toBe('orvantaapp/Android/9.9.9');
  });

  it('still hands back an answer when nothing listens for network events', async () => {
    // Built by hand with a router only, so network events have no listener; sending one must not
    // turn a good answer into a failed attempt.
    const unheard = new ClientService(world.settings, world.users, world.transport, {
      router: () => ({ push: async () => undefined }),
    });
    world.transport.reply({ status: 200, body: [] });
    const response = await unheard.safeCall('GET', URL_);
    expect(response?.statusCode).toBe(200);
    expect(world.transport.requests).toHaveLength(1);
  });
});

describe('request building', () => {
  it('sends a GET without body or content type, with the common headers in order', async () => {
    await world.client.safeCall('GET', URL_);
    const request = world.transport.last;
    expect(request.body).toBeUndefined();
    // Comparing the full list of pairs also proves what is absent: no content type, no
    // authorization while signed out, and no idempotency key.
    expect(request.headers).toEqual([
      ['user-agent', 'orvantaapp/Android/2.3.4'],
      ['accept', 'application/json'],
      ['language', 'hu'],
      ['region', 'hu'],
    ]);
  });

  it('sends a JSON body with its content type, the token and the stored language', async () => {
    await world.users.login('tok-123');
    await world.settings.set('display_lang', 'en');
    await world.client.safeCall('POST', URL_, { b: 1, a: [true, null] });
    const request = world.transport.last;
    // Compared as text, so the keys must stay in the order given, b before a; a comparison of
    // parsed objects would not notice a change.
    expect(request.body).toBe('{"b":1,"a":[true,null]}');
    expect(request.headers).toEqual([
      ['content-type', 'application/json'],
      ['user-agent', 'orvantaapp/Android/2.3.4'],
      ['accept', 'application/json'],
      ['authorization', 'Bearer tok-123'],
      ['language', 'en'],
      ['region', 'hu'],
      ['idempotency-key', expect.stringMatching(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/)],
    ]);
  });

  it.each<[string, 'POST' | 'PATCH', Record<string, string> | undefined]>([
    ['a POST', 'POST', undefined],
    ['a PATCH', 'PATCH', undefined],
    ['a multipart upload', 'POST', { a: 'b' }],
  ])(
    'names %s with one idempotency key for all its attempts, a new one per request',
    async (_, method, form) => {
      // The first call takes three outcomes (two failures, then a success) and the second takes
      // the fourth, so requests 0 to 2 belong together and request 3 stands alone.
      world.transport.reply('socket', 'socket', { status: 200 }, { status: 200 });
      await settle(world.client.safeCall(method, URL_, { a: 1 }, {}, form));
      await world.client.safeCall(method, URL_, { a: 1 }, {}, form);
      const keys = world.transport.requests.map((r) => header(r, 'idempotency-key'));
      expect(keys).toHaveLength(4);
      expect(new Set(keys.slice(0, 3)).size).toBe(1);
      expect(keys[3]).not.toBe(keys[0]);
      // Three missing keys would also make a set of size one, so the shape is checked as well: 32
      // hex digits and 4 hyphens make 36 characters.
      expect(keys.every((k) => typeof k === 'string' && k.length === 36)).toBe(true);
    },
  );

  it('sends a given key as it is, and none with a GET', async () => {
    // A key given as the sixth argument replaces the generated one and need not have its shape.
    await world.client.safeCall('POST', URL_, { a: 1 }, {}, undefined, 'claim-7');
    expect(header(world.transport.last, 'idempotency-key')).toBe('claim-7');
    await world.client.safeCall('GET', URL_);
    expect(header(world.transport.last, 'idempotency-key')).toBeUndefined();
  });

  it('goes on with an empty body when the body cannot be encoded, and reports it', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself.
    cyclic.self = cyclic;
    await world.client.safeCall('POST', URL_, cyclic);
    // The encoding failure does not count as a failed attempt: the request still goes out once,
    // and the error is reported once.
    expect(world.transport.last.body).toBe('');
    expect(header(world.transport.last, 'content-type')).toBe('application/json');
    expect(world.crashes.records).toHaveLength(1);
  });

  it('makes a multipart POST whatever the method, with fields and typed file parts', async () => {
    await world.client.safeCall(
      'PATCH',
      `${ADMIN}/api/upload`,
      { ignored: true },
      { frontpage: 'file:///pics/Front.JPG', backpage: 'file:///pics/back.unknownext' },
      { gender: 'f', newsletter: 'true' },
    );
    const request = world.transport.last;
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
    // A multipart content type must name the boundary, which is known only to whatever encodes the
    // form, so the client leaves the header unset.
    expect(header(request, 'content-type')).toBeUndefined();
    expect(request.multipart?.fields).toEqual([
      ['gender', 'f'],
      ['newsletter', 'true'],
    ]);
    // The name is the last part of the path with its case kept, while the type comes from the
    // extension whatever its case: .JPG gives image/jpeg, and an unknown extension falls back to
    // application/octet-stream.
    expect(
      request.multipart?.files.map((f) => [f.field, f.filename, f.contentType, f.content]),
    ).toEqual([
      [
        'frontpage',
        'Front.JPG',
        'image/jpeg',
        { uri: 'file:///pics/Front.JPG', name: 'Front.JPG', type: 'image/jpeg' },
      ],
      [
        'backpage',
        'back.unknownext',
        'application/octet-stream',
        {
          uri: 'file:///pics/back.unknownext',
          name: 'back.unknownext',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });

  it('treats an address that does not parse as a failed attempt, sending nothing', async () => {
    expect(await settle(world.client.safeCall('GET', 'not a url'))).toBeUndefined();
    expect(world.transport.requests).toHaveLength(0);
    // Parsing happens anew in each attempt, and its error is not a socket error, so all four
    // failures are reported.
    expect(world.crashes.records).toHaveLength(4);
  });

  it('never writes bodies, form fields or tokens to the log', async () => {
    await world.users.login('secret-token');
    world.transport.reply('socket', 'socket', 'socket', 'socket');
    // Takes the failing path with both a body and form fields, where retry, exhausted and failure
    // lines are written; the call after it covers the line for an answered request.
    await settle(
      world.client.safeCall(
        'POST',
        URL_,
        { password: 'hunter2' },
        {},
        { student_id: '7123456789' },
      ),
    );
    world.transport.reply({ status: 200 });
    await world.client.safeCall('POST', URL_, { password: 'hunter2' });
    const log = readDebugLog().join('\n');
    expect(log).not.toMatch(/hunter2|secret-token|7123456789/);
    // Shows that the password really was sent, so its absence from the log means something.
    expect(bodyOf(world.transport.last)).toEqual({ password: 'hunter2' });
  });
});

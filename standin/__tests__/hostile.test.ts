/** @jest-environment node */
import { request } from 'node:http';

import { json, type Route } from '../http';
import { apiRoutes } from '../routes';
import { LOGGED_BODY_CHARS, MAX_BODY_BYTES } from '../server';

import { call, send, TOKENS, useStandin } from './standin_fixture';

const standin = useStandin();

/** Streams `bytes` of body (declaring `declared` as its length, or chunked) and reads the status. */
function upload(path: string, bytes: number, declared?: number, contentType = 'application/json') {
  return new Promise<number>((resolve, reject) => {
    const headers: Record<string, string | number> = { 'content-type': contentType };
    // Without a declared length, Node sends the body chunked, and the receiver learns its size
    // only by counting.
    if (declared !== undefined) headers['content-length'] = declared;
    const req = request(
      { host: '127.0.0.1', port: standin.current.port, path, method: 'POST', headers },
      (res) => {
        // The answer's body has to be consumed, or `end` would not fire and the promise would stay
        // open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // The stand-in may close the connection while the rest of a refused body is on its way.
    req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const pump = () => {
      while (sent < bytes) {
        // The last piece is cut to what is left: 256 * 1024 bytes go out as four full chunks,
        // while a total that is no multiple of 64 KiB ends in a shorter one.
        const size = Math.min(chunk.length, bytes - sent);
        sent += size;
        // A false result means the buffer is full, though the piece was still accepted. That is
        // why `sent` is raised first and `pump` carries on from there after `drain`.
        if (!req.write(size === chunk.length ? chunk : chunk.subarray(0, size))) {
          req.once('drain', pump);
          return;
        }
      }
      // When fewer bytes are sent than declared, the request stays open. In the first case 256 KiB
      // of a declared 300 MiB go out, so the 413 has to come without waiting for the rest.
      if (declared === undefined || declared === bytes) req.end();
    };
    pump();
  });
}

describe('request bodies', () => {
  test.each([
    ['declared larger than 1 MB, refused before it is read', 256 * 1024, 300 * 1024 * 1024],
    ['streamed without a length past 1 MB', 3 * MAX_BODY_BYTES, undefined],
    ['declared exactly one byte too long', MAX_BODY_BYTES + 1, MAX_BODY_BYTES + 1],
  ])('a body %s gets 413 and is not kept', async (_, bytes, declared) => {
    const status = await upload('/api/auth/event', bytes, declared);
    expect(status).toBe(413);
    // Checked before the next call, which would add an entry of its own.
    expect(standin.current.state.requests).toEqual([]);
    // The server goes on.
    expect((await call(standin.current, 'GET', '/api/stories')).status).toBe(200);
  });

  test('a body of 1 MB is still read', async () => {
    // The wrapping `{"name":""}` takes 11 characters, so the whole body is 9 bytes under the
    // limit.
    const body = JSON.stringify({ name: 'x'.repeat(MAX_BODY_BYTES - 20) });
    const answer = await send(
      standin.current,
      'POST',
      '/api/auth/event',
      { 'content-type': 'application/json', authorization: `Bearer ${TOKENS.verified}` },
      body,
    );
    // Only the size limit matters here, so any other status will do.
    expect(answer.status).not.toBe(413);
    // The log keeps a cut text of it, not the whole body.
    const logged = standin.current.state.requests[0].body;
    expect(typeof logged).toBe('string');
    expect((logged as string).length).toBeLessThanOrEqual(LOGGED_BODY_CHARS + 1);
  });

  test('small bodies are logged as they came', async () => {
    await call(standin.current, 'POST', '/api/subscribe', { body: { email: 'a@b.hu' } });
    // A small body is kept as the parsed object, unlike the cut text above.
    expect(standin.current.state.requests[0].body).toEqual({ email: 'a@b.hu' });
  });
});

describe('an answer that cannot be encoded', () => {
  const cyclic: Record<string, unknown> = {};
  // An object that contains itself makes `JSON.stringify` throw.
  cyclic.self = cyclic;
  const broken: Route[] = [
    {
      method: 'GET',
      pattern: '/api/_broken',
      handler: () =>
        json(200, {
          // `JSON.stringify` calls this method, so the error arises while the answer is being
          // encoded.
          toJSON() {
            throw new Error('cannot be written');
          },
        }),
    },
    { method: 'GET', pattern: '/api/_cyclic', handler: () => json(200, cyclic) },
  ];

  beforeAll(() => {
    // The route table is a shared array, changed in place. Putting these first lets them match
    // ahead of the regular routes, and `afterAll` takes them out again.
    apiRoutes.unshift(...broken);
  });
  afterAll(() => {
    for (const route of broken) apiRoutes.splice(apiRoutes.indexOf(route), 1);
  });

  test.each([
    ['/api/_broken', /cannot be written/],
    ['/api/_cyclic', /circular/i],
  ])('%s gets a 500 with the reason, not a closed connection', async (path, reason) => {
    const answer = await send(standin.current, 'GET', path);
    expect(answer.status).toBe(500);
    // The first reason is the message thrown above; the second is the JavaScript engine's own
    // wording, hence the loose pattern.
    expect(answer.json.message).toMatch(reason);
    expect((await call(standin.current, 'GET', '/api/stories')).status).toBe(200);
  });
});

describe('200 clients at once', () => {
  test('every registration, favourite, event and claim is answered and kept', async () => {
    const brands = (await call(standin.current, 'GET', '/api/auth/brands')).json as {
      id: number;
      discounts: { id: number }[];
    }[];
    // Relies on discount 113 being in the starting data. Its brand is looked up so that the
    // favourite and the claim concern the same one.
    const owner = brands.find((b) => b.discounts.some((d) => d.id === 113))!;
    const claimable = owner.discounts.find((d) => d.id === 113)!;
    const clients = Array.from({ length: 200 }, (_, n) => n);

    // All 200 clients overlap, but each registers first, because its other three requests need the
    // token from that answer.
    const outcomes = await Promise.all(
      clients.map(async (n) => {
        // Google registrations: no password to hash, so the clients' requests are what is measured.
        const email = `terheles${n}@postafiok.test`;
        const registered = await call(standin.current, 'POST', '/api/auth/googleRegister', {
          body: { email, id_token: `google-id-token-${email}` },
        });
        const token = registered.json.access_token as string;
        const [favourite, event, claim] = await Promise.all([
          call(standin.current, 'POST', '/api/favorite', { token, body: { brand: owner.id } }),
          call(standin.current, 'POST', '/api/auth/event', {
            token,
            body: { name: `load_${n}`, source: 'mobile', params: null, session: String(n) },
          }),
          call(standin.current, 'POST', '/api/auth/coupon-activate', { token, body: claimable }),
        ]);
        return {
          email,
          token,
          statuses: [registered.status, favourite.status, event.status, claim.status],
        };
      }),
    );

    for (const { statuses } of outcomes) {
      expect(statuses.every((s) => s >= 200 && s < 300)).toBe(true);
    }
    // Read directly from the server's memory, so the check covers what was stored and not just
    // what was answered.
    const state = standin.current.state;
    for (const { email, token } of outcomes) {
      const account = state.accountByToken(token)!;
      expect(account.email).toBe(email);
      // Exact lists reveal a lost write, a doubled one and one that landed on another client's
      // account.
      expect(account.favorites).toEqual([owner.id]);
      expect(account.claims.map((c) => c.discountId)).toEqual([113]);
    }
    expect(new Set(outcomes.map((o) => o.token)).size).toBe(200);
    const events = state.requests.filter((r) => r.path === '/api/auth/event');
    // Each client's event has its own name, `load_0` to `load_199`, so 200 distinct names mean
    // that none was lost from the log.
    expect(new Set(events.map((r) => (r.body as { name: string }).name)).size).toBe(200);
  }, 60_000);
});

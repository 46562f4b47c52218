/** @jest-environment node */
import { call, send, TOKENS, useStandin } from './standin_fixture';

const standin = useStandin();
/**
 * Resolves to the control route's own answer, so a test can also check that a fault was refused.
 * Await it before the request it is meant for, or that request may arrive before the fault is in
 * place.
 */
const fault = (body: object) => call(standin.current, 'POST', '/_standin/fault', { body });

describe('fault control route', () => {
  test('a status fault answers the next matching requests, then normal service resumes', async () => {
    // With `times: 2` the first two requests use the fault up and the third gets 200. The tests
    // below that leave `times` out count on a single request using it up.
    await fault({ path: '/api/stories', status: 503, body: { message: 'Karbantartás' }, times: 2 });
    // Sent one after the other, since the expected 503, 503, 200 depends on the order of arrival.
    const first = await call(standin.current, 'GET', '/api/stories');
    const second = await call(standin.current, 'GET', '/api/stories');
    const third = await call(standin.current, 'GET', '/api/stories');
    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.json).toEqual({ message: 'Karbantartás' });
    expect(third.json.length).toBeGreaterThan(0);
  });

  test('a prefix fault with a method touches only those requests', async () => {
    // The trailing `*` covers both paths requested below, so only the method tells them apart. The
    // GET goes first: if the method were ignored, it would take the 500 and the test would fail
    // there.
    await fault({ method: 'POST', path: '/api/auth/*', status: 500 });
    const get = await call(standin.current, 'GET', '/api/auth/brands');
    expect(get.status).toBe(200);
    const post = await call(standin.current, 'POST', '/api/auth/AuthHandlerMobile', {
      body: { email: 'anna.kovacs@orvanta.test' },
    });
    expect(post.status).toBe(500);
  });

  test('a status fault answers in place of the service; after acting, the service has acted first', async () => {
    // Reads the list afresh from the service, so it shows what an add really did whatever the add
    // was answered.
    const favourites = async () =>
      (await call(standin.current, 'GET', '/api/favorites', { token: TOKENS.verified })).json;
    const html = '<html><body>Bad gateway</body></html>';
    // Goes through `send` with its headers written out, because each add names its own idempotency
    // key.
    const add = (brand: number, key: string) =>
      send(
        standin.current,
        'POST',
        '/api/favorite',
        {
          authorization: `Bearer ${TOKENS.verified}`,
          'content-type': 'application/json',
          'idempotency-key': key,
        },
        JSON.stringify({ brand }),
      );

    await fault({ path: '/api/favorite', status: 200, body: html });
    const instead = await add(2, 'k-1');
    expect([instead.status, instead.text]).toEqual([200, html]);
    // The add was answered 200, yet brand 2 is not in the list: the fault took the place of the
    // action as well as of the answer.
    expect(await favourites()).toEqual([1, 3]);

    // The same answer as before, but now the add is carried out first. The new key makes this a
    // request of its own and not a repeat of `k-1`.
    await fault({ path: '/api/favorite', status: 200, body: html, afterActing: true });
    const mangled = await add(2, 'k-2');
    expect([mangled.status, mangled.text]).toEqual([200, html]);
    // The client saw the same HTML as the first time, while brand 2 has now been added at the end.
    expect(await favourites()).toEqual([1, 3, 2]);
    // A repeat of the key gets the service's own answer.
    const repeat = await add(2, 'k-2');
    // The fault is used up by now, so this is the answer the first `k-2` request would have had
    // without it. It is how a client that could not read an answer learns the outcome by retrying.
    expect([repeat.status, repeat.json]).toEqual([200, { message: 'OK' }]);
  });

  test('a dropped request gets no answer at all', async () => {
    await fault({ path: '/api/feed', drop: true });
    // Any status at all, even a 500, would resolve the promise and fail this line; only a
    // connection that ends without an answer rejects it.
    await expect(send(standin.current, 'GET', '/api/feed')).rejects.toThrow();
    expect((await call(standin.current, 'GET', '/api/feed')).status).toBe(200);
  });

  test('a delayed request is overtaken by a later one', async () => {
    // The delay has to outlast a whole stories request by a wide margin, or the order checked
    // below would depend on the machine's speed.
    await fault({ path: '/api/carousels', delayMs: 300 });
    const order: string[] = [];
    // Not awaited here, so that both requests are under way together. The callback hands the
    // answer on, which lets the last line read its status.
    const slow = call(standin.current, 'GET', '/api/carousels').then((a) => {
      order.push('carousels');
      return a;
    });
    const fast = call(standin.current, 'GET', '/api/stories').then(() => order.push('stories'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['stories', 'carousels']);
    // A fault with only a delay changes when the answer comes, not what it is.
    expect((await slow).status).toBe(200);
  });

  test('pictures can fail too', async () => {
    const path = '/content/master/brands/bitkert/logo.svg';
    await fault({ path, status: 404 });
    expect((await send(standin.current, 'GET', path)).status).toBe(404);
    expect((await send(standin.current, 'GET', path)).status).toBe(200);
  });

  test('a fault without a path is refused instead of breaking later requests', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
    // Had the fault been stored as one that matches every path, this request would be the one to
    // get the 500.
    expect((await call(standin.current, 'GET', '/api/stories')).status).toBe(200);
  });

  test('reset clears faults and restores the data', async () => {
    // Nothing requests this path before the reset, so the fault is still waiting when the reset
    // comes. The unfavorite call below has another path and goes through.
    await fault({ path: '/api/favorites', status: 500 });
    await call(standin.current, 'POST', '/api/unfavorite', {
      token: TOKENS.verified,
      body: { brand: 1 },
    });
    await call(standin.current, 'POST', '/_standin/reset');
    const favorites = await call(standin.current, 'GET', '/api/favorites', {
      token: TOKENS.verified,
    });
    expect(favorites.status).toBe(200);
    // One request checks both halves: a fault left over would give 500, and data left as it was
    // would lack brand 1.
    expect(favorites.json).toEqual([1, 3]);
  });
});

describe('request log', () => {
  test('records what the app sent, in order; control routes are not logged', async () => {
    await call(standin.current, 'POST', '/api/favorite', {
      token: TOKENS.verified,
      body: { brand: 2 },
      language: 'en',
    });
    await call(standin.current, 'GET', '/api/settings');
    const log = (await call(standin.current, 'GET', '/_standin/requests')).json;
    // The exact comparison also shows that the log held nothing from earlier tests and that
    // reading it adds no entry.
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/api/favorite', '/api/settings']);
    // A partial match, since the HTTP client adds headers of its own, such as the host.
    expect(log[0]).toMatchObject({
      method: 'POST',
      body: { brand: 2 },
      headers: { authorization: `Bearer ${TOKENS.verified}`, language: 'en' },
    });
  });

  test('a body that is not JSON is logged as text and answered 400', async () => {
    // The text breaks off after the colon, so it is passed as a raw string; no object could be
    // encoded to it.
    const answer = await send(
      standin.current,
      'POST',
      '/api/auth/login',
      { 'content-type': 'application/json' },
      '{"email":',
    );
    expect(answer.status).toBe(400);
    const [entry] = (await call(standin.current, 'GET', '/_standin/requests')).json;
    expect(entry).toMatchObject({ path: '/api/auth/login', body: '{"email":' });
  });

  test('multipart uploads are logged with their fields and file names', async () => {
    const boundary = 'x-boundary';
    // Builds one section: the delimiter, its headers, a blank line, the value and a line break.
    // Each `\r\n` is part of the multipart format, and a section given a file name becomes a file
    // instead of a plain field.
    const part = (name: string, value: string, file?: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
      (file ? `; filename="${file}"\r\nContent-Type: image/jpeg` : '') +
      `\r\n\r\n${value}\r\n`;
    // The sections follow each other directly, because each ends in its own line break. The
    // closing delimiter has two more dashes after the boundary.
    const body =
      part('gender', 'f') +
      part('birthdate', '2001-3-7') +
      part('user_id', '1') +
      part('student_id', '71234567890') +
      part('newsletter', 'false') +
      part('frontpage', 'JPEGDATA', 'front.jpg') +
      part('backpage', 'JPEGDATA', 'back.jpg') +
      `--${boundary}--\r\n`;
    const answer = await send(
      standin.current,
      'POST',
      '/admin/api/save-student-id-images',
      {
        authorization: `Bearer ${TOKENS.unverified}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    );
    expect(answer.status).toBe(200);
    const [entry] = (await call(standin.current, 'GET', '/_standin/requests')).json;
    expect(entry.fields).toMatchObject({ gender: 'f', student_id: '71234567890' });
    // Files are logged by name only, and exactly these two; their contents do not appear here.
    expect(entry.files).toEqual({ frontpage: 'front.jpg', backpage: 'back.jpg' });
    const me = await call(standin.current, 'GET', '/api/auth/user-profile', {
      token: TOKENS.unverified,
    });
    // The upload is acted on as well as logged: the same account's profile now shows a pending
    // request.
    expect(me.json.student_auth_request).toBe(true);
  });
});

describe('catalogue and feed control routes', () => {
  test('a generated catalogue replaces the brands with that many discounts, each id once', async () => {
    const set = await call(standin.current, 'POST', '/_standin/catalogue', {
      body: { brands: 200, discountsPerBrand: 5 },
    });
    expect(set.json).toEqual({ ok: true, discounts: 1000 });
    const brands = (await call(standin.current, 'GET', '/api/auth/brands')).json as {
      discounts: { id: number }[];
    }[];
    // Ids are gathered across all brands, so one used twice, even under different brands, would
    // bring the set below 200 * 5 = 1000.
    const ids = brands.flatMap((b) => b.discounts.map((d) => d.id));
    expect(brands).toHaveLength(200);
    expect(new Set(ids).size).toBe(1000);
  });

  test.each([[{}], [{ brands: 0 }], [{ brands: 10, discountsPerBrand: 50 }]])(
    'a catalogue request %j out of range is refused',
    async (body) => {
      expect((await call(standin.current, 'POST', '/_standin/catalogue', { body })).status).toBe(
        400,
      );
    },
  );

  test('a feed entry goes on top of the feed, sent now unless it says otherwise', async () => {
    await call(standin.current, 'POST', '/_standin/feed', {
      body: { id: 77, title: 'Új', content: '<p>x</p>', action: 'javascript:alert(1)' },
    });
    const feed = (await call(standin.current, 'GET', '/api/feed')).json as {
      id: number;
      send_time: string;
    }[];
    expect(feed[0].id).toBe(77);
    // The entry was posted without a time. A minute of tolerance absorbs a slow run, and a time
    // that does not parse gives NaN, which fails the comparison too.
    expect(Math.abs(Date.parse(feed[0].send_time) - Date.now())).toBeLessThan(60_000);
  });
});

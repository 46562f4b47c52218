/*
 * Checks the client's content reads (brands, categories, sections, stories, carousels, feed,
 * favourite ids) and the two calls that add or remove a favourite. Each test scripts the
 * transport's answers, runs the call and compares the parsed models, the requests sent and the
 * crash reports. For most lists undefined means that nothing usable came, while an empty list is a
 * real answer, and the two must not be mixed up. Calls left without an answer go through settle,
 * which moves the fake clock on until the retries are over.
 */
import { OrvantaBrand } from '@/api/models/brand';
import type { Result } from '@/api/models/result';
import { type ClientService } from '@/services/client_service';

import { API, settle, type Outcome } from './client_fixtures';
import { world, brandJson, fourSocketErrors } from './content_fixtures';

// Keep push's platform modules out of these tests.
jest.mock('@/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

describe('brands', () => {
  it('asks for brands and categories together and merges the full categories in', async () => {
    // The brand request is sent first, so it takes the first answer and the category request the
    // second. Swapping the two requests in the client would feed each the other's body.
    world.transport.reply(
      {
        status: 200,
        body: [
          brandJson(1, [{ id: 5 }, { id: 2 }, { id: -1 }]),
          brandJson(2, [{ id: 3, name: 'own' }]),
        ],
      },
      {
        status: 200,
        body: [
          { id: 2, name: 'Food', icon: 'utensils' },
          { id: -1, name: 'All', icon: 'gift' },
        ],
      },
    );
    const brands = await world.client.brands();
    expect(world.transport.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${API}/api/auth/brands`],
      ['GET', `${API}/api/auth/categories`],
    ]);
    expect(brands!.map((b) => b.id)).toEqual([1, 2]);
    // Category 5 is missing from the category list, so it keeps what the brand gave and falls back
    // to the name '-' and the icon 'book'. Categories 2 and -1 are found there and take the full
    // name and icon. The brand's own order 5, 2, -1 is kept.
    expect(brands![0].categories.map((c) => [c.id, c.name, c.icon])).toEqual([
      [5, '-', 'book'],
      [2, 'Food', 'utensils'],
      [-1, 'All', 'gift'],
    ]);
    // Category 3 isn't in the list either, but it brought its own name, which the merge must not
    // wipe out.
    expect(brands![1].categories.map((c) => [c.id, c.name])).toEqual([[3, 'own']]);
  });

  it('is none when the brand list gets no answer, though the categories came', async () => {
    // Both requests go out before either is retried. So the first socket error ends the first
    // brand attempt, the 200 answers the categories, and the remaining errors meet the brand
    // retries.
    world.transport.reply(
      ...fourSocketErrors.slice(0, 1),
      { status: 200, body: [{ id: 2, name: 'Food' }] },
      ...fourSocketErrors.slice(1),
    );
    expect(await settle(world.client.brands())).toBeUndefined();
    // A missing answer is not a fault in the data, so no crash report is made, unlike the
    // unreadable brand in the next test.
    expect(world.crashes.records).toEqual([]);
  });

  it('is none for one brand that cannot be read, and for a refusal', async () => {
    // The answers pair up as brands then categories, once for each call. In the first pair brand 1
    // is readable, but { id: 2 } is not, and that one entry costs the whole list.
    world.transport.reply(
      { status: 200, body: [brandJson(1), { id: 2 }] },
      { status: 200, body: [] },
      { status: 500, body: { message: 'Server Error' } },
      { status: 200, body: [] },
    );
    expect(await world.client.brands()).toBeUndefined();
    expect(world.crashes.records).toHaveLength(1);
    expect(await world.client.brands()).toBeUndefined();
  });

  it("keeps the brands' own categories when the category list fails", async () => {
    world.transport.reply(
      { status: 200, body: [brandJson(1, [{ id: 2, name: 'own' }])] },
      { status: 503, body: {} },
    );
    const brands = await world.client.brands();
    // Category 2 keeps the name 'own' that came with the brand: a failed category list only skips
    // the merge and doesn't fail the call.
    expect(brands!.map((b) => b.categories.map((c) => c.name))).toEqual([['own']]);
  });
});

describe('lists', () => {
  it('categoryNames gets its path and is empty without an answer', async () => {
    world.transport.reply(...fourSocketErrors);
    // Without an answer this call gives an empty list, where the calls in the table below give
    // undefined. The four requests are the first attempt and three retries.
    expect(await settle(world.client.categoryNames())).toEqual([]);
    expect(world.transport.requests).toHaveLength(4);
  });

  // Every row goes through the same four cases, so a new list call that follows these rules needs
  // only its name, call and path here.
  it.each<[string, (c: ClientService) => Promise<unknown[] | undefined>, string]>([
    ['sections', (c) => c.sections(), '/api/mobile-main-page-v2'],
    ['favorites', (c) => c.favorites(), '/api/favorites'],
    ['recommendBrands', (c) => c.recommendBrands(), '/api/user/favorite-brands-recommendation'],
    ['stories', (c) => c.stories(), '/api/stories'],
    ['carousels', (c) => c.carousels(), '/api/carousels'],
    ['notificationFeed', (c) => c.notificationFeed(), '/api/feed'],
  ])(
    '%s gets its path; no answer, a refusal or an unreadable one is none, [] is empty',
    async (_name, call, path) => {
      world.transport.reply(...fourSocketErrors);
      expect(await settle(call(world.client))).toBeUndefined();
      // Each of the four attempts must repeat the same method and address; this also shows that
      // the socket errors are used up before the next answers are queued.
      expect(world.transport.requests.map((r) => [r.method, r.url])).toEqual(
        Array(4).fill(['GET', API + path]),
      );
      // One answer for each of the three calls below. The HTML page gives undefined both as a
      // refusal and with status 200. Sections arrive wrapped in an object, the others as a bare
      // list, so the empty answer has to differ by path.
      world.transport.reply(
        { status: 500, raw: '<html>oops</html>' },
        { status: 200, raw: '<html>oops</html>' },
        { status: 200, body: path === '/api/mobile-main-page-v2' ? { sections: [] } : [] },
      );
      expect(await call(world.client)).toBeUndefined();
      expect(await call(world.client)).toBeUndefined();
      expect(await call(world.client)).toEqual([]);
    },
  );

  it('sections come from the "sections" key; another shape is empty', async () => {
    // The ids 2 and 1 come back in that order, so no sorting by id takes place. An object without
    // the key and a bare list both count as no sections, and neither is reported.
    world.transport.reply(
      {
        status: 200,
        body: {
          sections: [
            { id: 2, name: 'B' },
            { id: 1, name: 'A' },
          ],
        },
      },
      { status: 200, body: {} },
      { status: 200, body: [{ id: 1 }] },
    );
    expect((await world.client.sections())!.map((s) => s.id)).toEqual([2, 1]);
    expect(await world.client.sections()).toEqual([]);
    expect(await world.client.sections()).toEqual([]);
    expect(world.crashes.records).toEqual([]);
  });

  it('favourite ids keep the answer order; one id that is not an integer fails the list', async () => {
    // The text '2' is not converted to a number. It makes the whole second list undefined,
    // including the valid 1, and is reported once. The two calls read the same shape, a plain list
    // of ids.
    world.transport.reply({ status: 200, body: [9, 4, 7] }, { status: 200, body: [1, '2'] });
    expect(await world.client.favorites()).toEqual([9, 4, 7]);
    expect(await world.client.recommendBrands()).toBeUndefined();
    expect(world.crashes.records).toHaveLength(1);
  });

  it('stories keep the answer order', async () => {
    // The ids run 3, 1, so sorting by id would show up as a changed result.
    world.transport.reply({
      status: 200,
      body: [
        { id: 3, order: 1 },
        { id: 1, order: 2 },
      ],
    });
    expect((await world.client.stories())!.map((s) => s.id)).toEqual([3, 1]);
  });

  it('carousel items are sorted by order', async () => {
    // The entries arrive with orders 3, 1, 2, and the client has to sort them before handing them
    // out.
    world.transport.reply({
      status: 200,
      body: [
        { id: 30, image: 'c.png', order: 3 },
        { id: 10, image: 'a.png', order: 1 },
        { id: 20, image: 'b.png', order: 2 },
      ],
    });
    expect((await world.client.carousels())!.map((c) => c.order)).toEqual([1, 2, 3]);
  });

  it('feed entries are sorted oldest first, an unreadable time first of all', async () => {
    // 'someday' can't be read as a time, yet entry 2 is kept and put before every dated one. Entry
    // 3, from 1 June, then comes before entry 1, from 2 June.
    world.transport.reply({
      status: 200,
      body: [
        { id: 1, send_time: '2024-06-02T10:00:00' },
        { id: 2, send_time: 'someday' },
        { id: 3, send_time: '2024-06-01T10:00:00' },
      ],
    });
    expect((await world.client.notificationFeed())!.map((n) => n.id)).toEqual([2, 3, 1]);
  });
});

describe('favourites', () => {
  // Each row gives the call, its path, the scripted answers and the expected value. The status
  // decides: an empty 200 and a 204 are true, and a 500 or 401 is false whatever the body holds.
  // Undefined is kept for the case where no answer came.
  it.each<
    [
      string,
      (c: ClientService, b: OrvantaBrand) => Promise<Result<boolean>>,
      string,
      readonly Outcome[],
      boolean | undefined,
    ]
  >([
    [
      'addFavorite taken',
      (c, b) => c.addFavorite(b),
      '/api/favorite',
      [{ status: 200, raw: '' }],
      true,
    ],
    [
      'removeFavorite taken',
      (c, b) => c.removeFavorite(b),
      '/api/unfavorite',
      [{ status: 204 }],
      true,
    ],
    [
      'addFavorite refused',
      (c, b) => c.addFavorite(b),
      '/api/favorite',
      [{ status: 500, raw: 'broken' }],
      false,
    ],
    [
      'removeFavorite refused',
      (c, b) => c.removeFavorite(b),
      '/api/unfavorite',
      [{ status: 401, body: { message: 'Unauthenticated' } }],
      false,
    ],
    [
      'addFavorite without an answer',
      (c, b) => c.addFavorite(b),
      '/api/favorite',
      fourSocketErrors,
      undefined,
    ],
  ])(
    '%s: posts the brand id and tells whether the service took it',
    async (_name, call, path, replies, taken) => {
      const brand = OrvantaBrand.fromJson(brandJson(8));
      world.transport.reply(...replies);
      const result = await settle(call(world.client, brand));
      // No generic error is set even when the service can't be reached, so a caller must look at
      // the value to tell a refusal from silence.
      expect([result.value, result.hasGeneric]).toEqual([taken, false]);
      expect(world.transport.last.url).toBe(API + path);
      // The body is compared as exact text, so the id must go out as a number and alone. After
      // retries this is the last attempt, which has to carry the same body as the first.
      expect(world.transport.last.body).toBe('{"brand":8}');
    },
  );
});

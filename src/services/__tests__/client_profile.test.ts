/*
 * Checks the profile side of ClientService: verification, institution, interests, profile picture,
 * lists and the stored profile record. A test queues server outcomes, calls a method, and looks at
 * the request that went out, at what the answer was turned into, or at both. The recurring theme
 * is keeping a success, a refusal and an unreadable or missing answer apart, which the methods map
 * to different results. A user id is stored before each test because verification requests carry
 * it. Calls that meet socket errors go through settle, which moves the fake clock past the retry
 * waits.
 */
import type { Result } from '@/api/models/result';
import { AuthHandler } from '@/api/models/user';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import type { ClientService } from '@/services/client_service';

import {
  ADMIN,
  API,
  bodyOf,
  header,
  makeClient,
  settle,
  type ClientWorld,
  type Outcome,
} from './client_fixtures';

// Keep push's platform modules out of these tests.
jest.mock('@/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

let world: ClientWorld;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await makeClient();
  // The id must be stored before any verification call; the expected bodies below contain this 42.
  await world.users.setId(42);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('verification', () => {
  it('sends the student id as a number with the stored user id', async () => {
    await world.client.verifyStudentId('2001-3-7', 'f', true, '71234567890');
    const request = world.transport.last;
    expect(request.url).toBe(`${API}/api/auth/verify-oh`);
    // Compared as text to pin that the student id goes out as a bare number, that the date is
    // passed on as typed without zero padding, and that the key order holds.
    expect(request.body).toBe(
      '{"gender":"f","birthdate":"2001-3-7","student_id":71234567890,' +
        '"newsletter":true,"user_id":42,"birthdateCheck":true}',
    );
  });

  // The whole text must be a plain integer once the spaces around it are trimmed; anything else
  // becomes 0. So "12a" does not give 12 as parseInt would, "1e3" and "0x1A" are refused although
  // Number accepts them, and a value too large gives 0 instead of a rounded number.
  it.each([
    ['12a', 0],
    ['a12', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x1A', 0],
    ['', 0],
    [' 123 ', 123],
    ['-7', -7],
    ['99999999999999999999', 0],
  ])('sends the student id %p as %p', async (typed, sent) => {
    await world.client.verifyStudentId('2001-3-7', 'm', false, typed);
    expect(bodyOf(world.transport.last).student_id).toBe(sent);
  });

  it('uploads the document photos as multipart to the admin host, the id as typed', async () => {
    // The back photo comes before the front one in the arguments, yet the front is sent first.
    // Both are plain strings, so the compiler would not notice them being swapped.
    await world.client.verifyDocumentUpload(
      '2001-3-7',
      'file:///p/back.png',
      'file:///p/front.jpg',
      'f',
      false,
      '12a',
    );
    const request = world.transport.last;
    expect([request.method, request.url]).toEqual(['POST', `${ADMIN}/api/save-student-id-images`]);
    // Form fields are texts, so the user id and the newsletter flag are turned into strings. The
    // student id is not parsed here: "12a" goes out unchanged, where verifyStudentId would send 0.
    expect(request.multipart?.fields).toEqual([
      ['gender', 'f'],
      ['birthdate', '2001-3-7'],
      ['user_id', '42'],
      ['student_id', '12a'],
      ['newsletter', 'false'],
    ]);
    expect(request.multipart?.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['frontpage', 'front.jpg', 'image/jpeg'],
      ['backpage', 'back.png', 'image/png'],
    ]);
  });

  it('sends the university e-mail and the code', async () => {
    await world.client.verifyUniversityEmail('2001-3-7', 'k@uni.hu', 'f', true);
    expect(world.transport.last.url).toBe(`${API}/api/auth/verify-university-email`);
    expect(world.transport.last.body).toBe(
      '{"email":"k@uni.hu","gender":"f","birthdate":"2001-3-7","birthdateCheck":true,"newsletter":true}',
    );
    await world.client.verifyUniversityCode('1234');
    expect(world.transport.last.url).toBe(`${API}/api/auth/verify-university-code`);
    // The code stays a string, so leading zeros would not be lost.
    expect(bodyOf(world.transport.last)).toEqual({ code: '1234' });
  });

  // These two read the body of a success and answer a refusal with false, so their callers can
  // tell "refused" from "not known".
  const checks: [string, (c: ClientService) => Promise<Result<boolean>>][] = [
    ['verifyStudentId', (c) => c.verifyStudentId('2001-3-7', 'f', true, '1')],
    [
      'verifyDocumentUpload',
      (c) => c.verifyDocumentUpload('d', 'file:///b.jpg', 'file:///f.jpg', 'f', true, '1'),
    ],
  ];
  // These two go by the status alone on success, and a failure leaves the value undefined instead
  // of false.
  const emailSteps: [string, (c: ClientService) => Promise<Result<boolean>>][] = [
    ['verifyUniversityEmail', (c) => c.verifyUniversityEmail('d', 'e@u.hu', 'f', true)],
    ['verifyUniversityCode', (c) => c.verifyUniversityCode('1')],
  ];

  it.each(checks)(
    '%s: true only for a success that reads; an unreadable one or none gives no value',
    async (_n, call) => {
      world.transport.reply({ status: 200, body: { message: 'Sikeres diákigazolás.' } });
      expect((await call(world.client)).value).toBe(true);
      // A 204 has no body to read, and still counts as a success.
      world.transport.reply({ status: 204 });
      expect((await call(world.client)).value).toBe(true);
      // An error page behind a 200: the check may or may not have been recorded.
      world.transport.reply({ status: 200, raw: '<html>Bad gateway</html>' });
      // Undefined keeps the outcome open; false would claim that the server had refused.
      const unreadable = await call(world.client);
      expect([unreadable.value, unreadable.hasGeneric]).toEqual([undefined, false]);
      // Four socket errors use up all four attempts, so the call ends without any answer.
      world.transport.reply('socket', 'socket', 'socket', 'socket');
      const none = await settle(call(world.client));
      expect([none.value, none.hasGeneric]).toEqual([undefined, false]);
      // Neither the HTML page nor the missing answer is reported as a crash by these checks.
      expect(world.crashes.records).toEqual([]);
    },
  );

  it.each(checks)(
    '%s: a refusal is false, with its field errors when it names any',
    async (_n, call) => {
      // An empty message list yields no entry: gender is dropped, and student_id keeps its text
      // without the list around it.
      world.transport.reply({
        status: 422,
        body: { errors: { student_id: ['Invalid'], gender: [] } },
      });
      const refused = await call(world.client);
      expect(refused.value).toBe(false);
      expect(Object.fromEntries(refused.errors)).toEqual({ student_id: 'Invalid' });
      // Even with an unreadable body a failure status is a refusal, so the value is false, but
      // there are no field errors to show.
      world.transport.reply({ status: 500, raw: 'oops' });
      const broken = await call(world.client);
      expect([broken.value, broken.hasGeneric]).toEqual([false, false]);
    },
  );

  it('the checks send the key they are given, a fresh one without', async () => {
    // The optional last argument lets a caller repeat a check under the same key; without it each
    // call gets a new one.
    await world.client.verifyStudentId('2001-3-7', 'f', true, '1', 'key-1');
    expect(header(world.transport.last, 'idempotency-key')).toBe('key-1');
    await world.client.verifyDocumentUpload('d', 'file:///b', 'file:///f', 'f', true, '1', 'key-2');
    expect(header(world.transport.last, 'idempotency-key')).toBe('key-2');
    await world.client.verifyStudentId('2001-3-7', 'f', true, '1');
    expect(header(world.transport.last, 'idempotency-key')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each(emailSteps)('%s: a success status gives true, whatever the body', async (_n, call) => {
    // The body is not JSON, and it must be neither needed for the result nor reported.
    world.transport.reply({ status: 200, raw: 'anything' });
    expect((await call(world.client)).value).toBe(true);
    expect(world.crashes.records).toEqual([]);
  });

  it.each(emailSteps)('%s: a failure gives the field errors', async (_n, call) => {
    world.transport.reply({
      status: 422,
      body: { errors: { student_id: ['Invalid'], gender: [] } },
    });
    const result = await call(world.client);
    // Unlike the checks above, a refusal has no value here; the caller learns of it through the
    // field errors.
    expect(result.value).toBeUndefined();
    expect(Object.fromEntries(result.errors)).toEqual({
      student_id: 'Invalid',
    });
  });

  it.each(emailSteps)('%s: an unreadable failure or no answer gives nothing', async (_n, call) => {
    // The first call takes only the 500, because an answer is not retried whatever its status. The
    // four socket errors are left for the second call.
    world.transport.reply({ status: 500, raw: 'oops' }, 'socket', 'socket', 'socket', 'socket');
    const unreadable = await call(world.client);
    expect([unreadable.value, unreadable.hasGeneric]).toEqual([undefined, false]);
    // Here an unreadable failure body is reported, whereas the two checks above pass over it
    // quietly.
    expect(world.crashes.records).toHaveLength(1);
    const none = await settle(call(world.client));
    expect([none.value, none.hasGeneric]).toEqual([undefined, false]);
  });
});

it('verification requests log their path, never what the form held', async () => {
  const secrets = [
    '71234567890',
    '2003-7-9',
    'k@student.elte.hu',
    'ABCD1234',
    'front.jpg',
    'back.png',
  ];
  // Leaves only what the calls below write in the log.
  clearDebugLog();
  // Makes the upload fail while reading a file, so the error path, where a file name could slip
  // into the log, is covered too.
  world.transport.unreadable.add('file:///p/back.png');
  // Building this array starts all four requests at once; the loops below only settle promises
  // that are already running.
  const calls = (c: ClientService) => [
    c.verifyStudentId('2003-7-9', 'f', true, '71234567890'),
    c.verifyDocumentUpload(
      '2003-7-9',
      'file:///p/back.png',
      'file:///p/front.jpg',
      'f',
      true,
      '71234567890',
    ),
    c.verifyUniversityEmail('2003-7-9', 'k@student.elte.hu', 'f', true),
    c.verifyUniversityCode('ABCD1234'),
  ];
  for (const outcome of [{ status: 200 }, { status: 422, raw: 'x' }, { status: 500, raw: 'x' }]) {
    // A fallback serves however many requests the four calls make, so no outcomes have to be
    // counted out or matched to calls that run side by side.
    world.transport.fallback = outcome;
    for (const call of calls(world.client)) await settle(call);
  }
  // Now each attempt that gets as far as sending fails, which brings in the retry and exhausted
  // lines as well.
  world.transport.fallback = 'socket';
  for (const call of calls(world.client)) await settle(call);
  const log = readDebugLog().join('\n');
  // Without this, an empty log would pass the checks on the next line.
  expect(log).toContain('/api/auth/verify-oh');
  for (const secret of secrets) expect(log).not.toContain(secret);
});

describe('institution, interests and avatar', () => {
  // A missing id and null mean the same: no university, sent as type "other".
  it.each([
    [12, { university_id: 12, institution_type: 'university' }],
    [null, { university_id: null, institution_type: 'other' }],
    [undefined, { university_id: null, institution_type: 'other' }],
  ])('setUniversity(%p)', async (id, body) => {
    await world.client.setUniversity(id);
    expect(world.transport.last.url).toBe(`${API}/api/auth/set-university`);
    // Compared as text so that the id must be present as an explicit null; JSON.stringify would
    // drop an undefined one.
    expect(world.transport.last.body).toBe(JSON.stringify(body));
  });

  // The answers are functions because the table is built while tests are collected, before
  // beforeEach has assigned world.
  it.each<[string, () => void, boolean]>([
    ['recorded', () => world.transport.reply({ status: 200, body: { message: 'OK' } }), true],
    [
      'refused',
      () => world.transport.reply({ status: 422, body: { errors: { university_id: ['x'] } } }),
      false,
    ],
    ['a server failure', () => world.transport.reply({ status: 500, raw: 'oops' }), false],
    ['no answer', () => world.transport.reply('socket', 'socket', 'socket', 'socket'), false],
  ])('setUniversity tells whether the choice was %s', async (_, answer, recorded) => {
    answer();
    // The result is a plain yes or no: a refusal, a server failure and no answer all give false.
    expect(await settle(world.client.setUniversity(3))).toBe(recorded);
  });

  it.each(['userUpdateInterests', 'userCategories'] as const)(
    '%s refused with a list-looking body is none, not an empty list',
    async (method) => {
      world.transport.reply({ status: 500, body: [] });
      // Taken at face value, the [] would read as a user without any interests, so the status has
      // to be checked before the body. The cast lets one call fit both method signatures, and
      // userCategories has no use for the argument.
      expect(await world.client[method]([1] as never)).toBeUndefined();
    },
  );

  it('userUpdateInterests sends the ids and answers with the ids of the objects', async () => {
    // The second object has no name, which is fine: only the id of each object is read.
    world.transport.reply({ status: 200, body: [{ id: 7, name: 'x' }, { id: 3 }] });
    expect(await world.client.userUpdateInterests([7, 3])).toEqual([7, 3]);
    expect(world.transport.last.url).toBe(`${API}/api/user/toggle-category`);
    expect(bodyOf(world.transport.last)).toEqual({ category_ids: [7, 3] });
  });

  // One bad item spoils the whole answer: the second row gives undefined, not [1], and the text
  // "2" is not converted. Each unreadable answer is reported once.
  it.each([
    ['an object, not the list', '{"id":1}', undefined, 1],
    ['an item without an integer id', '[{"id":1},{"id":"2"}]', undefined, 1],
    ['a body that is not JSON', '<html>', undefined, 1],
  ])('userUpdateInterests answered with %s', async (_n, raw, expected, reports) => {
    // An unreadable answer is none, so the caller keeps the interests it has stored.
    world.transport.reply({ status: 200, raw });
    expect(await world.client.userUpdateInterests([1])).toEqual(expected);
    expect(world.crashes.records).toHaveLength(reports);
  });

  it('userUpdateInterests without an answer gives none', async () => {
    world.transport.reply('socket', 'socket', 'socket', 'socket');
    expect(await settle(world.client.userUpdateInterests([1]))).toBeUndefined();
  });

  it('userProfileImageUpdate sends the id', async () => {
    await world.client.userProfileImageUpdate(9);
    expect(world.transport.last.url).toBe(`${API}/api/auth/user-profile-image-update`);
    expect(bodyOf(world.transport.last)).toEqual({ id: 9 });
  });

  it('userProfileImageUpdate tells whether the server took the picture', async () => {
    // The first two calls take one outcome each, and the third uses up the four socket errors.
    world.transport.reply(
      { status: 200, body: { message: 'OK' } },
      { status: 422, body: { errors: { id: ['Unknown'] } } },
      'socket',
      'socket',
      'socket',
      'socket',
    );
    expect(await world.client.userProfileImageUpdate(9)).toBe(true);
    expect(await world.client.userProfileImageUpdate(9)).toBe(false);
    expect(await settle(world.client.userProfileImageUpdate(9))).toBe(false);
  });
});

describe('lists', () => {
  it('universities are read in the answer order', async () => {
    world.transport.reply({
      status: 200,
      body: [
        { id: 2, name: 'Second', short_name: 'S' },
        { id: 1, name: 'First', short_name: 'F' },
      ],
    });
    const list = await world.client.universities();
    expect(world.transport.last.url).toBe(`${API}/api/universities`);
    // The server's order is kept, 2 before 1, in contrast to the profile images, which are sorted.
    expect(list.map((u) => [u.id, u.shortName])).toEqual([
      [2, 'S'],
      [1, 'F'],
    ]);
  });

  it('universities: an object is quietly empty, a bad item empties the list with a report', async () => {
    // The first call gets an object instead of a list, the second a list whose item is not an
    // object. Only the second is treated as an error, and unlike the interests both give an empty
    // list, not undefined.
    world.transport.reply({ status: 200, body: { id: 1 } }, { status: 200, body: ['text'] });
    expect(await world.client.universities()).toEqual([]);
    // The log and the reports are checked between the two calls, to show that the first one left
    // nothing behind.
    expect(readDebugLog().filter((l) => l.includes('TypeError'))).toEqual([]);
    expect(world.crashes.records).toEqual([]);
    expect(await world.client.universities()).toEqual([]);
    expect(world.crashes.records).toHaveLength(1);
    expect(readDebugLog().some((l) => l.includes('TypeError'))).toBe(true);
  });

  it('profileImages are sorted by id', async () => {
    // Sent out of order on purpose, so the result 1, 2, 3 can only come from sorting.
    world.transport.reply({ status: 200, body: [{ id: 3 }, { id: 1 }, { id: 2 }] });
    const images = await world.client.profileImages();
    expect(world.transport.last.url).toBe(`${API}/api/profile-images`);
    expect(images.map((i) => i.id)).toEqual([1, 2, 3]);
  });

  it('userCategories reads categories; no answer gives none', async () => {
    world.transport.reply({ status: 200, body: [{ id: 4, name: 'Food', icon: 'pizza-slice' }] });
    const categories = await world.client.userCategories();
    expect(world.transport.last.url).toBe(`${API}/api/user/categories`);
    expect(categories?.map((c) => [c.id, c.name, c.icon])).toEqual([[4, 'Food', 'pizza-slice']]);
    world.transport.reply('socket', 'socket', 'socket', 'socket');
    // No answer is undefined, so a caller can tell it from a user without categories.
    expect(await settle(world.client.userCategories())).toBeUndefined();
  });
});

describe('profile record', () => {
  it('userProfile stores the answer keeping the sign-in kind', async () => {
    // The sign-in kind is set beforehand because the profile answer does not carry it; storing the
    // answer must not reset it.
    await world.users.setUserFromJson({ name: 'Old' }, AuthHandler.login);
    world.transport.reply({ status: 200, body: { name: 'New', newsletter: true } });
    await world.client.userProfile();
    expect(world.transport.last.url).toBe(`${API}/api/auth/user-profile`);
    expect([world.users.user.name, world.users.user.newsletter]).toEqual(['New', true]);
    expect(world.users.user.authHandler).toBe(AuthHandler.login);
  });

  it('an "Unauthenticated" profile answer signs the user out', async () => {
    await world.users.login('tok');
    await world.users.setUserFromJson({ name: 'Kata' }, null);
    // Seeds a setting that belongs to the user, to show that signing out clears more than the user
    // record.
    await world.settings.set('seen_stories', [1, 2]);
    world.transport.reply({ status: 401, body: { message: 'Unauthenticated' } });
    await world.client.userProfile();
    expect(world.users.user.authenticated).toBe(false);
    expect(world.users.user.name).toBe('');
    expect(world.settings.get('seen_stories')).toEqual([]);
  });

  // The first two rows are successes with an unusable token: the name is taken and the stored
  // token stays. The other rows are failures whose body must be ignored altogether, even where it
  // holds a name. None of them signs the user out, unlike the "Unauthenticated" answer above.
  it.each<[string, number, string, string]>([
    ['a null token', 200, '{"name":"New","access_token":null}', 'New'],
    ['a token that is not a text', 200, '{"name":"New","access_token":42}', 'New'],
    ['a failure with a message', 500, '{"message":"Server Error","name":"Hacked"}', 'Kata'],
    ['maintenance', 503, '{"message":"Be right back"}', 'Kata'],
    ['maintenance as a page', 503, '<html>Karbantartás</html>', 'Kata'],
    ['a refusal of another kind', 403, '{"message":"Forbidden"}', 'Kata'],
  ])(
    'a profile answer with %s keeps the sign-in and stores no error fields',
    async (_, status, raw, name) => {
      await world.users.login('tok-kept');
      await world.users.setUserFromJson({ name: 'Kata' }, AuthHandler.login);
      world.transport.reply({ status, raw });
      await world.client.userProfile();
      expect(world.users.user.accessToken).toBe('tok-kept');
      expect(world.users.user.name).toBe(name);
      // Looks into the storage itself, because a stray error field would not show on the user
      // object.
      expect(world.users.box.containsKey('message')).toBe(false);
      expect(world.crashes.records).toEqual([]);
    },
  );

  it('userProfile absorbs an answer that is not an object', async () => {
    world.transport.reply({ status: 200, raw: '[1]' });
    // A list is valid JSON but no profile: the call resolves instead of throwing, and the error is
    // reported once.
    await expect(world.client.userProfile()).resolves.toBe('unknown');
    expect(world.crashes.records).toHaveLength(1);
  });

  // The three results let a caller tell a stored profile from an ended sign-in, and both from an
  // answer that settles nothing.
  it.each<[string, Outcome, string]>([
    ['the profile', { status: 200, body: { id: 3, email: 'a@b.hu' } }, 'stored'],
    ['an account that is gone', { status: 401, body: { message: 'Unauthenticated' } }, 'signedOut'],
    ['another refusal', { status: 500, raw: '<h1>500</h1>' }, 'unknown'],
  ])('userProfile tells what it read: %s', async (_, outcome, read) => {
    world.transport.reply(outcome);
    expect(await world.client.userProfile()).toBe(read);
  });

  it('userStatistics reads an object and never sets errors', async () => {
    // One answer for each of three calls: an object, a list, and a body that is not JSON.
    world.transport.reply(
      { status: 200, body: { ctv: 4, favorites: 2, extra: 'kept' } },
      { status: 200, body: [] },
      { status: 200, raw: 'x' },
    );
    const stats = await world.client.userStatistics();
    expect(world.transport.last.url).toBe(`${API}/api/user/statistics`);
    // The json field keeps the complete body, including fields that have no property of their own.
    expect([stats.value?.ctv, stats.value?.favorites, stats.value?.json]).toEqual([
      4,
      2,
      { ctv: 4, favorites: 2, extra: 'kept' },
    ]);
    // Both awaits finish in order before the loop starts, so the first result belongs to the list
    // and the second to the unreadable body. Neither sets a value or an error.
    for (const result of [
      await world.client.userStatistics(),
      await world.client.userStatistics(),
    ]) {
      expect([result.value, result.hasGeneric]).toEqual([undefined, false]);
    }
  });
});

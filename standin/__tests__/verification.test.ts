/** @jest-environment node */
import { call, TOKENS, useStandin } from './standin_fixture';

const standin = useStandin();
const post = (path: string, token: string, body: object) =>
  call(standin.current, 'POST', path, { token, body });
/**
 * Reading the account back through the API checks what was stored, not just what the changing
 * request answered.
 */
const profile = async (token: string) =>
  (await call(standin.current, 'GET', '/api/auth/user-profile', { token })).json;

/**
 * Valid personal data that cases spread first and then override. Month and day have no leading
 * zero, and the successful cases below rely on that form being accepted.
 */
const person = { gender: 'f', birthdate: '2001-3-7', newsletter: true, birthdateCheck: true };

describe('student id', () => {
  test('a known id verifies the token’s account', async () => {
    const answer = await post('/api/auth/verify-oh', TOKENS.unverified, {
      ...person,
      student_id: 71234567890,
      user_id: 1,
    });
    expect(answer.status).toBe(200);
    const me = await profile(TOKENS.unverified);
    // A null time would parse to NaN and fail this comparison, so it checks both that the time is
    // set and that it lies within the last minute.
    expect(Date.parse(me.verification_at)).toBeGreaterThan(Date.now() - 60_000);
    expect(me).toMatchObject({ newsletter: true, student_auth_request: false });
  });

  // Each row breaks one field of an otherwise valid request. The under-14 date is computed from
  // the current year so that it never ages out: in 2030 it would be 2020-1-1. The date 2001-2-30
  // needs a real calendar check, because a JavaScript Date built from those numbers rolls over to
  // 2 March.
  test.each([
    ['a non-number sent as 0', { student_id: 0 }, 'student_id'],
    ['an id of another shape', { student_id: 12345 }, 'student_id'],
    [
      'a birth date under 14 years',
      { birthdate: `${new Date().getFullYear() - 10}-1-1` },
      'birthdate',
    ],
    ['a birth date before 1900', { birthdate: '1899-12-31' }, 'birthdate'],
    ['an impossible date', { birthdate: '2001-2-30' }, 'birthdate'],
    ['no gender', { gender: '' }, 'gender'],
  ])('%s is a field error', async (_name, change, field) => {
    const answer = await post('/api/auth/verify-oh', TOKENS.unverified, {
      ...person,
      student_id: 71234567890,
      ...change,
    });
    expect(answer.status).toBe(422);
    expect(answer.json.errors[field]).toHaveLength(1);
    // A refused request must leave the account unverified.
    expect((await profile(TOKENS.unverified)).verification_at).toBeNull();
  });
});

describe('university e-mail', () => {
  test('the code sent to the address confirms it, a wrong one does not', async () => {
    const started = await post('/api/auth/verify-university-email', TOKENS.late, {
      email: 'ferenc@student.elte.hu',
      ...person,
      gender: 'm',
    });
    expect(started.status).toBe(200);
    const outbox = (await call(standin.current, 'GET', '/_standin/outbox')).json;
    // Destructuring throws when no message went to this address, so a mail that was not recorded
    // fails the test here.
    const { code } = outbox.find((m: { to: string }) => m.to === 'ferenc@student.elte.hu');
    // Eight characters from A to Z and 2 to 9; the digits 0 and 1 are not allowed.
    expect(code).toMatch(/^[A-Z2-9]{8}$/);

    // The guess has the right shape and is swapped if it happens to equal the real code, so the
    // refusal can only be about its value.
    const wrong = await post('/api/auth/verify-university-code', TOKENS.late, {
      code: code === 'AAAAAAAA' ? 'BBBBBBBB' : 'AAAAAAAA',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors.code).toHaveLength(1);

    // Sending the right code after a wrong one also shows that a failed attempt does not use the
    // code up.
    const right = await post('/api/auth/verify-university-code', TOKENS.late, { code });
    expect(right.status).toBe(200);
    expect((await profile(TOKENS.late)).verification_at).not.toBeNull();
  });

  test('an address outside the universities is refused under "email"', async () => {
    const answer = await post('/api/auth/verify-university-email', TOKENS.late, {
      email: 'ferenc@freemail.test',
      ...person,
    });
    expect(answer.status).toBe(422);
    // Comparing the whole key list makes the test fail if a valid field is reported as well.
    expect(Object.keys(answer.json.errors)).toEqual(['email']);
  });
});

describe('profile data', () => {
  test('interests toggle and the answer is the new list', async () => {
    const toggled = await post('/api/user/toggle-category', TOKENS.verified, {
      category_ids: [7, 3],
    });
    // Of the two ids sent, 3 was already chosen and drops out, while 7 is new and goes to the end.
    expect(toggled.json.map((c: { id: number }) => c.id)).toEqual([9, 1, 7]);
    const listed = await call(standin.current, 'GET', '/api/user/categories', {
      token: TOKENS.verified,
    });
    expect(listed.json).toEqual(toggled.json);
    expect(listed.json[2]).toEqual({ id: 7, name: 'Szépség és egészség', icon: 'heartbeat' });
  });

  test('institution and avatar choices reach the profile', async () => {
    await post('/api/auth/set-university', TOKENS.fresh, {
      university_id: 3,
      institution_type: 'university',
    });
    await post('/api/auth/user-profile-image-update', TOKENS.fresh, { id: 5 });
    expect(await profile(TOKENS.fresh)).toMatchObject({
      institution_type: 'university',
      university_id: 3,
      profile_image_id: 5,
      profile_image_thumbnail_url: 'avatars/thumbs/f5.svg',
    });
    // The null has to overwrite the 3 stored above; treating it as an absent field would leave the
    // old id in the profile.
    await post('/api/auth/set-university', TOKENS.fresh, {
      university_id: null,
      institution_type: 'other',
    });
    expect(await profile(TOKENS.fresh)).toMatchObject({
      institution_type: 'other',
      university_id: null,
    });
  });

  test('favourites added and removed show in the list and the statistics', async () => {
    // Brand 9 is added twice on purpose: a repeat must neither duplicate it nor remove it, so the
    // list holds it once and the count is 2.
    await post('/api/favorite', TOKENS.verified, { brand: 9 });
    await post('/api/favorite', TOKENS.verified, { brand: 9 });
    await post('/api/unfavorite', TOKENS.verified, { brand: 1 });
    const favorites = await call(standin.current, 'GET', '/api/favorites', {
      token: TOKENS.verified,
    });
    expect(favorites.json).toEqual([3, 9]);
    const stats = await call(standin.current, 'GET', '/api/user/statistics', {
      token: TOKENS.verified,
    });
    expect(stats.json.favorites).toBe(2);
    const recommended = await call(
      standin.current,
      'GET',
      '/api/user/favorite-brands-recommendation',
      {
        token: TOKENS.verified,
      },
    );
    expect(recommended.json).not.toContain(3);
    expect(recommended.json).not.toContain(9);
    // An empty list would pass both checks above without proving anything.
    expect(recommended.json.length).toBeGreaterThan(0);
  });
});

/** @jest-environment node */
import { call, TOKENS, useStandin } from './standin_fixture';

/**
 * Tests below rename, delete and re-password the same seeded accounts, so each one needs the
 * seeded state at its start. With the deletion still in effect, for example, the later profile
 * checks of `TOKENS.unverified` would get the Unauthenticated answer.
 */
const standin = useStandin();

describe('the bearer token names the user', () => {
  const asked = [
    '/api/auth/user-profile',
    '/api/user/statistics',
    '/api/user/categories',
    '/api/favorites',
    '/api/auth/user-bug-report',
  ];

  test.each(asked)('%s without a token or with an unknown one is Unauthenticated', async (path) => {
    // A missing token and an unknown one must give the same status and body, so the answer does
    // not tell the two cases apart.
    for (const token of [undefined, 'token-that-was-never-issued']) {
      const answer = await call(standin.current, 'GET', path, { token });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ message: 'Unauthenticated' });
    }
  });

  test('the profile is the token owner’s', async () => {
    const anna = await call(standin.current, 'GET', '/api/auth/user-profile', {
      token: TOKENS.verified,
    });
    expect(anna.status).toBe(200);
    expect(anna.json).toMatchObject({ id: 1, email: 'anna.kovacs@orvanta.test' });
  });

  test('a "user_id" in the body is not who the server acts for', async () => {
    // The token belongs to one account and `user_id` names another. Both profiles are read
    // afterwards, because the new name on the token's owner alone would not show that user 1 kept
    // the old one.
    const renamed = await call(standin.current, 'POST', '/api/auth/set-username', {
      token: TOKENS.unverified,
      body: { name: 'Új Név', user_id: 1 },
    });
    expect(renamed.status).toBe(200);
    const anna = await call(standin.current, 'GET', '/api/auth/user-profile', {
      token: TOKENS.verified,
    });
    const bence = await call(standin.current, 'GET', '/api/auth/user-profile', {
      token: TOKENS.unverified,
    });
    expect(anna.json.name).toBe('Kovács Anna');
    expect(bence.json.name).toBe('Új Név');
  });

  test('a deleted account’s token stops working', async () => {
    const deleted = await call(standin.current, 'POST', '/api/auth/delete-account', {
      token: TOKENS.unverified,
      body: { password: 'Jelszo123' },
    });
    expect(deleted.status).toBe(200);
    // The same token is sent again after the deletion and must now get the body an unknown token
    // gets.
    const after = await call(standin.current, 'GET', '/api/auth/user-profile', {
      token: TOKENS.unverified,
    });
    expect(after.json).toEqual({ message: 'Unauthenticated' });
  });
});

describe('the seeded accounts are in the states they stand for', () => {
  const DAY = 86_400_000;
  const profile = async (token: string) =>
    (await call(standin.current, 'GET', '/api/auth/user-profile', { token })).json;
  // Age in days, with a fraction. A stamp that is null or unreadable parses to NaN, and NaN fails
  // both `toBeLessThan` and `toBeGreaterThan`, so a missing date cannot pass as a recent or an old
  // one.
  const daysSince = (stamp: string) => (Date.now() - Date.parse(stamp)) / DAY;

  test('verified, expired, unverified and pending', async () => {
    const verified = await profile(TOKENS.verified);
    expect(daysSince(verified.verification_at)).toBeLessThan(365);
    const expired = await profile(TOKENS.expired);
    // The bounds 365 and 366 leave a day between them, so neither check hangs on whether the year
    // in question was a leap year.
    expect(daysSince(expired.verification_at)).toBeGreaterThan(366);
    expect((await profile(TOKENS.unverified)).verification_at).toBeNull();
    // `verification_at` is null here just as for the unverified account; `student_auth_request` is
    // what sets the pending state apart.
    expect(await profile(TOKENS.pending)).toMatchObject({
      verification_at: null,
      student_auth_request: true,
    });
  });

  test('registered just now, and after 14 May 2024', async () => {
    const fresh = await profile(TOKENS.fresh);
    expect(daysSince(fresh.created_at)).toBeLessThan(1);
    expect(fresh).toMatchObject({ name: '', institution_type: null, profile_image_id: null });
    const late = await profile(TOKENS.late);
    // `Date` counts months from 0, so 4 is May, and the bound is midnight in the local time zone.
    expect(Date.parse(late.created_at)).toBeGreaterThan(new Date(2024, 4, 14).getTime());
    expect(late.verification_at).toBeNull();
  });
});

describe('sign-in', () => {
  // The first two rows differ only in letter case and must find the same user. `toEqual` compares
  // the whole body, so the `register` answer may not carry a `user_id`.
  test.each([
    ['anna.kovacs@orvanta.test', { status: 'login', user_id: 1 }],
    ['ANNA.KOVACS@orvanta.test', { status: 'login', user_id: 1 }],
    ['gabor.kiss@postafiok.test', { status: 'google_account', user_id: 7 }],
    ['valaki.uj@orvanta.test', { status: 'register' }],
  ])('the e-mail check of %s', async (email, expected) => {
    const answer = await call(standin.current, 'POST', '/api/auth/AuthHandlerMobile', {
      body: { email },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(expected);
  });

  test('a valid sign-in answers the user and its token', async () => {
    const answer = await call(standin.current, 'POST', '/api/auth/login', {
      body: { email: 'anna.kovacs@orvanta.test', password: 'Jelszo123' },
    });
    expect(answer.status).toBe(200);
    // Signing in answers the token the fixture already holds for this account, which is why other
    // tests can use `TOKENS` without signing in first.
    expect(answer.json.access_token).toBe(TOKENS.verified);
    expect(answer.json.user).toMatchObject({ id: 1, name: 'Kovács Anna' });
  });

  // The last column is the field that must hold the error. The unknown address comes with a
  // password that is valid for a seeded account, so only the address can be at fault, and the
  // error belongs under `email`.
  test.each([
    ['a wrong password', { email: 'anna.kovacs@orvanta.test', password: 'rossz' }, 'password'],
    ['an unknown address', { email: 'senki@orvanta.test', password: 'Jelszo123' }, 'email'],
    ['a Google account', { email: 'gabor.kiss@postafiok.test', password: 'x' }, 'email'],
    ['an empty form', { email: '', password: '' }, 'email'],
  ])('%s gives a field error', async (_name, body, field) => {
    const answer = await call(standin.current, 'POST', '/api/auth/login', { body });
    expect(answer.status).toBe(422);
    expect(answer.json.access_token).toBeUndefined();
    expect(answer.json.errors[field]).toEqual([expect.any(String)]);
  });

  test('Google sign-in takes only the id token made for that address', async () => {
    // The id token ends in the address it was made for. This one is well formed but made for
    // another account, so it must be refused under `id_token`; the second call changes only that
    // ending and succeeds.
    const wrong = await call(standin.current, 'POST', '/api/auth/authGoogleHandler', {
      body: {
        email: 'gabor.kiss@postafiok.test',
        id_token: 'google-id-token-anna.kovacs@orvanta.test',
      },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors.id_token).toHaveLength(1);
    const right = await call(standin.current, 'POST', '/api/auth/authGoogleHandler', {
      body: {
        email: 'gabor.kiss@postafiok.test',
        id_token: 'google-id-token-gabor.kiss@postafiok.test',
      },
    });
    expect(right.json.access_token).toBe(TOKENS.google);
  });
});

describe('registration', () => {
  // A form that registers as it stands. Tests spread it and override single fields, so an error
  // can be traced to the overridden ones.
  const valid = {
    email: 'uj.diak@orvanta.test',
    password: 'Titkos123',
    password_confirmation: 'Titkos123',
    newsletter: true,
    gdpr: true,
    aszf: true,
  };

  test('field errors come as lists of messages under the field keys, status 422', async () => {
    // Four fields are broken at once and all must be reported together. The confirmation keeps its
    // old value and so differs from the new password too, yet `password` still gets exactly one
    // message and no other key appears.
    const answer = await call(standin.current, 'POST', '/api/auth/register', {
      body: {
        ...valid,
        email: 'anna.kovacs@orvanta.test',
        password: 'rövid',
        gdpr: false,
        aszf: false,
      },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors).sort()).toEqual(['aszf', 'email', 'gdpr', 'password']);
    for (const messages of Object.values(answer.json.errors)) {
      expect(messages).toEqual([expect.stringMatching(/\S/)]);
    }
  });

  test('messages follow the "language" header', async () => {
    // Only the confirmation differs, so both calls fail for the same reason and just the wording
    // changes. The first call passes no language and expects the Hungarian text.
    const body = { ...valid, password_confirmation: 'Mas12345' };
    const hu = await call(standin.current, 'POST', '/api/auth/register', { body });
    const en = await call(standin.current, 'POST', '/api/auth/register', { body, language: 'en' });
    expect(hu.json.errors.password).toEqual(['A két jelszó nem egyezik.']);
    expect(en.json.errors.password).toEqual(['The passwords do not match.']);
  });

  test('a new account signs in with its token; a reset brings the seed back', async () => {
    const answer = await call(standin.current, 'POST', '/api/auth/register', { body: valid });
    expect(answer.status).toBe(201);
    const token = answer.json.access_token as string;
    const me = await call(standin.current, 'GET', '/api/auth/user-profile', { token });
    expect(me.json).toMatchObject({ email: valid.email, newsletter: true, verification_at: null });

    // Resetting drops accounts made since the seed together with their tokens, so the token that
    // has just worked is unknown again and gets 401.
    standin.current.state.reset();
    const gone = await call(standin.current, 'GET', '/api/auth/user-profile', { token });
    expect(gone.status).toBe(401);
  });

  test('while registration is suspended nobody is registered', async () => {
    // The value is the text 'false', not a boolean, and the settings list must give it back in
    // that form. The form sent afterwards is the valid one, so the refusal can only come from this
    // setting.
    await call(standin.current, 'POST', '/_standin/setting', {
      body: { key: 'registration', value: 'false' },
    });
    const settings = await call(standin.current, 'GET', '/api/settings');
    expect(settings.json.settings).toContainEqual({ key: 'registration', value: 'false' });
    const answer = await call(standin.current, 'POST', '/api/auth/register', { body: valid });
    expect(answer.status).toBe(422);
    expect(answer.json.errors.email).toHaveLength(1);
  });
});

describe('password reset', () => {
  test('the code sent by e-mail sets a new password once', async () => {
    const asked = await call(standin.current, 'POST', '/api/auth/forgot-password', {
      body: { email: 'bence.nagy@orvanta.test' },
    });
    expect(asked.status).toBe(200);
    const outbox = await call(standin.current, 'GET', '/_standin/outbox');
    // The code is taken from the server's outbox by recipient. With no message for that address
    // `find` gives undefined and the destructuring throws, ending the test here.
    const { code } = outbox.json.find((m: { to: string }) => m.to === 'bence.nagy@orvanta.test');

    const body = { password: 'UjJelszo99', password_confirmation: 'UjJelszo99', code };
    const set = await call(standin.current, 'POST', '/api/auth/set-password', { body });
    expect(set.status).toBe(200);
    // The very same body is sent twice, so the used code is the only thing that can turn 200 into
    // 400.
    const again = await call(standin.current, 'POST', '/api/auth/set-password', { body });
    expect(again.status).toBe(400);
    expect(again.json.message).toEqual(expect.any(String));

    // Signing in with the new password shows that the first call stored it and the refused second
    // one did not undo it. The account keeps its token across the change.
    const login = await call(standin.current, 'POST', '/api/auth/login', {
      body: { email: 'bence.nagy@orvanta.test', password: 'UjJelszo99' },
    });
    expect(login.json.access_token).toBe('token-unverified');
  });

  test('an unknown address answers a message, not a field map', async () => {
    const answer = await call(standin.current, 'POST', '/api/auth/forgot-password', {
      body: { email: 'senki@orvanta.test' },
    });
    expect(answer.status).toBe(422);
    // The whole body is compared, so an added `errors` map would fail. This differs from sign-in,
    // where an unknown address is reported under `errors.email` with the same status 422.
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});

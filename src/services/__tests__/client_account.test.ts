/*
 * Pins the account calls of the client service: the requests they send, how answers become a
 * result value or field errors, and what they store on the user. Importing the fixtures also
 * registers their hooks, so each test starts with a new world on fake timers. A test queues
 * answers on the transport, makes the call, then looks at the result, the stored user and the
 * recorded requests. Queued answers are used in order, one per attempt. Calls that get no answer
 * are awaited through settle.
 */
import { AuthHandler } from '@/api/models/user';
import { readDebugLog } from '@/core/debug_log';
import { googleSignIn, LocalGoogleSignIn } from '@/platform/google_sign_in';
import { GOOGLE_CANCELLED } from '@/services/client/account_client';
import type { ClientService } from '@/services/client_service';

import { world, pushed, noAnswer } from './account_fixtures';
import { API, bodyOf, header, settle } from './client_fixtures';

// Keep push's platform modules out of these tests.
jest.mock('@/services/notification_service', () => ({
  NotificationService: class NotificationService {},
}));

describe('requests', () => {
  // Arguments are chosen so that mix-ups show: register gets a confirmation that differs from the
  // password, and its middle flag is false. setPassword repeats the password as its own
  // confirmation, and setNewPassword takes the new password before the old one. An empty password
  // for deleteAccount leaves the key out instead of sending an empty string.
  it.each<[string, (c: ClientService) => Promise<unknown>, string, string, unknown]>([
    [
      'authHandler',
      (c) => c.authHandler('a@b.hu'),
      'POST',
      '/api/auth/AuthHandlerMobile',
      { email: 'a@b.hu' },
    ],
    [
      'login',
      (c) => c.login('a@b.hu', 'pw'),
      'POST',
      '/api/auth/login',
      { email: 'a@b.hu', password: 'pw' },
    ],
    [
      'register',
      (c) => c.register('a@b.hu', 'pw', 'pw2', true, false, true),
      'POST',
      '/api/auth/register',
      {
        email: 'a@b.hu',
        password: 'pw',
        password_confirmation: 'pw2',
        newsletter: true,
        gdpr: false,
        aszf: true,
      },
    ],
    [
      'loginGoogle',
      (c) => c.loginGoogle('a@b.hu', 'idt'),
      'POST',
      '/api/auth/authGoogleHandler',
      { email: 'a@b.hu', id_token: 'idt' },
    ],
    [
      'registerGoogle',
      (c) => c.registerGoogle('a@b.hu', 'idt'),
      'POST',
      '/api/auth/googleRegister',
      { email: 'a@b.hu', id_token: 'idt' },
    ],
    [
      'forgotPassword',
      (c) => c.forgotPassword('a@b.hu'),
      'POST',
      '/api/auth/forgot-password',
      { email: 'a@b.hu' },
    ],
    [
      'setPassword',
      (c) => c.setPassword('new', 'CODE'),
      'POST',
      '/api/auth/set-password',
      { password: 'new', password_confirmation: 'new', code: 'CODE' },
    ],
    [
      'setNewPassword',
      (c) => c.setNewPassword('new', 'old'),
      'POST',
      '/api/auth/user-password-update',
      { oldPassword: 'old', newPassword: 'new', newPasswordConfirm: 'new' },
    ],
    [
      'deleteAccount',
      (c) => c.deleteAccount('pw'),
      'POST',
      '/api/auth/delete-account',
      { password: 'pw' },
    ],
    [
      'deleteAccount without a password',
      (c) => c.deleteAccount(''),
      'POST',
      '/api/auth/delete-account',
      {},
    ],
    [
      'setNickname',
      (c) => c.setNickname('Kata'),
      'POST',
      '/api/auth/set-username',
      { name: 'Kata' },
    ],
    ['userLastLogin', (c) => c.userLastLogin(), 'GET', '/api/auth/user-last-login', null],
    [
      'subscribeNewsletter',
      (c) => c.subscribeNewsletter('a@b.hu'),
      'POST',
      '/api/subscribe',
      { email: 'a@b.hu' },
    ],
    [
      'setUserLang',
      (c) => c.setUserLang('en'),
      'POST',
      '/api/auth/user-lang-update',
      { language: 'en' },
    ],
    ['getSettings', (c) => c.getSettings(), 'GET', '/api/settings', null],
  ])('%s', async (_name, call, method, path, body) => {
    // One answer serves every row; the empty settings list is there for getSettings, which reads
    // it.
    world.transport.fallback = { status: 200, body: { settings: [] } };
    await call(world.client);
    const request = world.transport.last;
    expect([request.method, request.url]).toEqual([method, API + path]);
    expect(bodyOf(request)).toEqual(body);
    // Exactly these keys, in this order.
    expect(Object.keys(bodyOf(request) ?? {})).toEqual(Object.keys(body ?? {}));
  });

  // The answers are functions because the world does not exist yet when this table is built. A
  // refusal, a server failure with an unreadable body and no answer at all end as false rather
  // than as an exception.
  it.each<[string, () => void, boolean]>([
    ['taken', () => world.transport.reply({ status: 200, body: { message: 'OK' } }), true],
    [
      'refused for the address',
      () => world.transport.reply({ status: 422, body: { errors: { email: ['x'] } } }),
      false,
    ],
    ['a server failure', () => world.transport.reply({ status: 500, raw: 'oops' }), false],
    ['no answer', () => noAnswer(), false],
  ])('subscribeNewsletter tells whether the address was %s', async (_, answer, taken) => {
    answer();
    expect(await settle(world.client.subscribeNewsletter('a@b.hu'))).toBe(taken);
  });

  it('sends the stored name with an account update', async () => {
    await world.users.setUserFromJson({ name: 'Kata' }, null);
    await world.client.updateUserAccount('new@b.hu');
    expect(world.transport.last.url).toBe(`${API}/api/auth/user-account-update`);
    // Compared as raw text, so the order of the keys is fixed too.
    expect(world.transport.last.body).toBe('{"email":"new@b.hu","name":"Kata"}');
  });

  it('sends an empty name for an account update when none is stored', async () => {
    await world.client.updateUserAccount('new@b.hu');
    expect(bodyOf(world.transport.last)).toEqual({ email: 'new@b.hu', name: '' });
  });
});

describe('authHandler', () => {
  // A status that is not recognised is treated as a new address and falls back to register.
  it.each([
    ['google_account', AuthHandler.googleAccount],
    ['login', AuthHandler.login],
    ['register', AuthHandler.register],
    ['something else', AuthHandler.register],
  ])('maps the status %s', async (status, kind) => {
    world.transport.reply({ status: 200, body: { status } });
    const result = await world.client.authHandler('a@b.hu');
    expect(result.value).toBe(kind);
    expect(result.hasGeneric).toBe(false);
  });

  // The id is stored by this pre-check already, before any sign-in has happened.
  it('stores the answered user id', async () => {
    world.transport.reply({ status: 200, body: { status: 'login', user_id: 77 } });
    await world.client.authHandler('a@b.hu');
    expect(world.users.user.id).toBe(77);
  });

  it('gives the first message of each field without a status', async () => {
    // Two messages for one field reduce to the first, taken, and an empty list counts as no error
    // for that field.
    world.transport.reply({ status: 422, body: { errors: { email: ['taken', 'bad'], x: [] } } });
    const result = await world.client.authHandler('a@b.hu');
    expect(result.value).toBeUndefined();
    expect(result.getError('email')).toBe('taken');
    expect(result.hasError('x')).toBe(false);
  });

  // A caller cannot tell success from the absence of errors: with no answer the value is undefined
  // and there is no general error either, so the value has to be checked.
  it('gives neither value nor error without an answer', async () => {
    noAnswer();
    const result = await settle(world.client.authHandler('a@b.hu'));
    expect(result.value).toBeUndefined();
    expect(result.hasGeneric).toBe(false);
  });

  // A malformed answer raises even with status 200 and does not become a field error. The user id
  // is not converted, so the text "7" is rejected.
  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a list', '[1]'],
    ['a user id that is not an integer', '{"status":"login","user_id":"7"}'],
    ['errors that are not an object', '{"errors":"bad"}'],
  ])('raises for %s', async (_name, raw) => {
    world.transport.reply({ status: 200, raw });
    await expect(world.client.authHandler('a@b.hu')).rejects.toThrow();
  });
});

describe('sign-in and registration', () => {
  const signedIn = { user: { id: 5, name: 'Kata', email: 'a@b.hu' }, access_token: 'tok-1' };

  it('stores the user with its sign-in kind and the token, then sends it', async () => {
    world.transport.reply({ status: 200, body: signedIn });
    const result = await world.client.login('a@b.hu', 'pw');
    expect(result.value).toBe(true);
    expect(world.users.user.name).toBe('Kata');
    expect(world.users.user.authHandler).toBe(AuthHandler.login);
    // Any later request would do; this one is made to see whether the stored token is sent along.
    await world.client.userLastLogin();
    expect(header(world.transport.last, 'authorization')).toBe('Bearer tok-1');
  });

  // The value follows this answer and not the stored token; otherwise a wrong password would look
  // like success to someone with an older session.
  it('login is false with the errors when this answer carries no user, even with an older token', async () => {
    await world.users.login('old-token');
    world.transport.reply({ status: 401, body: { errors: { password: ['Wrong password'] } } });
    const result = await world.client.login('a@b.hu', 'pw');
    expect(result.value).toBe(false);
    expect(result.getError('password')).toBe('Wrong password');
  });

  // Unlike login, register looks at whether a token is held at all, so an empty answer gives true
  // here.
  it('register counts a token kept from before', async () => {
    await world.users.login('old-token');
    world.transport.reply({ status: 200, body: {} });
    expect((await world.client.register('a@b.hu', 'p', 'p', false, true, true)).value).toBe(true);
  });

  it.each([
    ['loginGoogle', (c: ClientService) => c.loginGoogle('a@b.hu', 'idt')],
    ['registerGoogle', (c: ClientService) => c.registerGoogle('a@b.hu', 'idt')],
  ])('%s stores the Google sign-in kind, and gives no value without a token', async (_n, call) => {
    // The first answer is for the call that signs in, the second, without user or token, for the
    // call after the logout.
    world.transport.reply({ status: 200, body: signedIn }, { status: 200, body: {} });
    expect((await call(world.client)).value).toBe(true);
    expect(world.users.user.authHandler).toBe(AuthHandler.googleAccount);
    // Needed because a kept token would still count; without the logout the second call could not
    // show the missing value.
    await world.users.logout();
    expect((await call(world.client)).value).toBeUndefined();
  });

  it('goes on with the errors when the user cannot be stored, and reports it', async () => {
    // The user is text instead of an object, so storing it fails. That failure is caught and
    // reported, and the errors are still read. A field error may also be plain text instead of a
    // list.
    world.transport.reply({ status: 200, body: { user: 'nope', errors: { email: 'x' } } });
    const result = await world.client.login('a@b.hu', 'pw');
    expect(result.value).toBe(false);
    expect(result.getError('email')).toBe('x');
    expect(world.crashes.records).toHaveLength(1);
  });

  // The last row is valid JSON whose errors are a list where an object is needed. The answer is
  // queued three times because each of the three calls uses up one.
  it.each(['not json', '"text"', '{"errors":[1]}'])('raises for the answer %s', async (raw) => {
    world.transport.reply({ status: 200, raw }, { status: 200, raw }, { status: 200, raw });
    await expect(world.client.login('a@b.hu', 'pw')).rejects.toThrow();
    await expect(world.client.register('a@b.hu', 'p', 'p', true, true, true)).rejects.toThrow();
    await expect(world.client.loginGoogle('a@b.hu', 't')).rejects.toThrow();
  });

  // No answer gives undefined, where a refused login gives false, so a caller can tell a lost
  // connection from a wrong password.
  it('gives neither value nor error without an answer', async () => {
    noAnswer();
    const result = await settle(world.client.login('a@b.hu', 'pw'));
    expect(result.value).toBeUndefined();
    expect(result.hasGeneric).toBe(false);
  });

  it('never logs the password or the token', async () => {
    world.transport.reply({ status: 200, body: signedIn });
    await world.client.login('a@b.hu', 'hunter2');
    // One pattern covers both secrets: the password that was sent and the token that came back.
    expect(readDebugLog().join('\n')).not.toMatch(/hunter2|tok-1/);
  });
});

describe('googleAuth', () => {
  const account = { email: 'g@b.hu', idToken: 'google-id' };

  // A cancel and a missing answer both leave the value undefined, so the GOOGLE_CANCELLED error is
  // what sets them apart. The cancel is seen before the pre-check, hence no request.
  it('sends nothing when the user cancels, and says it was a cancel', async () => {
    googleSignIn.use(new LocalGoogleSignIn(null));
    const result = await world.client.googleAuth();
    expect(result.value).toBeUndefined();
    expect(result.hasError(GOOGLE_CANCELLED)).toBe(true);
    expect(world.transport.requests).toEqual([]);
  });

  it('signs a known Google account in', async () => {
    googleSignIn.use(new LocalGoogleSignIn(account));
    // The first answer is for the pre-check, which decides the route, and the second for the
    // sign-in that follows it.
    world.transport.reply(
      { status: 200, body: { status: 'google_account' } },
      { status: 200, body: { user: { id: 1 }, access_token: 't' } },
    );
    const result = await world.client.googleAuth();
    // Judging by the cases in this group, the first place says that a password must be asked for
    // and the second holds the address for that. The third says that the account already exists,
    // and the fourth that registration is suspended.
    expect(result.value).toEqual([false, undefined, true, false]);
    expect(world.transport.last.url).toBe(`${API}/api/auth/authGoogleHandler`);
    expect(bodyOf(world.transport.last)).toEqual({ email: 'g@b.hu', id_token: 'google-id' });
  });

  it('asks for the password of a password account without signing in', async () => {
    googleSignIn.use(new LocalGoogleSignIn(account));
    world.transport.reply({ status: 200, body: { status: 'login' } });
    const result = await world.client.googleAuth();
    // The address is returned so that the caller can go on with the password form. The single
    // request below is the pre-check.
    expect(result.value).toEqual([true, 'g@b.hu', true, false]);
    expect(world.transport.requests).toHaveLength(1);
  });

  it('opens the suspended screen for a new account while registration is closed', async () => {
    // The plus sign is deliberate: unescaped in a query it would be read as a space, so the pushed
    // location must carry %2B.
    googleSignIn.use(new LocalGoogleSignIn({ email: 'new+1@b.hu', idToken: 'x' }));
    world.transport.reply(
      { status: 200, body: { status: 'register' } },
      { status: 200, body: { settings: [{ key: 'registration', value: 'false' }] } },
    );
    const result = await world.client.googleAuth();
    expect(result.value).toEqual([false, undefined, false, true]);
    expect(pushed).toEqual(['/auth/registration-suspended?email=new%2B1%40b.hu']);
    expect(world.transport.requests.map((r) => r.url)).not.toContain(
      `${API}/api/auth/googleRegister`,
    );
  });

  // Only an explicit answer closes registration; settings that cannot be fetched let the new
  // account through.
  it('registers a new account when the settings give no answer', async () => {
    googleSignIn.use(new LocalGoogleSignIn(account));
    // The four socket failures use up the attempts of the settings request, so the last answer is
    // left for googleRegister.
    world.transport.reply(
      { status: 200, body: { status: 'register' } },
      'socket',
      'socket',
      'socket',
      'socket',
      { status: 200, body: {} },
    );
    const result = await settle(world.client.googleAuth());
    expect(result.value).toEqual([false, undefined, false, false]);
    expect(world.transport.last.url).toBe(`${API}/api/auth/googleRegister`);
    expect(pushed).toEqual([]);
  });

  // The pre-check needs only the address and is still sent. The sign-in needs the id token, so it
  // stops after that one request.
  it('gives no value for an account without an id token', async () => {
    googleSignIn.use(new LocalGoogleSignIn({ email: 'g@b.hu', idToken: null }));
    world.transport.reply({ status: 200, body: { status: 'google_account' } });
    expect((await world.client.googleAuth()).value).toBeUndefined();
    expect(world.transport.requests).toHaveLength(1);
  });

  // authHandler raises for such an answer when called directly, but here the exception is caught
  // and reported, and the caller gets a result without a value.
  it('catches an unreadable pre-check answer and reports it', async () => {
    googleSignIn.use(new LocalGoogleSignIn(account));
    world.transport.reply({ status: 200, raw: 'garbage' });
    const result = await world.client.googleAuth();
    expect(result.value).toBeUndefined();
    expect(world.crashes.records).toHaveLength(1);
  });
});

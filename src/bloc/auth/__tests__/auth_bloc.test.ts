/*
 * Drives the sign-in container through registration, sign-in, the e-mail step and Google sign-in.
 * A test sets the answers of the client mocks, hands events to run, and compares the emitted
 * states as short texts; the mocks then show which requests, user events and route changes
 * followed. 'Error(-:)' is an error state with no field and an empty message, which is how a
 * completed sign-in or registration ends. The fakes are rebuilt before each test, so answers must
 * be set inside the test, before run.
 */
import { Result } from '@/api/models/result';
import { OrvantaSettings } from '@/api/models/settings';
import { AuthHandler } from '@/api/models/user';
import {
  AuthGoogleAccountSubmit,
  AuthHandlerSubmit,
  AuthRegisterSubmit,
  AuthSignInSubmit,
} from '@/bloc/auth/auth_bloc';

import { client, router, userEvents, run, register, setAuthenticated } from './auth_fixtures';

describe('registration checks, first failing field wins', () => {
  // Each row overrides fields of a valid form, in the order of the checks: with both consents
  // missing, gdpr is reported. The empty password row sets passwordConfirm to 'x' because
  // register() would otherwise copy the empty password into it; it also shows that a missing
  // password wins over a mismatch.
  it.each([
    ['empty name and e-mail', { name: '', email: '' }, 'Error(name:error.required_name)'],
    ['empty e-mail', { email: '' }, 'Error(email:error.required_email)'],
    [
      'empty password',
      { password: '', passwordConfirm: 'x' },
      'Error(password:error.required_password)',
    ],
    [
      'empty confirmation',
      { passwordConfirm: '' },
      'Error(passwordConfirm:error.required_password_confirm)',
    ],
    [
      'different confirmation',
      { passwordConfirm: 'other' },
      'Error(passwordConfirm:error.passwords_mismatch)',
    ],
    ['no consents', { gdpr: false, aszf: false }, 'Error(gdpr:error.required_gdpr)'],
    ['no terms', { aszf: false }, 'Error(aszf:error.required_aszf)'],
  ])('%s', async (_name, fields, expected) => {
    // A single state: a failed check ends the submission before AuthLoading, while server errors
    // come after it.
    expect(await run(register(fields))).toEqual([expected]);
    expect(client.register).not.toHaveBeenCalled();
  });

  it('registers, names the user and moves on to the post-login steps', async () => {
    expect(await run(register())).toEqual(['AuthLoading', 'Error(-:)']);
    // The name is not among the arguments, as it goes out through setNickname. The last one is a
    // string that auth_recovery.test.ts compares between a try and its retry.
    expect(client.register).toHaveBeenCalledWith(
      'anna@uni.hu',
      'secret1',
      'secret1',
      false,
      true,
      true,
      expect.any(String),
    );
    expect(client.setNickname).toHaveBeenCalledWith('Anna');
    expect(userEvents).toEqual(['UserSignIn', 'FetchUser']);
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
  });

  it('a signed-in user is asked only for the name: no other check, no registration', async () => {
    setAuthenticated(true);
    // The blank fields and missing consents would each fail a check for a signed-out user, so
    // reaching the all-clear shows those checks were skipped.
    const nameOnly = new AuthRegisterSubmit('Anna', '', '', '', false, false, false);
    expect(await run(nameOnly)).toEqual(['AuthLoading', 'Error(-:)']);
    expect(client.register).not.toHaveBeenCalled();
    expect(client.setNickname).toHaveBeenCalledWith('Anna');
    expect(userEvents).toEqual(['FetchUser']);
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
  });

  it('a signed-in user without a name gets the name error and nothing is sent', async () => {
    setAuthenticated(true);
    const empty = new AuthRegisterSubmit('', '', '', '', false, false, false);
    expect(await run(empty)).toEqual(['Error(name:error.required_name)']);
    expect(client.setNickname).not.toHaveBeenCalled();
  });

  it('with a token left by an earlier submit only retries the name', async () => {
    setAuthenticated(true);
    // The form is complete, so the missing register call comes from the signed-in state and not
    // from a failed check. The server's text is shown as it came.
    client.setNickname.mockResolvedValueOnce(Result.errors({ name: ['Foglalt név'] }));
    expect(await run(register())).toEqual(['AuthLoading', 'Error(name:Foglalt név)']);
    expect(client.register).not.toHaveBeenCalled();
  });

  it('reports server errors in the order e-mail, password, gdpr, aszf', async () => {
    // The answer names aszf first, yet password is reported: the order is the container's, not
    // that of the answer's keys. Messages may come as a plain string or a list.
    client.register.mockResolvedValueOnce(Result.errors({ aszf: 'a', password: ['p'] }));
    expect(await run(register())).toEqual(['AuthLoading', 'Error(password:p)']);
    expect(client.setNickname).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  it.each([
    ['', '', 'Error(email:error.required_email)'],
    ['a@b.hu', '', 'Error(password:error.required_password)'],
  ])('checks the e-mail %p before the password %p', async (email, password, expected) => {
    expect(await run(new AuthSignInSubmit(email, password))).toEqual([expected]);
    expect(client.login).not.toHaveBeenCalled();
  });

  // Four submissions give five states. AuthLoading stands between the two server errors, so the
  // equal one shows again; the empty addresses fail before loading, so the second error would
  // directly follow its equal and is not emitted.
  it('repeats an equal server error after a loading state, but not an equal field error', async () => {
    client.login.mockResolvedValue(Result.errors({ password: 'Hibás jelszó' }));
    expect(
      await run(
        new AuthSignInSubmit('a@b.hu', 'x'),
        new AuthSignInSubmit('a@b.hu', 'x'),
        new AuthSignInSubmit('', 'x'),
        new AuthSignInSubmit('', 'x'),
      ),
    ).toEqual([
      'AuthLoading',
      'Error(password:Hibás jelszó)',
      'AuthLoading',
      'Error(password:Hibás jelszó)',
      'Error(email:error.required_email)',
    ]);
  });

  it('signs in and goes to the post-login steps coming from sign-in', async () => {
    client.login.mockResolvedValue(new Result(true));
    expect(await run(new AuthSignInSubmit('a@b.hu', 'x'))).toEqual(['AuthLoading', 'Error(-:)']);
    expect(userEvents).toEqual(['UserSignIn', 'FetchUser']);
    // The from parameter sets a sign-in apart from a new registration, which goes to plain
    // /postlogin.
    expect(router.replace).toHaveBeenCalledWith('/postlogin?from=/auth/login');
  });

  // The answers are functions so that the rejected promise is made when login is called and not
  // while the table is built, where nothing would handle it. An error under message gives the
  // generic text, not its own 'x'.
  it.each([
    ['an unreadable answer', () => Promise.reject(new Error('not JSON'))],
    ['a value that is not true', async () => new Result(false)],
    ['a general error', async () => Result.errors({ message: 'x' })],
  ])('turns %s into the generic error', async (_name, answer) => {
    client.login.mockImplementation(answer);
    expect(await run(new AuthSignInSubmit('a@b.hu', 'x'))).toEqual([
      'AuthLoading',
      'Error(-:error.generic)',
    ]);
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('the e-mail step', () => {
  it('sends a new address to the suspended screen, encoded, while registration is closed', async () => {
    client.authHandler.mockResolvedValue(new Result(AuthHandler.register));
    // The setting is the text 'false', not a boolean. The fixtures otherwise answer null, which
    // leaves registration open, as the register row below shows.
    client.getSettings.mockResolvedValue(new OrvantaSettings({ registration: 'false' }));
    const seen = await run(new AuthHandlerSubmit('new+1@uni.hu', ''));
    expect(seen).toEqual(['AuthLoading', 'WithEmail()']);
    // A raw plus sign in a query string is commonly read as a space, so it has to travel as %2B.
    expect(router.push).toHaveBeenCalledWith('/auth/registration-suspended?email=new%2B1%40uni.hu');
  });

  it.each([
    [AuthHandler.register, 'Register(a@b.hu)', '/auth/register'],
    [AuthHandler.login, 'Login(a@b.hu)', '/auth/login'],
  ])('leads a %s account to its step', async (kind, state, path) => {
    client.authHandler.mockResolvedValue(new Result(kind));
    expect(await run(new AuthHandlerSubmit('a@b.hu', 'pw'))).toEqual(['AuthLoading', state]);
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it.each([
    [
      'a server error for the address',
      async () => Result.errors({ email: 'Érvénytelen' }),
      'Error(email:Érvénytelen)',
    ],
    ['no answer', async () => new Result(undefined), 'Error(-:error.generic)'],
    ['an unreadable answer', () => Promise.reject(new Error('not JSON')), 'Error(-:error.generic)'],
  ])('reports %s and stays on the step', async (_name, answer, expected) => {
    client.authHandler.mockImplementation(answer);
    expect(await run(new AuthHandlerSubmit('a@b.hu', ''))).toEqual(['AuthLoading', expected]);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('asks for an address before asking the server', async () => {
    expect(await run(new AuthHandlerSubmit('', 'pw'))).toEqual([
      'Error(email:error.required_email)',
    ]);
    expect(client.authHandler).not.toHaveBeenCalled();
  });

  it('hands a Google account to the Google sign-in', async () => {
    client.authHandler.mockResolvedValue(new Result(AuthHandler.googleAccount));
    client.googleAuth.mockResolvedValue(new Result([false, null, true, false]));
    // One event runs both flows: the container goes on from AuthGoogleAccount into the Google
    // sign-in by itself, which brings the second AuthLoading.
    const seen = await run(new AuthHandlerSubmit('g@gmail.com', ''));
    expect(seen).toEqual(['AuthLoading', 'AuthGoogleAccount', 'AuthLoading', 'Error(-:)']);
    expect(router.replace).toHaveBeenCalledWith('/postlogin?from=/auth/login');
  });
});

describe('Google sign-in', () => {
  // The columns are the answer, the states, the path replaced and the path pushed, with null for
  // no such call. In the answer's list, true in first place means a password account, whose
  // address comes second, and it wins over the true in third place, which otherwise means an
  // existing Google account. True in fourth place means closed registration, and [false, null,
  // false, false] a new one. The last row pairs an existing account with a general error, and the
  // error wins.
  it.each([
    [
      'cancelled',
      Result.errors({ cancelled: 'cancelled' }),
      ['AuthLoading', 'WithEmail()'],
      null,
      null,
    ],
    ['failed', new Result(undefined), ['AuthLoading', 'Error(-:error.generic)'], null, null],
    [
      'registration closed',
      new Result([false, null, false, true]),
      ['AuthLoading', 'WithEmail()'],
      null,
      null,
    ],
    [
      'a password account',
      new Result([true, 'p@b.hu', true, false]),
      ['AuthLoading', 'Login(p@b.hu!error.account_exists)'],
      null,
      '/auth/login',
    ],
    [
      'an existing Google account',
      new Result([false, null, true, false]),
      ['AuthLoading', 'Error(-:)'],
      '/postlogin?from=/auth/login',
      null,
    ],
    [
      'a new registration',
      new Result([false, null, false, false]),
      ['AuthLoading', 'Error(-:)'],
      '/postlogin',
      null,
    ],
    [
      'a sign-in answered with a general error',
      new Result([false, null, true, false], { message: 'x' }),
      ['AuthLoading', 'Error(-:error.generic)'],
      null,
      null,
    ],
  ])('%s', async (_name, answer, states, replaced, pushed) => {
    client.googleAuth.mockResolvedValue(answer);
    expect(await run(new AuthGoogleAccountSubmit())).toEqual(states);
    // The route change and the user events go together: a flow that does not reach the post-login
    // steps must not announce a sign-in either.
    if (replaced) {
      expect(router.replace).toHaveBeenCalledWith(replaced);
      expect(userEvents).toEqual(['UserSignIn', 'FetchUser']);
    } else {
      expect(router.replace).not.toHaveBeenCalled();
      expect(userEvents).toEqual([]);
    }
    if (pushed) expect(router.push).toHaveBeenCalledWith(pushed);
    else expect(router.push).not.toHaveBeenCalled();
  });
});

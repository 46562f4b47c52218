/*
 * Covers the reset link and the new password, then two rules of repeated submissions: one request
 * while the same one runs, and one key for a registration retried after no answer. Simple cases go
 * through run, which waits for each event. Cases that look at the container halfway, with a sheet
 * open or a request pending, build it with newBloc and decide themselves when the sheet closes or
 * the answer comes.
 */
import { Result } from '@/api/models/result';
import { AuthResetPassword, AuthSetNewPassword, AuthSignInSubmit } from '@/bloc/auth/auth_bloc';

import {
  presenters,
  sheetTexts,
  describeState,
  client,
  router,
  newBloc,
  run,
  register,
} from './auth_fixtures';

describe('password recovery', () => {
  // Unlike the sign-in, whose field checks come before AuthLoading, the recovery steps report a
  // missing field after it. An address of spaces counts as missing.
  it('reports a blank address after the loading state and sends nothing', async () => {
    expect(await run(new AuthResetPassword('   '))).toEqual([
      'AuthLoading',
      'Error(email:error.required_email)',
    ]);
    expect(client.forgotPassword).not.toHaveBeenCalled();
  });

  it('shows the success sheet before the all-clear', async () => {
    expect(await run(new AuthResetPassword(' a@b.hu '))).toEqual(['AuthLoading', 'Error(-:)']);
    // The address goes to the client with its spaces: the blank check does not trim what is sent.
    expect(client.forgotPassword).toHaveBeenCalledWith(' a@b.hu ');
    expect(sheetTexts()).toEqual(['auth.forgot_password.response']);
  });

  it.each([
    ['the reset link', () => new AuthResetPassword('a@b.hu')],
    ['the new password', () => new AuthSetNewPassword('newpass')],
  ])('the all-clear after %s waits until the success sheet closes', async (_name, event) => {
    // Has to be set before the event is added, so that the success sheet stays open until the test
    // closes it.
    presenters.holdOpen = true;
    const bloc = newBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(describeState(s)));
    bloc.add(event());
    // A timer runs after the pending promise steps, which gives the container time to get as far
    // as the open sheet. The all-clear would already be in the list if it did not wait there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['AuthLoading']);
    presenters.open[0].close();
    await bloc.settle();
    expect(seen).toEqual(['AuthLoading', 'Error(-:)']);
  });

  // Each row names the client method whose answer it replaces, since the fixtures let both succeed
  // by default. A field error keeps its field, while a missing value gives the generic error.
  it.each([
    [
      'a server error for the address',
      () => new AuthResetPassword('a@b.hu'),
      'forgotPassword',
      Result.errors({ email: 'Nincs ilyen' }),
      'Error(email:Nincs ilyen)',
    ],
    [
      'no answer to the reset link',
      () => new AuthResetPassword('a@b.hu'),
      'forgotPassword',
      new Result(undefined),
      'Error(-:error.generic)',
    ],
    [
      'a server error for the password',
      () => new AuthSetNewPassword('x'),
      'setPassword',
      Result.errors({ password: 'Túl rövid' }),
      'Error(password:Túl rövid)',
    ],
    [
      'no answer to the new password',
      () => new AuthSetNewPassword('x'),
      'setPassword',
      new Result(undefined),
      'Error(-:error.generic)',
    ],
  ])('%s: no success sheet', async (_name, event, call, answer, expected) => {
    client[call].mockResolvedValue(answer);
    expect(await run(event())).toEqual(['AuthLoading', expected]);
    expect(sheetTexts()).toEqual([]);
  });

  it('an empty new password is reported after the loading state', async () => {
    expect(await run(new AuthSetNewPassword(''))).toEqual([
      'AuthLoading',
      'Error(password:error.required_password)',
    ]);
    expect(client.setPassword).not.toHaveBeenCalled();
  });

  it('sets the new password with the stored reset code', async () => {
    expect(await run(new AuthSetNewPassword('newpass'))).toEqual(['AuthLoading', 'Error(-:)']);
    expect(client.setPassword).toHaveBeenCalledWith('newpass', 'reset-code');
    expect(sheetTexts()).toEqual(['success.reset_password']);
  });
});

describe('a submission while the same one runs', () => {
  it.each<[string, string, () => object]>([
    ['the sign-in', 'login', () => new AuthSignInSubmit('a@b.hu', 'secret1')],
    ['the registration', 'register', () => register()],
    ['the new password', 'setPassword', () => new AuthSetNewPassword('newpass')],
    ['the reset request', 'forgotPassword', () => new AuthResetPassword('a@b.hu')],
  ])('%s sends one request for three taps', async (_, method, event) => {
    // Holds the resolver of the latest request, so the test decides when the server answers. It
    // does nothing until the client method has been called.
    let answer: (r: Result<boolean>) => void = () => {};
    client[method].mockImplementation(
      () => new Promise<Result<boolean>>((resolve) => (answer = resolve)),
    );
    const bloc = newBloc();
    for (let i = 0; i < 3; i++) bloc.add(event() as never);
    // Lets the container reach the client call first. Answering earlier would call the empty
    // function above, and the request would stay pending.
    await Promise.resolve();
    answer(new Result(true));
    await bloc.settle();
    expect(client[method]).toHaveBeenCalledTimes(1);
    // Once it has answered, the next tap is a new submission.
    bloc.add(event() as never);
    // Needed again so that answer is the second request's resolver; the first one is already
    // settled, and calling it would change nothing.
    await Promise.resolve();
    answer(new Result(true));
    await bloc.settle();
    // The count includes the first round, so 2 means the later tap sent exactly one more request.
    expect(client[method]).toHaveBeenCalledTimes(2);
  });
});

describe('a registration whose answer never came', () => {
  it('says it could not be confirmed, and the retry goes under the same key', async () => {
    // An empty Result has neither value nor errors, so it stands for an answer that never came.
    // Both submissions go through one run and so through the same container.
    client.register.mockResolvedValueOnce(new Result()).mockResolvedValueOnce(new Result(true));
    expect(await run(register(), register())).toEqual([
      'AuthLoading',
      'Error(-:error.unconfirmed)',
      'AuthLoading',
      'Error(-:)',
    ]);
    // Index 6 is the seventh argument of client.register, the key of the submission.
    const keys = client.register.mock.calls.map((c) => c[6]);
    expect(keys[1]).toBe(keys[0]);
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
  });

  it('another address afterwards is a new registration, under a new key', async () => {
    // Both tries stay unanswered, so the changed address is what makes the second key differ.
    client.register.mockResolvedValue(new Result());
    await run(register(), register({ email: 'masik@uni.hu' }));
    const keys = client.register.mock.calls.map((c) => c[6]);
    expect(keys[1]).not.toBe(keys[0]);
  });
});

/*
 * Checks the account actions without a screen or a server: each test hands an action a fake
 * client, then compares the outcome and, where it matters, the order of calls. The answers cover
 * success, a refusal with field messages, an empty result and a raised error, because the actions
 * report these differently.
 */
import { Result } from '@/api/models/result';
import {
  changePassword,
  deleteAccount,
  PASSWORD_GENERIC_ERROR,
  saveProfile,
  type AccountClient,
} from '@/ui/views/account/account_actions';

/**
 * A Result is what the call resolves with; an Error is thrown, so the call rejects.
 */
type Answer = Result<boolean> | Error;

/** A client whose answers the test sets; it records the calls in order. */
function client(answers: Partial<Record<keyof AccountClient, Answer>>) {
  const calls: string[] = [];
  const answer = (name: keyof AccountClient) => async () => {
    calls.push(name);
    // The name is recorded before the answer is looked up, so a call that throws is listed too. A
    // method with no answer set succeeds, and a test names only the answers that differ.
    const a = answers[name] ?? new Result(true);
    if (a instanceof Error) throw a;
    return a;
  };
  const fake: AccountClient = {
    updateUserAccount: answer('updateUserAccount'),
    setNickname: answer('setNickname'),
    setNewPassword: answer('setNewPassword'),
    deleteAccount: answer('deleteAccount'),
  };
  return { fake, calls };
}

/**
 * The value stays undefined and the message sits in a list under its field: fieldError('email',
 * 'Taken') carries { email: ['Taken'] }.
 */
const fieldError = (field: string, message: string) =>
  new Result<boolean>(undefined, { [field]: [message] });
/**
 * Neither a value nor errors.
 */
const noAnswer = new Result<boolean>();

describe('saving the profile', () => {
  test('an unchanged profile still sends both and reloads the user', async () => {
    const { fake, calls } = client({});
    expect(await saveProfile(fake, 'a@b.hu', 'Anna')).toEqual({
      emailError: undefined,
      nameError: undefined,
      generic: false,
      refresh: true,
    });
    expect(calls).toEqual(['updateUserAccount', 'setNickname']);
  });

  test('a rejected address shows its message, and the name is still saved', async () => {
    const { fake, calls } = client({ updateUserAccount: fieldError('email', 'Taken') });
    const outcome = await saveProfile(fake, 'x@b.hu', 'Anna');
    expect(outcome).toMatchObject({ emailError: 'Taken', generic: false, refresh: true });
    expect(calls).toEqual(['updateUserAccount', 'setNickname']);
  });

  // The last case has an error, but under "nick" and not "name", so it has no field to appear at
  // and counts as generic.
  test.each([
    ['the address', { updateUserAccount: noAnswer }],
    ['the name', { setNickname: new Result(false) }],
    ['the name, with an error on another field', { setNickname: fieldError('nick', 'No') }],
  ])('a failure of %s without a field message shows the generic error', async (_, answers) => {
    const { fake } = client(answers);
    expect(await saveProfile(fake, 'a@b.hu', 'Anna')).toMatchObject({ generic: true });
  });

  test('both field messages are shown together', async () => {
    const { fake } = client({
      updateUserAccount: fieldError('email', 'Taken'),
      setNickname: fieldError('name', 'Too long'),
    });
    expect(await saveProfile(fake, 'a@b.hu', 'A'.repeat(60))).toMatchObject({
      emailError: 'Taken',
      nameError: 'Too long',
      generic: false,
    });
  });

  test('an unreadable answer to the address stops there: no name, no reload, the generic error', async () => {
    const { fake, calls } = client({ updateUserAccount: new Error('not JSON') });
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // outcome names the field errors.
    expect(await saveProfile(fake, 'a@b.hu', 'Anna')).toEqual({ generic: true, refresh: false });
    expect(calls).toEqual(['updateUserAccount']);
  });
});

describe('changing the password', () => {
  test('sends the new password first and the old one second', async () => {
    const setNewPassword = jest.fn(async () => new Result(true));
    // The shared fake records names only; this mock replaces one method to capture its arguments.
    // Both passwords are strings, so the type checker would not notice them swapped.
    const fake = { ...client({}).fake, setNewPassword };
    expect(await changePassword(fake, 'old-one', 'new-one')).toEqual({ ok: true });
    expect(setNewPassword).toHaveBeenCalledWith('new-one', 'old-one');
  });

  // Only a message on oldPassword reaches the user as the server wrote it; "Short" on newPassword
  // gives way to the fixed text.
  test.each([
    [
      'a wrong old password: the server message',
      fieldError('oldPassword', 'Wrong'),
      'oldPassword',
      'Wrong',
    ],
    [
      'an error on the new password alone',
      fieldError('newPassword', 'Short'),
      'generic',
      PASSWORD_GENERIC_ERROR,
    ],
    ['no answer', noAnswer, 'generic', PASSWORD_GENERIC_ERROR],
    ['a raised error', new Error('boom'), 'generic', PASSWORD_GENERIC_ERROR],
  ] as const)('%s', async (_, answer, field, message) => {
    const { fake } = client({ setNewPassword: answer });
    expect(await changePassword(fake, 'a', 'b')).toEqual({ ok: false, field, message });
  });
});

describe('deleting the account', () => {
  // The outcome is a plain boolean, so a raised error must resolve to false and not reject.
  test.each([
    ['the server took it', new Result(true), true],
    ['a wrong password', fieldError('password', 'Wrong'), false],
    ['no answer', noAnswer, false],
    ['a raised error', new Error('boom'), false],
  ] as const)('%s', async (_, answer, deleted) => {
    const { fake } = client({ deleteAccount: answer });
    expect(await deleteAccount(fake, 'pw')).toBe(deleted);
  });
});

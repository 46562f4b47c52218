/*
 * Runs saveProfile, changePassword and deleteAccount against an in-memory client, with nothing
 * rendered. A case scripts what the client answers, runs the action and compares the outcome,
 * often together with the list of calls that were sent. The answers differ by their value: true
 * means done, false refused, and undefined that the outcome is not known, while an Error stands
 * for a call that throws. The retry test needs several calls in a row, so it keeps one RetryKey
 * and a queue of answers.
 */
import { Result } from '@/api/models/result';
import type { ProfileRead } from '@/services/client_service';
import {
  changePassword,
  deleteAccount,
  PASSWORD_GENERIC_ERROR,
  saveProfile,
  type AccountClient,
} from '@/ui/screens/account/account_actions';
import { RetryKey } from '@/utils/retry_key';
import { Translator, setTextTranslator } from '@/utils/translate';

/**
 * A Result is what the call resolves to; an Error makes the call reject instead.
 */
type Answer = Result<boolean> | Error;

beforeEach(() => {
  // No texts: every lookup answers with its key.
  setTextTranslator(new Translator({ hu: {} }, 'hu'));
});

/** A client whose answers the test sets; it records the calls in order. */
function client(
  answers: Partial<Record<keyof AccountClient, Answer>>,
  profile: ProfileRead = 'stored',
) {
  const calls: string[] = [];
  // The name is recorded before the answer is looked up, so a call that throws is still counted.
  // The test of the unreadable address relies on this when it expects exactly one call.
  const answer = (name: keyof AccountClient) => async () => {
    calls.push(name);
    // A method without a scripted answer succeeds, so a test names just the answer it is about.
    const a = answers[name] ?? new Result(true);
    if (a instanceof Error) throw a;
    return a;
  };
  const fake: AccountClient = {
    updateUserAccount: answer('updateUserAccount'),
    setNickname: answer('setNickname'),
    setNewPassword: answer('setNewPassword'),
    deleteAccount: answer('deleteAccount'),
    // The profile read resolves to a plain ProfileRead, not a Result, so it is set by the second
    // argument.
    userProfile: async () => {
      calls.push('userProfile');
      return profile;
    },
  };
  return { fake, calls };
}

/**
 * The value stays undefined here, which saveProfile treats like false because it asks whether the
 * value is true. changePassword would report the same Result as unconfirmed before looking at its
 * errors, so its cases use refused() below.
 */
const fieldError = (field: string, message: string) =>
  new Result<boolean>(undefined, { [field]: [message] });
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

  // In the third row the error sits on "nick", but saveProfile looks up "name": nameError stays
  // undefined, the value is not true, and so generic becomes true.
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
    // Just the first call of saveProfile is inside its try block, so a throw here returns before
    // setNickname is reached.
    const { fake, calls } = client({ updateUserAccount: new Error('not JSON') });
    expect(await saveProfile(fake, 'a@b.hu', 'Anna')).toEqual({ generic: true, refresh: false });
    expect(calls).toEqual(['updateUserAccount']);
  });
});

const refused = (field: string, message: string) =>
  new Result<boolean>(false, { [field]: [message] });

describe('changing the password', () => {
  test('sends the new password first and the old one second', async () => {
    const setNewPassword = jest.fn(async () => new Result(true));
    // The recorded calls hold names without arguments, so a mock takes this method's place to
    // check the order of the two passwords. Both are strings, and the compiler would not notice a
    // swap.
    const fake = { ...client({}).fake, setNewPassword };
    expect(await changePassword(fake, 'old-one', 'new-one')).toEqual({ ok: true });
    expect(setNewPassword).toHaveBeenCalledWith('new-one', 'old-one', expect.any(String));
  });

  // A refused confirmation comes out as "newPassword", since both keys are searched for one
  // reason. The undefined value is tested before the errors, which separates "unconfirmed" from
  // the generic rows.
  test.each([
    ['a wrong old password: its message', refused('oldPassword', 'Wrong'), 'oldPassword', 'Wrong'],
    ['a refused new password: its reason', refused('newPassword', 'Short'), 'newPassword', 'Short'],
    ['a refused confirmation', refused('newPasswordConfirm', 'Differs'), 'newPassword', 'Differs'],
    ['a refusal without a reason', new Result(false), 'generic', PASSWORD_GENERIC_ERROR],
    ['an error on another field', refused('x', 'X'), 'generic', PASSWORD_GENERIC_ERROR],
    ['no answer, or none readable', noAnswer, 'unconfirmed', 'error.unconfirmed'],
    ['a raised error', new Error('boom'), 'generic', PASSWORD_GENERIC_ERROR],
  ] as const)('%s', async (_, answer, field, message) => {
    const { fake } = client({ setNewPassword: answer });
    expect(await changePassword(fake, 'a', 'b')).toEqual({ ok: false, field, message });
  });

  test('the same change sent again after an unknown outcome goes under the same key', async () => {
    const keys: (string | undefined)[] = [];
    // Calls one and two get no answer, so the key is not settled and is reused. Call three has
    // other fields and call four follows a success, so each gets a new key: four calls, three
    // distinct keys.
    const answers = [noAnswer, noAnswer, new Result(true), new Result(true)];
    const fake: AccountClient = {
      ...client({}).fake,
      setNewPassword: async (_n, _o, key) => {
        keys.push(key);
        return answers.shift()!;
      },
    };
    const retry = new RetryKey();
    await changePassword(fake, 'old', 'new', retry);
    await changePassword(fake, 'old', 'new', retry);
    await changePassword(fake, 'old', 'newer', retry);
    // After a known outcome the same fields are a new request.
    await changePassword(fake, 'old', 'newer', retry);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('deleting the account', () => {
  // The last column lists the calls expected. The profile is read just for the undefined value; a
  // refusal or a raised error is final without it.
  test.each<[string, Answer, ProfileRead, string, string[]]>([
    ['the service took it', new Result(true), 'stored', 'deleted', ['deleteAccount']],
    [
      'a wrong password',
      refused('password', 'Wrong'),
      'stored',
      'wrongPassword',
      ['deleteAccount'],
    ],
    ['a refusal for another reason', refused('x', 'X'), 'stored', 'failed', ['deleteAccount']],
    [
      'a refusal without a reason (a 500)',
      new Result(false),
      'stored',
      'failed',
      ['deleteAccount'],
    ],
    ['a raised error', new Error('boom'), 'stored', 'failed', ['deleteAccount']],
    [
      'no readable answer, and the account is gone',
      noAnswer,
      'signedOut',
      'deleted',
      ['deleteAccount', 'userProfile'],
    ],
    [
      'no readable answer, and the account is still there',
      noAnswer,
      'stored',
      'unconfirmed',
      ['deleteAccount', 'userProfile'],
    ],
    [
      'no readable answer, and the profile cannot be read either',
      noAnswer,
      'unknown',
      'unconfirmed',
      ['deleteAccount', 'userProfile'],
    ],
  ])('%s', async (_, answer, profile, outcome, sent) => {
    const { fake, calls } = client({ deleteAccount: answer }, profile);
    expect(await deleteAccount(fake, 'pw')).toBe(outcome);
    expect(calls).toEqual(sent);
  });
});

/*
 * Renders the three account views with a fake client, types and presses through test IDs, then
 * checks the messages shown, the calls sent and the events added to the user bloc. A test calls
 * signedIn() first, because that sets the shared bloc which the render is given, and scripts the
 * client before rendering. Timers are fake, so the success sheet stays open until a test moves the
 * clock by 3000 ms. The last group holds a request open to check that repeated taps send it once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Result } from '@/api/models/result';
import { AuthHandler, type User } from '@/api/models/user';
import { UserBloc } from '@/bloc/user/user_bloc';
import { ClientService } from '@/services/client_service';
import { renderWithApp, user as storedUser, given, makeSignedInUserBloc } from '@/test_support';
import { DeleteAccountView } from '@/ui/screens/account/delete_account_view';
import { PasswordChangeView } from '@/ui/screens/account/password_change_view';
import { ProfileSettingsView } from '@/ui/screens/account/profile_settings_view';

/**
 * Expected messages are mostly looked up here by key, the same keys the views pass to the
 * translator.
 */
const hu = require('../../../../../assets/i18n/hu.json');

/**
 * Replaced by signedIn() in each test and closed after it; the renders and the spies on add both
 * use this instance.
 */
let bloc: UserBloc;

/**
 * The given values are spread last, so they override the defaults: passing $auth_handler turns the
 * e-mail account into a Google one.
 */
async function signedIn(values: Record<string, string> = {}): Promise<User> {
  const user = await storedUser({
    access_token: 't',
    email: 'anna@example.hu',
    name: 'Anna',
    $auth_handler: AuthHandler.login,
    ...values,
  });
  bloc = makeSignedInUserBloc(user);
  return user;
}

// Press feedback runs on a timer: a fake one, so it never fires outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

afterEach(async () => {
  // The optional call covers a setup that failed before any bloc was made.
  await bloc?.close();
});

/**
 * Unlike a list of names, these records keep the arguments too, so tests can check what was sent.
 * A method without a scripted answer resolves to a successful Result. That is no profile state, so
 * the tests of an unknown deletion outcome script userProfile themselves.
 */
function fakeClient(answers: Partial<Record<string, () => Promise<unknown>>>) {
  const calls: [string, unknown[]][] = [];
  const method =
    (name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the answer is awaited, so a request that is still pending already counts.
      calls.push([name, args]);
      return answers[name] ? answers[name]!() : new Result(true);
    };
  given('client', {
    updateUserAccount: method('updateUserAccount') as ClientService['updateUserAccount'],
    setNickname: method('setNickname') as ClientService['setNickname'],
    setNewPassword: method('setNewPassword') as ClientService['setNewPassword'],
    deleteAccount: method('deleteAccount') as ClientService['deleteAccount'],
    userProfile: method('userProfile') as ClientService['userProfile'],
  });
  return calls;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The async act lets the promise steps started by the tap run and their state updates render, so
 * the assertions that follow see the finished outcome when the scripted answer is immediate.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('ProfileSettingsView', () => {
  test('starts from the stored e-mail and name and sends what was typed, then reloads', async () => {
    await signedIn();
    const calls = fakeClient({});
    // This spy still calls the real add; it just records the events.
    const added = jest.spyOn(bloc, 'add');
    renderWithApp(<ProfileSettingsView />, { blocs: [bloc] });
    expect(screen.getByTestId('account-email-input').props.value).toBe('anna@example.hu');
    expect(screen.getByTestId('account-name-input').props.value).toBe('Anna');

    type('account-name-input', 'Anna Kovács');
    await press('account-save');
    // The address goes out although it was not edited, because saving sends both fields as they
    // stand.
    expect(calls).toEqual([
      ['updateUserAccount', ['anna@example.hu']],
      ['setNickname', ['Anna Kovács']],
    ]);
    expect(added.mock.calls.map(([e]) => e.constructor.name)).toEqual(['FetchUser']);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  test('field messages show under their fields and the typed text stays', async () => {
    await signedIn();
    fakeClient({
      // Both calls are answered with an error: the second message can show up because a rejected
      // address does not hold back the name.
      updateUserAccount: async () => new Result(undefined, { email: ['Foglalt cím'] }),
      setNickname: async () => new Result(undefined, { name: ['Túl hosszú'] }),
    });
    renderWithApp(<ProfileSettingsView />, { blocs: [bloc] });
    type('account-email-input', 'masik@example.hu');
    await press('account-save');
    expect(screen.getByTestId('field-error-email').props.children).toBe('Foglalt cím');
    expect(screen.getByTestId('field-error-name').props.children).toBe('Túl hosszú');
    expect(screen.getByTestId('account-email-input').props.value).toBe('masik@example.hu');
  });

  test('a failure without a field message shows the generic error bar', async () => {
    await signedIn();
    // The address takes the default success, and the refused name carries no message, so neither
    // field can explain the failure and the bar has to.
    fakeClient({ setNickname: async () => new Result(false) });
    renderWithApp(<ProfileSettingsView />, { blocs: [bloc] });
    await press('account-save');
    expect(screen.getByText(hu.error.generic)).toBeTruthy();
  });
});

describe('PasswordChangeView', () => {
  function mount() {
    // Stands in for the navigator that the view closes itself with; pop is a mock, so a test can
    // tell whether and when the view was closed.
    const page = { canPop: () => true, pop: jest.fn(() => true) };
    renderWithApp(<PasswordChangeView />, { blocs: [bloc], navigator: page });
    return { page };
  }

  test('a wrong current password shows the server message under the new password', async () => {
    await signedIn();
    fakeClient({
      setNewPassword: async () => new Result(false, { oldPassword: ['Hibás jelszó'] }),
    });
    const { page } = mount();
    type('password-old-input', 'rossz');
    type('password-new-input', 'Uj-jelszo1');
    await press('password-submit');
    // The outcome's field is "oldPassword" here, but the view uses its message alone and has one
    // place for it, under the new password.
    expect(screen.getByTestId('field-error-newPassword').props.children).toBe('Hibás jelszó');
    expect(screen.queryByTestId('field-error-oldPassword')).toBeNull();
    expect(page.pop).not.toHaveBeenCalled();
  });

  // The second text is a fixed English constant in account_actions, so it is spelled out here,
  // while the unconfirmed one goes through the translator.
  test.each([
    [
      'a refused new password shows its reason',
      new Result(false, { newPassword: ['Rövid'] }),
      'Rövid',
    ],
    ['a refusal without a reason says "An error occurred"', new Result(false), 'An error occurred'],
    ['an unknown outcome says it could not be confirmed', new Result(), hu.error.unconfirmed],
  ])('%s, under the new password', async (_, answer, message) => {
    await signedIn();
    fakeClient({ setNewPassword: async () => answer });
    const { page } = mount();
    await press('password-submit');
    expect(screen.getByTestId('field-error-newPassword').props.children).toBe(message);
    expect(screen.queryByTestId('field-error-oldPassword')).toBeNull();
    expect(page.pop).not.toHaveBeenCalled();
  });

  test('a change shows "Password changed" for 3 s, then closes the view', async () => {
    jest.useFakeTimers();
    try {
      await signedIn();
      const calls = fakeClient({});
      const { page } = mount();
      type('password-old-input', 'Jelszo123');
      type('password-new-input', 'Uj-jelszo1');
      await press('password-submit');
      // The new password comes first, the old one second; the last argument is the generated
      // request key, whose value a test cannot foresee.
      expect(calls).toEqual([['setNewPassword', ['Uj-jelszo1', 'Jelszo123', expect.any(String)]]]);
      expect(screen.getByTestId('success-text').props.children).toBe('Password changed');
      // The view is still awaiting the success sheet at this point, so nothing may have been
      // popped yet.
      expect(page.pop).not.toHaveBeenCalled();
      await act(async () => {
        // Run inside act because the end of the sheet resumes save(), which pops the page and
        // updates state.
        jest.advanceTimersByTime(3000);
      });
      expect(page.pop).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('DeleteAccountView', () => {
  function mount() {
    const replaced: string[] = [];
    renderWithApp(<DeleteAccountView />, {
      blocs: [bloc],
      // The app's own rootSheets is kept so that the success sheet is really drawn, while replace
      // is swapped for a recorder of the locations asked for.
      services: ({ rootSheets }) => ({
        router: { rootSheets, replace: (l) => void replaced.push(l) },
      }),
    });
    return { replaced };
  }

  test('a wrong password shows "error.password" and keeps the user signed in', async () => {
    await signedIn();
    // The service's own text differs from the expected one on purpose: this view shows its
    // translated message, not the one in the answer.
    fakeClient({ deleteAccount: async () => new Result(false, { password: ['Hibás'] }) });
    const added = jest.spyOn(bloc, 'add');
    mount();
    type('delete-password-input', 'rossz');
    await press('delete-submit');
    expect(screen.getByTestId('field-error-password').props.children).toBe(hu.error.password);
    expect(added).not.toHaveBeenCalled();
  });

  /** The account gone: signed out, the success sheet shown, and "/auth" only once it has been. */
  async function expectDeleted(added: jest.SpyInstance, replaced: string[]) {
    expect(added.mock.calls.map(([e]) => e.constructor.name)).toEqual(['UserLogOut']);
    expect(screen.getByTestId('success-text').props.children).toBe(hu.success.account_delete);
    // Navigation waits for the sheet, so the list has to be empty before the clock moves and hold
    // "/auth" after it.
    expect(replaced).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(replaced).toEqual(['/auth']);
  }

  test('a deletion signs out, shows the success sheet, then goes to "/auth"', async () => {
    await signedIn();
    const calls = fakeClient({});
    // The sign-out event is recorded but not handled, so the bloc stays signed in and the form
    // stays rendered while the sheet is up.
    const added = jest.spyOn(bloc, 'add').mockImplementation(() => {});
    const { replaced } = mount();
    type('delete-password-input', 'Jelszo123');
    await press('delete-submit');
    expect(calls).toEqual([['deleteAccount', ['Jelszo123', expect.any(String)]]]);
    await expectDeleted(added, replaced);
  });

  test('a Google account has no password field and deletes with an empty password', async () => {
    await signedIn({ $auth_handler: AuthHandler.googleAccount });
    const calls = fakeClient({});
    jest.spyOn(bloc, 'add').mockImplementation(() => {});
    mount();
    // With no field there is nothing to type, and the view passes an empty string in place of the
    // password, as the recorded call shows.
    expect(screen.queryByTestId('delete-password-input')).toBeNull();
    await press('delete-submit');
    expect(calls).toEqual([['deleteAccount', ['', expect.any(String)]]]);
  });

  test.each([
    ['a refusal other than the password', new Result(false, { x: ['?'] }), hu.error.generic],
    ['an unknown outcome with the account still there', new Result(), hu.error.unconfirmed],
  ])('%s is not called a wrong password', async (_, answer, message) => {
    await signedIn();
    // The first row never reaches the profile read, since a refusal is final. The second does, and
    // "stored" means the account still exists, so the outcome is unconfirmed.
    fakeClient({ deleteAccount: async () => answer, userProfile: async () => 'stored' });
    const added = jest.spyOn(bloc, 'add');
    mount();
    type('delete-password-input', 'Jelszo123');
    await press('delete-submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('field-error-password')).toBeNull();
    expect(added).not.toHaveBeenCalled();
  });

  test('an unknown outcome whose profile read finds the account gone is a deletion', async () => {
    await signedIn();
    const calls = fakeClient({
      deleteAccount: async () => new Result(),
      // An empty Result leaves the deletion open; this answer to the follow-up read settles it as
      // "deleted", and the view goes the same way as after a plain success.
      userProfile: async () => 'signedOut',
    });
    const added = jest.spyOn(bloc, 'add').mockImplementation(() => {});
    const { replaced } = mount();
    await press('delete-submit');
    // Just the names are compared, because the arguments include a generated key.
    expect(calls.map(([name]) => name)).toEqual(['deleteAccount', 'userProfile']);
    await expectDeleted(added, replaced);
  });

  test('a failed deletion of a Google account shows the generic error', async () => {
    await signedIn({ $auth_handler: AuthHandler.googleAccount });
    fakeClient({ deleteAccount: async () => new Result(false) });
    mount();
    await press('delete-submit');
    expect(screen.getByText(hu.error.generic)).toBeTruthy();
  });
});

describe('taps while the request runs', () => {
  test.each<[string, string, string, () => React.ReactElement]>([
    ['the profile save', 'account-save', 'updateUserAccount', () => <ProfileSettingsView />],
    ['the password change', 'password-submit', 'setNewPassword', () => <PasswordChangeView />],
    ['the deletion', 'delete-submit', 'deleteAccount', () => <DeleteAccountView />],
  ])('%s sends one request for three taps', async (_, button, method, view) => {
    await signedIn();
    // Does nothing until the request starts; the promise below then puts its resolve function
    // here, so the test decides when the answer arrives.
    let answer: (r: Result<boolean>) => void = () => {};
    const calls = fakeClient({
      // The promise stays pending through all three taps, which keeps the first submission running
      // while the others come in.
      [method]: () => new Promise<Result<boolean>>((resolve) => (answer = resolve)),
    });
    renderWithApp(view(), { blocs: [bloc] });
    // All three before the loading overlay is drawn over the button, as in a browser.
    const target = screen.getByTestId(button);
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.press(target);
    });
    // Finishing the request lets the view complete its work inside act, before the test ends.
    await act(async () => answer(Result.errors({ x: 'y' })));
    // Filtered by name because the profile save goes on to call setNickname once the address is
    // answered: two calls in total, but one per method.
    expect(calls.filter(([name]) => name === method)).toHaveLength(1);
  });
});

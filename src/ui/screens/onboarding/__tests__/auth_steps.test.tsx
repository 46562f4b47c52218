/*
 * Renders the onboarding auth steps one at a time and checks both directions: how a state put into
 * the `AuthBloc` shows on screen, and which events typing and pressing send back. `withState`
 * forces the states in and `add` is replaced by a recorder, so no event is really handled and the
 * state stays where the test put it. A state set before rendering shows what a step opens with;
 * one set afterwards goes through `act`, so that the step redraws before the next check. Blocs
 * made by the user and discount helpers here are queued and closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  AuthBloc,
  AuthError,
  AuthGoogleAccountSubmit,
  AuthHandlerSubmit,
  AuthLoading,
  AuthLogin,
  AuthRegister,
  AuthRegisterSubmit,
  AuthSetNewPassword,
  AuthSignInSubmit,
  type AuthEvent,
} from '@/bloc/auth/auth_bloc';
import { DiscountBloc, FetchSections } from '@/bloc/discount/discount_bloc';
import { UserBloc, UserSignedIn, UserSignedOut } from '@/bloc/user/user_bloc';
import {
  makeAuthBloc,
  makeDiscountBloc,
  makeUserBloc,
  renderWithApp,
  user,
  withState,
} from '@/test_support';
import { OnboardCreateAccountStep } from '@/ui/screens/onboarding/steps/create_account_step';
import { OnboardForgotPasswordStep } from '@/ui/screens/onboarding/steps/forgot_password_step';
import { OnboardingInitAuthStep } from '@/ui/screens/onboarding/steps/init_auth_step';
import { OnboardSetNewPasswordStep } from '@/ui/screens/onboarding/steps/set_new_password_step';
import { OnboardSignInStep } from '@/ui/screens/onboarding/steps/sign_in_step';

/** An `AuthBloc` that records what the steps send instead of running it. */
function recordingAuth(): { bloc: AuthBloc; sent: AuthEvent[] } {
  const bloc = makeAuthBloc();
  const sent: AuthEvent[] = [];
  // The mock pushes into the same array that is returned, so a test can take `sent` out before the
  // first press and watch it fill. `void` drops the new length that `push` returns.
  jest.spyOn(bloc, 'add').mockImplementation((event: AuthEvent) => void sent.push(event));
  return { bloc, sent };
}

/**
 * Blocs the running test has opened through the two helpers below; the teardown empties it, so
 * none is closed a second time by a later test.
 */
const closing: { close(): Promise<void> }[] = [];
function userBloc(state: UserSignedIn | UserSignedOut): UserBloc {
  const bloc = makeUserBloc();
  closing.push(bloc);
  return withState(bloc, state);
}
function discountBloc(): DiscountBloc {
  const bloc = makeDiscountBloc();
  closing.push(bloc);
  return bloc;
}
// Press feedback and entrances run on timers: fake ones, so none fires outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Restoring the mocks matters beyond one test: the last test spies on `AuthBloc.prototype`, and a
// spy left there would reach every later bloc. `splice(0)` takes all the queued blocs out and
// leaves the same array empty for the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(closing.splice(0).map((b) => b.close()));
});

/** Which field's box holds the error line with this id; null when it is not drawn. */
function errorPlace(errorId: string, fields: string[]): string | null {
  // The early null keeps "not drawn at all" apart from "drawn, but in none of the listed boxes",
  // which gives '?' below.
  if (!screen.queryByTestId(errorId)) return null;
  // The boxes are tried in the order given and the first one holding the line wins. '?' equals
  // neither null nor a field id, so a misplaced error fails both kinds of expectation.
  return fields.find((f) => within(screen.getByTestId(`${f}-box`)).queryByTestId(errorId)) ?? '?';
}

describe('errors show under the field their key names', () => {
  // Null means that the step does not draw the line. The two steps treat foreign keys differently:
  // 'name' is dropped on the e-mail step, but on the sign-in step it falls under the password,
  // still with its own id `field-error-name`. An error without a key is drawn on both, with the id
  // ending in "generic".
  test.each([
    // error id, key, where the e-mail step shows it, where the sign-in step does
    ['email', 'email', 'auth-email-input', 'login-email-input'],
    ['password', 'password', null, 'login-password-input'],
    ['generic', undefined, 'auth-email-input', 'login-password-input'],
    ['name', 'name', null, 'login-password-input'],
  ])('"%s" on the e-mail and sign-in steps', (id, key, init, login) => {
    const first = recordingAuth();
    const a = renderWithApp(<OnboardingInitAuthStep />, {
      blocs: [withState(first.bloc, new AuthError(key, 'Bad')), discountBloc()],
    });
    expect(errorPlace(`field-error-${id}`, ['auth-email-input'])).toBe(init);
    // The first tree is taken down before the second step renders, so that only one step is
    // mounted at a time. The second step also gets a bloc of its own.
    a.unmount();
    const second = recordingAuth();
    renderWithApp(<OnboardSignInStep />, {
      blocs: [withState(second.bloc, new AuthError(key, 'Bad'))],
    });
    expect(errorPlace(`field-error-${id}`, ['login-email-input', 'login-password-input'])).toBe(
      login,
    );
  });

  // Only name and e-mail errors leave the password box. Keys without a field of their own, such as
  // 'gdpr', 'aszf' or 'passwordConfirm', land there with the missing key, so the user still sees
  // them.
  test.each([
    ['name', 'register-name-input'],
    ['email', 'register-email-input'],
    ['password', 'register-password-input'],
    ['passwordConfirm', 'register-password-input'],
    ['gdpr', 'register-password-input'],
    ['aszf', 'register-password-input'],
    [undefined, 'register-password-input'],
  ])('registration: "%s" under %s', (key, field) => {
    const { bloc } = recordingAuth();
    renderWithApp(<OnboardCreateAccountStep />, {
      blocs: [withState(bloc, new AuthError(key, 'Bad')), userBloc(new UserSignedOut())],
    });
    // The id follows the key even when the place does not: 'gdpr' gives `field-error-gdpr` inside
    // `register-password-input-box`, and undefined gives `field-error-generic`.
    const id = `field-error-${key ?? 'generic'}`;
    expect(
      errorPlace(id, ['register-name-input', 'register-email-input', 'register-password-input']),
    ).toBe(field);
    expect(screen.getByTestId(id)).toHaveTextContent('Bad');
  });
});

describe('e-mail step', () => {
  test('sends both fields as typed, shows an address the container learnt, skips as a guest', () => {
    const { bloc, sent } = recordingAuth();
    const discounts = discountBloc();
    // Recorded but not run, so the discount bloc keeps its state and loads nothing.
    const fetched = jest.spyOn(discounts, 'add').mockImplementation(() => {});
    const app = renderWithApp(<OnboardingInitAuthStep />, { blocs: [bloc, discounts] });
    // The leading space is deliberate input: the event below must carry it unchanged, so trimming
    // is not this step's job.
    fireEvent.changeText(screen.getByTestId('auth-email-input'), ' anna@uni.hu');
    // The field is hidden from accessibility, so the query finds it only when told to include
    // hidden elements. Changing its text stands for a password manager filling it in.
    fireEvent.changeText(
      screen.getByTestId('auth-password-autofill', { includeHiddenElements: true }),
      'saved',
    );
    fireEvent.press(screen.getByTestId('auth-continue'));
    expect(sent).toEqual([new AuthHandlerSubmit(' anna@uni.hu', 'saved')]);
    // The keyboard's submit key is a second way to send. The recorder left the state alone after
    // the first press, so nothing blocks this one, and the Google event below gets index 2.
    fireEvent(screen.getByTestId('auth-email-input'), 'submitEditing');
    expect(sent).toHaveLength(2);
    fireEvent.press(screen.getByTestId('auth-google'));
    expect(sent[2]).toBeInstanceOf(AuthGoogleAccountSubmit);

    act(() => void withState(bloc, new AuthLogin('gabor@postafiok.test')));
    expect(screen.getByTestId('auth-email-input').props.value).toBe('gabor@postafiok.test');

    // Mocked before the press, so the target is recorded and the router does not really navigate.
    const go = jest.spyOn(app.router, 'go').mockResolvedValue();
    fireEvent.press(screen.getByTestId('auth-skip'));
    expect(go).toHaveBeenCalledWith('/home/discover');
    // Only the first event the discount bloc received is looked at, not the moment it was sent.
    expect(fetched.mock.calls[0][0]).toBeInstanceOf(FetchSections);
  });

  test('the hidden password field is off stage and out of reach', () => {
    const { bloc } = recordingAuth();
    renderWithApp(<OnboardingInitAuthStep />, { blocs: [bloc, discountBloc()] });
    const hidden = screen.getByTestId('auth-password-autofill', { includeHiddenElements: true });
    // The field does not mask its text; what hides it is the box around it, which is checked
    // below.
    expect(hidden.props.secureTextEntry).toBe(false);
    expect(hidden.props.autoComplete).toBe('current-password');
    expect(
      screen.getByTestId('auth-password-autofill-box', { includeHiddenElements: true }).props[
        'aria-hidden'
      ],
    ).toBe(true);
  });
});

describe('sign-in step', () => {
  test('opens with the address and autofilled password, and submits them', () => {
    const { bloc, sent } = recordingAuth();
    // Both values come from the state alone. Nothing is typed in this test, so the submitted event
    // proves that the step copied them into its fields.
    withState(bloc, new AuthLogin('anna@uni.hu', 'Jelszo123'));
    renderWithApp(<OnboardSignInStep />, { blocs: [bloc] });
    expect(screen.getByTestId('login-email-input').props.value).toBe('anna@uni.hu');
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-password-input').props.autoComplete).toBe('current-password');
    fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
    expect(sent).toEqual([new AuthSignInSubmit('anna@uni.hu', 'Jelszo123')]);
  });

  test('the forgotten-password link pushes its step', () => {
    const { bloc } = recordingAuth();
    const app = renderWithApp(<OnboardSignInStep />, { blocs: [bloc] });
    // The link must push, not go: `push` is the method spied on, and its mock keeps the sign-in
    // step in place.
    const push = jest.spyOn(app.router, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(push).toHaveBeenCalledWith('/auth/forgot-password');
  });
});

describe('registration step', () => {
  // The fifth argument of the event follows the newsletter box and the last two follow the consent
  // box. With both ticked the first submit ends in true, true, true; after the second press on
  // consent the next one ends in true, false, false.
  test('the consent box sets both consents; the password is its own confirmation', () => {
    const { bloc, sent } = recordingAuth();
    withState(bloc, new AuthRegister('new@uni.hu'));
    renderWithApp(<OnboardCreateAccountStep />, { blocs: [bloc, userBloc(new UserSignedOut())] });
    expect(screen.getByTestId('register-email-input').props.value).toBe('new@uni.hu');
    expect(screen.getByTestId('register-password-input').props.autoComplete).toBe('new-password');
    fireEvent.changeText(screen.getByTestId('register-name-input'), 'Új Diák');
    fireEvent.changeText(screen.getByTestId('register-password-input'), 'Titok123');
    fireEvent.press(screen.getByTestId('register-consent'));
    fireEvent.press(screen.getByTestId('register-newsletter'));
    expect(screen.getByTestId('register-consent')).toBeChecked();
    // Submitting twice with consent on and then off also shows that the button does not hold back
    // a form without consent; the event goes out and carries the false values.
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-consent'));
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(sent).toEqual([
      new AuthRegisterSubmit('Új Diák', 'new@uni.hu', 'Titok123', 'Titok123', true, true, true),
      new AuthRegisterSubmit('Új Diák', 'new@uni.hu', 'Titok123', 'Titok123', true, false, false),
    ]);
  });

  test('the eye shows the password and hides it again, keeping the text', () => {
    const { bloc } = recordingAuth();
    renderWithApp(<OnboardCreateAccountStep />, { blocs: [bloc, userBloc(new UserSignedOut())] });
    fireEvent.changeText(screen.getByTestId('register-password-input'), 'abc');
    fireEvent.press(screen.getByTestId('register-password-toggle'));
    expect(screen.getByTestId('register-password-input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('register-password-toggle'));
    expect(screen.getByTestId('register-password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register-password-input').props.value).toBe('abc');
  });

  test('signed in without a name: only the name is asked and sent', async () => {
    const { bloc, sent } = recordingAuth();
    // An empty name in the user data is what makes the step ask for one; the access token alone
    // does not spare the user the question.
    const signedIn = new UserSignedIn(await user({ access_token: 't', name: '' }));
    renderWithApp(<OnboardCreateAccountStep />, { blocs: [bloc, userBloc(signedIn)] });
    expect(screen.queryByTestId('register-email-input')).toBeNull();
    expect(screen.queryByTestId('register-password-input')).toBeNull();
    expect(screen.queryByTestId('register-consent')).toBeNull();
    fireEvent.changeText(screen.getByTestId('register-name-input'), 'Eszter');
    fireEvent.press(screen.getByTestId('register-submit'));
    // The fields that were not drawn are sent as empty strings and false, not left out.
    expect(sent).toEqual([new AuthRegisterSubmit('Eszter', '', '', '', false, false, false)]);
  });

  test('signed in with a name: no field, a continue button that sends the stored name', async () => {
    const { bloc, sent } = recordingAuth();
    const signedIn = new UserSignedIn(await user({ access_token: 't', name: 'Anna' }));
    // The locale is fixed because the button's label is compared as English text below.
    renderWithApp(<OnboardCreateAccountStep />, {
      blocs: [withState(bloc, new AuthError(undefined, 'Try later')), userBloc(signedIn)],
      locale: 'en',
    });
    expect(screen.queryByTestId('register-name-input')).toBeNull();
    // With no input to sit under, the error is still drawn, so a failed attempt does not look like
    // a dead button.
    expect(screen.getByTestId('field-error-generic')).toHaveTextContent('Try later');
    expect(screen.getByTestId('register-submit')).toHaveTextContent('Continue');
    fireEvent.press(screen.getByTestId('register-submit'));
    // Nothing was typed: 'Anna' comes from the user held by the user bloc.
    expect(sent).toEqual([new AuthRegisterSubmit('Anna', '', '', '', false, false, false)]);
  });
});

describe('password recovery steps', () => {
  test('forgot password: prefilled from the e-mail step, pops on the all-clear only', () => {
    const { bloc } = recordingAuth();
    withState(bloc, new AuthLogin('anna@uni.hu'));
    // `canPop` answers true so that a pop is possible at any moment; the count on `pop` then tells
    // when the step chose to close.
    const navigator = { canPop: () => true, pop: jest.fn(() => true) };
    renderWithApp(<OnboardForgotPasswordStep />, { blocs: [bloc], navigator });
    expect(screen.getByTestId('forgot-email-input').props.value).toBe('anna@uni.hu');
    act(() => void withState(bloc, new AuthError('email', 'Unknown address')));
    expect(screen.getByTestId('field-error-email')).toHaveTextContent('Unknown address');
    expect(navigator.pop).not.toHaveBeenCalled();
    // An `AuthError` with no key and an empty message is the all-clear. The keyed error above has
    // the same type, so the step has to look at the contents to decide whether to close.
    act(() => void withState(bloc, new AuthError(undefined, '')));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('forgot password: after a failed attempt the field starts empty; the generic error is not shown', () => {
    const { bloc } = recordingAuth();
    // The address is prefilled from `AuthLogin`; an error state carries none, so the field has
    // nothing to start from.
    withState(bloc, new AuthError(undefined, 'Something went wrong'));
    renderWithApp(<OnboardForgotPasswordStep />, { blocs: [bloc] });
    expect(screen.getByTestId('forgot-email-input').props.value).toBe('');
    expect(screen.queryByTestId('field-error-generic')).toBeNull();
  });

  test('new password: the button waits for a character and for the request; success closes the step', () => {
    let own: AuthBloc | null = null;
    const sent: AuthEvent[] = [];
    // No auth bloc is passed to the render here, so the spy sits on the prototype and catches the
    // instance from `this`. It has to be a `function`, as an arrow would not receive the bloc.
    // Setting `AuthLoading` at once imitates a request under way.
    jest.spyOn(AuthBloc.prototype, 'add').mockImplementation(function (this: AuthBloc, e) {
      own = this;
      sent.push(e);
      withState(this, new AuthLoading());
    });
    const navigator = { canPop: () => true, pop: jest.fn(() => true) };
    renderWithApp(<OnboardSetNewPasswordStep isSheet />, { navigator });
    expect(screen.getByTestId('new-password-submit')).toBeDisabled();
    // One character is enough to enable the button: the step does not judge the length, and 'Too
    // short' arrives later as an error state.
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'U');
    expect(screen.getByTestId('new-password-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('new-password-submit'));
    expect(sent).toEqual([new AuthSetNewPassword('U')]);
    expect(screen.getByTestId('new-password-submit')).toBeDisabled();
    expect(screen.getByTestId('new-password-progress')).toBeTruthy();

    // `own` was filled by the press above, hence the `!`. The error ends the loading state, so the
    // button comes back and the step stays open.
    act(() => void withState(own!, new AuthError('password', 'Too short')));
    expect(screen.getByTestId('field-error-password')).toHaveTextContent('Too short');
    expect(screen.getByTestId('new-password-submit')).toBeEnabled();
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => void withState(own!, new AuthError(undefined, '')));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

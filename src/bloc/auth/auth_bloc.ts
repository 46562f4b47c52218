/*
 * Turns the submits of the sign-in steps into calls on the account service, and its answers into
 * states and navigation. The handlers share one pattern with small variations: check the fields,
 * emit `AuthLoading`, await the client, then sort the answer into field error, general error or
 * success. A finished sign-in emits the empty `AuthError`, tells `userBloc`, and replaces the
 * route with `/postlogin`. Registration takes two calls, account first and name second, so a
 * failure between them leaves a signed-in user who still has to give a name. The state and the
 * registration's retry key outlive a single submit.
 */
import type { Result } from '@/api/models/result';
import { AuthHandler } from '@/api/models/user';
import { FetchUser, type UserBloc, UserSignIn } from '@/bloc/user/user_bloc';
import { Bloc, exclusive, type Emitter } from '@/core/bloc';
import { dismissKeyboard } from '@/platform/keyboard';
import type { UserRepository } from '@/repos/user_repository';
import { GOOGLE_CANCELLED } from '@/services/client/account_client';
import { type ClientService } from '@/services/client_service';
import type { NavigationPort } from '@/services/navigation_port';
import type { SuccessPresenter } from '@/services/presenters';
import { RetryKey } from '@/utils/retry_key';
import { $ } from '@/utils/translate';

import {
  AuthGoogleAccountSubmit,
  AuthHandlerSubmit,
  AuthRegisterSubmit,
  AuthResetPassword,
  AuthSetNewPassword,
  AuthSignInSubmit,
  type AuthEvent,
} from './auth_event';
import {
  AuthError,
  AuthGoogleAccount,
  AuthLoading,
  AuthLogin,
  AuthRegister,
  AuthWithEmail,
  type AuthState,
} from './auth_state';

type Emit = Emitter<AuthState>;

/**
 * Narrowed to the members the handlers call, so using another method of a service means adding its
 * name here first.
 */
export interface AuthBlocDeps {
  readonly client: Pick<
    ClientService,
    | 'authHandler'
    | 'getSettings'
    | 'login'
    | 'register'
    | 'setNickname'
    | 'googleAuth'
    | 'forgotPassword'
    | 'setPassword'
  >;
  /** The sign-in steps move on by location. */
  readonly router: Pick<NavigationPort, 'push' | 'replace'>;
  /** Told of a sign-in, to load the user and the signed-in lists. */
  readonly userBloc: Pick<UserBloc, 'add'>;
  /** Whether someone is signed in already, and the code of a password-reset link. */
  readonly users: Pick<UserRepository, 'user' | 'resetCode'>;
  readonly success: SuccessPresenter;
}

/** The sign-in frame's container, shared by its steps; never registered. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private _genericError: AuthError | null = null;
  /** A registration whose answer never came is sent again under its first key. */
  private readonly registration = new RetryKey();
  private readonly client: AuthBlocDeps['client'];
  private readonly router: AuthBlocDeps['router'];
  private readonly userBloc: AuthBlocDeps['userBloc'];
  private readonly users: AuthBlocDeps['users'];
  private readonly success: SuccessPresenter;

  constructor({ client, router, userBloc, users, success }: AuthBlocDeps) {
    // The frame opens on the e-mail step with nothing filled in.
    super(new AuthWithEmail());
    this.client = client;
    this.router = router;
    this.userBloc = userBloc;
    this.users = users;
    this.success = success;
    // Ties an event class to its handler; a new event needs a line here as well as its class.
    this.on(AuthHandlerSubmit, exclusive(this._onAuthHandlerSubmit));
    this.on(AuthRegisterSubmit, exclusive(this._onAuthRegisterSubmit));
    this.on(AuthSignInSubmit, exclusive(this._onAuthSignInSubmit));
    this.on(AuthGoogleAccountSubmit, exclusive(this._onAuthGoogleAccountSubmit));
    this.on(AuthResetPassword, exclusive(this._onAuthResetPassword));
    this.on(AuthSetNewPassword, exclusive(this._onAuthSetNewPassword));
  }

  /** Built once, in the language of the moment it is first needed. */
  get genericError(): AuthError {
    this._genericError ??= new AuthError(undefined, $('error.generic'));
    return this._genericError;
  }

  /** Emits the first server error among `keys`; tells whether there was one. */
  private emitServerError(result: Result<unknown>, keys: string[], emit: Emit): boolean {
    const key = keys.find((k) => result.hasError(k));
    if (key === undefined) return false;
    emit(new AuthError(key, result.getError(key)));
    return true;
  }

  /**
   * For checks made before any call. `key` names the form field, while `messageKey` is looked up
   * in the translations at the moment of the failure. Callers return its empty result to end the
   * handler.
   */
  private fieldError(key: string, messageKey: string, emit: Emit): void {
    emit(new AuthError(key, $(messageKey)));
  }

  /**
   * Asks the service how this address should continue, then emits the state of the next step
   * before pushing its route, so that the step opens with its data in place.
   */
  private async _onAuthHandlerSubmit(event: AuthHandlerSubmit, emit: Emit) {
    if (event.email.length === 0) return this.fieldError('email', 'error.required_email', emit);
    emit(new AuthLoading());
    let result: Result<AuthHandler>;
    try {
      result = await this.client.authHandler(event.email);
    } catch {
      return emit(this.genericError);
    }
    // Field errors go first because they can be shown at the field; the general test below would
    // hide them behind a generic message.
    if (this.emitServerError(result, ['email'], emit)) return;
    if (result.hasGeneric || result.value == null) return emit(this.genericError);

    switch (result.value) {
      case AuthHandler.register: {
        // The settings are read at this point alone, as the other answers don't depend on whether
        // registration is open.
        const settings = await this.client.getSettings();
        // Open unless the setting says otherwise: missing settings or a missing entry give 'true',
        // while both a boolean false and the text 'false' give 'false' and lead to the suspended
        // page.
        const registration = settingText(settings?.get('registration'), 'true');
        if (registration === 'false') {
          // The frame goes back to an empty e-mail step, so the address travels in the query
          // instead. It must be encoded: 'a+b' becomes 'a%2Bb', where a bare plus could be read as
          // a space.
          emit(new AuthWithEmail());
          void this.router.push(
            `/auth/registration-suspended?email=${encodeURIComponent(event.email)}`,
          );
        } else {
          emit(new AuthRegister(event.email));
          void this.router.push('/auth/register');
        }
        return;
      }
      case AuthHandler.googleAccount:
        emit(new AuthGoogleAccount());
        dismissKeyboard();
        // Queued after `AuthGoogleAccount` is emitted, so the Google handler finds that state as
        // the one to restore if the chooser is closed.
        this.add(new AuthGoogleAccountSubmit());
        return;
      case AuthHandler.login:
        // Passes on the password too, which autofill may have put in the hidden field of the first
        // step.
        emit(new AuthLogin(event.email, event.password));
        void this.router.push('/auth/login');
        return;
      default:
        emit(this.genericError);
    }
  }

  /**
   * Both fields are checked before `AuthLoading`, so an empty one is reported without a call to
   * the service.
   */
  private async _onAuthSignInSubmit(event: AuthSignInSubmit, emit: Emit) {
    if (event.email.length === 0) return this.fieldError('email', 'error.required_email', emit);
    if (event.password.length === 0) {
      return this.fieldError('password', 'error.required_password', emit);
    }
    emit(new AuthLoading());
    let result: Result<boolean>;
    try {
      result = await this.client.login(event.email, event.password);
    } catch {
      return emit(this.genericError);
    }
    if (this.emitServerError(result, ['email', 'password'], emit)) return;
    // Success needs an explicit true and no general error; false or a missing value falls through
    // to the generic error at the end.
    if (!result.hasGeneric && result.value === true) {
      // Clears the loading state before leaving, because the frame's state is shared by its steps.
      emit(new AuthError(undefined, ''));
      // The sign-in is announced before the user is fetched; `userBloc` gets the two events in
      // this order.
      this.userBloc.add(new UserSignIn());
      this.userBloc.add(new FetchUser());
      this.router.replace('/postlogin?from=/auth/login');
      return;
    }
    emit(this.genericError);
  }

  /**
   * Creates the account if nobody is signed in, then sets the name. Both paths meet at
   * `setNickname`, so a submit repeated after a failed name skips the registration.
   */
  private async _onAuthRegisterSubmit(event: AuthRegisterSubmit, emit: Emit) {
    // Signed in already (an app link opens this step for anyone, and a submit whose
    // name failed leaves the new account's token): the account exists, only the name
    // is asked and sent.
    const signedIn = this.users.user.authenticated;
    // Each entry holds whether the check fails, the form field, and the message key. The first
    // failing entry is reported, so order matters: with a password given and an empty confirmation
    // both confirmation checks fail, and 'required' wins over 'mismatch' by standing first.
    const checks: [boolean, string, string][] = [
      [event.name.length === 0, 'name', 'error.required_name'],
    ];
    if (!signedIn) {
      checks.push(
        [event.email.length === 0, 'email', 'error.required_email'],
        [event.password.length === 0, 'password', 'error.required_password'],
        [event.passwordConfirm.length === 0, 'passwordConfirm', 'error.required_password_confirm'],
        [event.passwordConfirm !== event.password, 'passwordConfirm', 'error.passwords_mismatch'],
        [event.gdpr !== true, 'gdpr', 'error.required_gdpr'],
        [event.aszf !== true, 'aszf', 'error.required_aszf'],
      );
    }
    const failed = checks.find(([fails]) => fails);
    if (failed) return this.fieldError(failed[1], failed[2], emit);

    emit(new AuthLoading());
    if (!signedIn) {
      let result: Result<boolean>;
      // The key is asked for with the values that make up this attempt. `newsletter` is turned
      // into text to stand beside the other strings.
      const key = this.registration.for(
        event.email,
        event.password,
        event.passwordConfirm,
        String(event.newsletter),
      );
      try {
        result = await this.client.register(
          event.email,
          event.password,
          event.passwordConfirm,
          event.newsletter,
          event.gdpr,
          event.aszf,
          key,
        );
      } catch {
        // A thrown call closes the attempt, unlike the unconfirmed answer below, which leaves the
        // key unsettled for the retry.
        this.registration.settle();
        return emit(this.genericError);
      }
      // Must come before `settle()`: once the key is settled, a repeat could no longer be matched
      // to the first attempt.
      if (result.value === undefined && !result.hasGeneric) {
        // No answer: the account may exist now. Sent again, the same key gets the service's
        // first answer, so a retry signs in rather than being told the address is taken.
        return emit(new AuthError(undefined, $('error.unconfirmed')));
      }
      // From here the service has given an answer, good or bad, so the attempt is over.
      this.registration.settle();
      if (this.emitServerError(result, ['email', 'password', 'gdpr', 'aszf'], emit)) return;
      if (result.hasGeneric || result.value !== true) return emit(this.genericError);
      // Sent before the name is saved, because the account exists from here on even if the name is
      // refused.
      this.userBloc.add(new UserSignIn());
    }

    // The name is not among the arguments of `register`, so it needs its own call, made once
    // someone is signed in.
    const named = await this.client.setNickname(event.name);
    if (this.emitServerError(named, ['name'], emit)) return;
    if (named.hasGeneric || named.value !== true) return emit(this.genericError);
    emit(new AuthError(undefined, ''));
    // Fetched after the name is saved, so the loaded user can include it.
    this.userBloc.add(new FetchUser());
    this.router.replace('/postlogin');
  }

  /**
   * Runs the Google sign-in and sorts its outcome. The order of the tests matters: cancelled, no
   * value, registration suspended, existing password account, general error, signed in.
   */
  private async _onAuthGoogleAccountSubmit(_: AuthGoogleAccountSubmit, emit: Emit) {
    // Taken before `AuthLoading` replaces it; read later, it would restore the loading state.
    const before = this.state;
    emit(new AuthLoading());
    const result = await this.client.googleAuth();
    const value = result.value;
    // A closed account chooser leaves the step as it was.
    if (result.hasError(GOOGLE_CANCELLED)) return emit(before);
    if (value == null) return emit(this.genericError);
    const [passwordAccount, email, existingAccount, registrationSuspended] = value;
    // Tested before the password account, so when both flags are set the user returns to the
    // e-mail step.
    if (registrationSuspended) return emit(new AuthWithEmail());
    if (passwordAccount) {
      // The sign-in step says why it is asking for a password.
      emit(new AuthLogin(email ?? undefined, undefined, $('error.account_exists')));
      void this.router.push('/auth/login');
      return;
    }
    // Comes after the password-account branch, so an answer that names such an account leads to
    // the sign-in step even if it also carries a general error.
    if (result.hasGeneric) return emit(this.genericError);
    emit(new AuthError(undefined, ''));
    this.userBloc.add(new UserSignIn());
    this.userBloc.add(new FetchUser());
    // A known account takes the same route as a password sign-in; a new one takes the route used
    // after registration.
    this.router.replace(existingAccount ? '/postlogin?from=/auth/login' : '/postlogin');
  }

  private async _onAuthResetPassword(event: AuthResetPassword, emit: Emit) {
    emit(new AuthLoading());
    // An address of spaces alone counts as empty here. `AuthLoading` has been emitted by now, and
    // the field error replaces it.
    if (event.email.trim().length === 0) {
      return this.fieldError('email', 'error.required_email', emit);
    }
    const result = await this.client.forgotPassword(event.email);
    if (this.emitServerError(result, ['email'], emit)) return;
    if (result.hasGeneric || result.value == null) return emit(this.genericError);
    // The all-clear waits until the success message's promise resolves, so the step stays in
    // `AuthLoading` until then.
    await this.success.showSuccess($('auth.forgot_password.response'));
    emit(new AuthError(undefined, ''));
  }

  private async _onAuthSetNewPassword(event: AuthSetNewPassword, emit: Emit) {
    emit(new AuthLoading());
    if (event.password.length === 0) {
      return this.fieldError('password', 'error.required_password', emit);
    }
    // The code comes from the repository rather than the event, as the form supplies just the new
    // password.
    const code = this.users.resetCode ?? '';
    const result = await this.client.setPassword(event.password, code);
    if (this.emitServerError(result, ['password'], emit)) return;
    if (result.hasGeneric || result.value == null) return emit(this.genericError);
    await this.success.showSuccess($('success.reset_password'));
    emit(new AuthError(undefined, ''));
  }
}

/**
 * Falls back for undefined and null alone; false, 0 and an empty text are kept and turned into
 * strings, so false becomes 'false' and can be compared as text.
 */
function settingText(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

export * from './auth_event';
export * from './auth_state';

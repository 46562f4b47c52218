/*
 * Defines what the sign-in steps can ask of `AuthBloc`, carrying the form values as entered, since
 * the checks are made in its handlers.
 */
import { Equatable } from '@/core/bloc';

export abstract class AuthEvent extends Equatable {}

/** The first step: the e-mail, and the hidden password field kept for autofill. */
export class AuthHandlerSubmit extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthSignInSubmit extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * For someone already signed in, `AuthBloc` reads the name alone and ignores the rest.
 */
export class AuthRegisterSubmit extends AuthEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly passwordConfirm: string,
    readonly newsletter: boolean,
    readonly gdpr: boolean,
    readonly aszf: boolean,
  ) {
    super();
  }
}

/**
 * Sent by `AuthBloc` to itself too, when the e-mail belongs to a Google account.
 */
export class AuthGoogleAccountSubmit extends AuthEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AuthResetPassword extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class AuthSetNewPassword extends AuthEvent {
  constructor(readonly password: string) {
    super();
  }
}

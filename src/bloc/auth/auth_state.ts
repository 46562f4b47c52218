import { Equatable } from '@/core/bloc';

export abstract class AuthState extends Equatable {}

export class AuthWithEmail extends AuthState {
  constructor(
    readonly email?: string,
    readonly password?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

/** The sign-in step; `notice` is a word for the user to read there (why they were sent to it). */
export class AuthLogin extends AuthWithEmail {
  constructor(
    email?: string,
    password?: string,
    readonly notice?: string,
  ) {
    super(email, password);
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password, this.notice];
  }
}

export class AuthRegister extends AuthWithEmail {
  // Narrows the parent's signature: a new account carries no password yet.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(email?: string) {
    super(email);
  }
}

export class AuthLoading extends AuthState {
  override get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A message for a form field (`key`), a general error (no key), or, with an
 * empty message, the all-clear. Only the message is compared.
 */
export class AuthError extends AuthState {
  constructor(
    readonly key: string | undefined,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AuthGoogleAccount extends AuthState {
  override get props(): readonly unknown[] {
    return [];
  }
}

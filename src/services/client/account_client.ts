import { isJsonMap, textForm } from '@/api/models/json_fields';
import { Result } from '@/api/models/result';
import { OrvantaSettings } from '@/api/models/settings';
import { AuthHandler } from '@/api/models/user';
import { debugLog } from '@/core/debug_log';
import { googleSignIn } from '@/platform/google_sign_in';
import type { UserRepository } from '@/repos/user_repository';
import type { NavigationPort } from '@/services/navigation_port';

import {
  absorb,
  confirmedWrite,
  asObject,
  decode,
  errorMap,
  guarded,
  judged,
  optInt,
  optText,
  type JsonObject,
} from './answer_readers';
import type { ClientPipeline } from './client_pipeline';

/**
 * The outcome of the Google button: (password account, e-mail when it is one,
 * existing account, registration suspended).
 */
export type GoogleAuthOutcome = readonly [
  passwordAccount: boolean,
  email: string | undefined,
  existingAccount: boolean,
  registrationSuspended: boolean,
];

/**
 * Local time without a zone mark. Months count from zero, hence the + 1: 5 March 2024, 9:07:03 and
 * 45 ms gives "2024-03-05 09:07:03.045".
 */
function localDateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** Sign-in, registration, passwords and the account, and the server's settings. */
/** The error key of a Google sign-in the user cancelled in the account chooser. */
export const GOOGLE_CANCELLED = 'cancelled';

export class AccountClient {
  constructor(
    private readonly pipeline: ClientPipeline,
    private readonly userRepository: UserRepository,
    /** Where a closed registration sends a Google sign-up; made after the client. */
    private readonly router: () => Pick<NavigationPort, 'push'>,
  ) {}

  /** What kind of account an e-mail address has; raises on an unreadable answer. */
  async authHandler(email: string): Promise<Result<AuthHandler>> {
    const response = await this.pipeline.post('/api/auth/AuthHandlerMobile', { email });
    if (!response) return new Result();
    const json = asObject(await decode(response), 'the answer');
    const userId = optInt(json['user_id'], '"user_id"');
    // Stored before the status is looked at, so the id is kept even when the answer turns out to
    // hold only errors.
    if (userId !== undefined) await this.userRepository.setId(userId);
    const status = json['status'];
    if (status === undefined || status === null) return Result.errors(errorMap(json['errors']));
    if (status === 'google_account') return new Result(AuthHandler.googleAccount);
    if (status === 'login') return new Result(AuthHandler.login);
    // Any other status counts as an address still to be registered, which sends googleAuth down
    // its registration branch.
    return new Result(AuthHandler.register);
  }

  /** E-mail sign-in. True only when this answer carried the access token that is now stored. */
  async login(email: string, password: string): Promise<Result<boolean>> {
    const outcome = await this.signIn('/api/auth/login', { email, password }, AuthHandler.login);
    if (!outcome) return new Result();
    // Reports the token of this very answer, not the repository's authenticated state, which may
    // stem from an earlier sign-in.
    return new Result(outcome.tokenStored, outcome.errors);
  }

  async register(
    email: string,
    password: string,
    passwordConfirmation: string,
    newsletter: boolean,
    gdpr: boolean,
    aszf: boolean,
    /** Sent again under the key of an attempt whose answer never came. */
    key?: string,
  ): Promise<Result<boolean>> {
    const outcome = await this.signIn(
      '/api/auth/register',
      {
        email,
        password,
        password_confirmation: passwordConfirmation,
        newsletter,
        gdpr,
        aszf,
      },
      AuthHandler.login,
      key,
    );
    if (!outcome) return new Result();
    return new Result(this.userRepository.user.authenticated, outcome.errors);
  }

  async loginGoogle(email: string, idToken: string): Promise<Result<boolean>> {
    return this.signInGoogle('/api/auth/authGoogleHandler', email, idToken);
  }

  async registerGoogle(email: string, idToken: string): Promise<Result<boolean>> {
    return this.signInGoogle('/api/auth/googleRegister', email, idToken);
  }

  private async signInGoogle(path: string, email: string, idToken: string) {
    const outcome = await this.signIn(
      path,
      { email, id_token: idToken },
      AuthHandler.googleAccount,
    );
    if (!outcome) return new Result<boolean>();
    // Undefined rather than false when nobody is signed in, so callers must test for true and not
    // for a false value.
    const value = this.userRepository.user.authenticated ? true : undefined;
    return new Result(value, outcome.errors);
  }

  /**
   * Posts a sign-in or registration and stores the user it answers with.
   * Raises when the answer is not an object or its "errors" is not one.
   */
  private async signIn(
    path: string,
    body: JsonObject,
    handler: AuthHandler,
    key?: string,
  ): Promise<{ errors: JsonObject | undefined; tokenStored: boolean } | undefined> {
    const response = await this.pipeline.post(path, body, key);
    if (!response) return undefined;
    const json = asObject(await decode(response), 'the answer');
    const errors = errorMap(json['errors']);
    const tokenStored = await guarded(async () => {
      const user = json['user'];
      if (user === undefined || user === null) return false;
      await this.userRepository.setUserFromJson(asObject(user, '"user"'), handler);
      const token = optText(json['access_token'], '"access_token"');
      if (token === undefined) throw new TypeError('"access_token" is missing');
      await this.userRepository.login(token);
      return true;
    }, false);
    return { errors, tokenStored };
  }

  /** The Google button: signs in or registers with the picked account. Never raises. */
  async googleAuth(): Promise<Result<GoogleAuthOutcome>> {
    try {
      const account = await googleSignIn.signIn();
      // The user closed the chooser: no failure, nothing to say.
      if (!account) return Result.errors({ [GOOGLE_CANCELLED]: GOOGLE_CANCELLED });
      const { email } = account;
      const kind = (await this.authHandler(email)).value;
      if (kind === undefined) return new Result();
      if (kind === AuthHandler.googleAccount) {
        if (!account.idToken) return new Result();
        await this.loginGoogle(email, account.idToken);
        return new Result<GoogleAuthOutcome>([false, undefined, true, false]);
      }
      if (kind === AuthHandler.login) {
        return new Result<GoogleAuthOutcome>([true, email, true, false]);
      }
      const settings = await this.getSettings();
      const registration = settings?.settings.get('registration');
      const open = registration === undefined ? 'true' : textForm(registration);
      if (open === 'false') {
        this.router()
          .push(`/auth/registration-suspended?email=${encodeURIComponent(email)}`)
          .catch(absorb);
        return new Result<GoogleAuthOutcome>([false, undefined, false, true]);
      }
      if (!account.idToken) return new Result();
      await this.registerGoogle(email, account.idToken);
      return new Result<GoogleAuthOutcome>([false, undefined, false, false]);
    } catch (error) {
      absorb(error);
      return new Result();
    }
  }

  async forgotPassword(email: string): Promise<Result<boolean>> {
    const response = await this.pipeline.post('/api/auth/forgot-password', { email });
    // The server's message is filed under "email", the field it concerns.
    return judged(response, (json) => ({ email: json['message'] }));
  }

  /**
   * One password fills both fields, so the two cannot differ. Field errors take precedence;
   * without them the server's message is filed under "password".
   */
  async setPassword(password: string, code: string): Promise<Result<boolean>> {
    const response = await this.pipeline.post('/api/auth/set-password', {
      password,
      password_confirmation: password,
      code,
    });
    return judged(response, (json) => errorMap(json['errors']) ?? { password: json['message'] });
  }

  /**
   * True for a readable success, false with the field errors for a refusal,
   * no value when the outcome is unknown. `key` resends an unconfirmed change
   * under its first idempotency key, so the service answers what it did.
   */
  async setNewPassword(
    newPassword: string,
    oldPassword: string,
    key?: string,
  ): Promise<Result<boolean>> {
    const response = await this.pipeline.post(
      '/api/auth/user-password-update',
      { oldPassword, newPassword, newPasswordConfirm: newPassword },
      key,
    );
    return confirmedWrite(response, (json) => errorMap(json['errors']));
  }

  /** As `setNewPassword`: true, false with field errors, or no value when unknown. */
  async deleteAccount(password: string, key?: string): Promise<Result<boolean>> {
    const response = await this.pipeline.post(
      '/api/auth/delete-account',
      password ? { password } : {},
      key,
    );
    return confirmedWrite(response, (json) => errorMap(json['errors']));
  }

  async setNickname(name: string): Promise<Result<boolean>> {
    const response = await this.pipeline.post('/api/auth/set-username', { name });
    return judged(response, (json) => errorMap(json['errors']), false);
  }

  /**
   * True once the server has taken the address; no value without an answer or
   * with field errors. Raises when the answer is not an object or its
   * "errors" is not one.
   */
  async updateUserAccount(email: string): Promise<Result<boolean>> {
    // The current name is sent along unchanged; only the address is new.
    const response = await this.pipeline.post('/api/auth/user-account-update', {
      email,
      name: this.userRepository.user.name,
    });
    if (!response) return new Result();
    const json = asObject(await decode(response), 'the answer');
    const errors = errorMap(json['errors']);
    // Both conditions must hold: a 200 with field errors has no value, and a 500 without them
    // gives a Result with neither value nor errors.
    return new Result(response.statusCode <= 399 && !errors ? true : undefined, errors);
  }

  async userLastLogin(): Promise<void> {
    // The answer is ignored, so the line below is logged even when none came; its time is the
    // device's own clock.
    await this.pipeline.get('/api/auth/user-last-login');
    debugLog(`Last login: ${localDateTimeText(new Date())}`);
  }

  /**
   * Whether the service took the address: an answer up to 399. No answer, or a
   * refusal, is false, so the caller never reports a failed subscription as done.
   */
  async subscribeNewsletter(email: string): Promise<boolean> {
    const response = await this.pipeline.post('/api/subscribe', { email });
    return response !== undefined && response.statusCode <= 399;
  }

  async setUserLang(language: string): Promise<void> {
    await this.pipeline.post('/api/auth/user-lang-update', { language });
  }

  /** The server's settings; a later item of the same key wins. */
  async getSettings(): Promise<OrvantaSettings | undefined> {
    const response = await this.pipeline.get('/api/settings');
    if (!response) return undefined;
    return guarded(async () => {
      const decoded = await decode(response);
      // An answer that is no object yields undefined, and so do the errors thrown further down,
      // which guarded turns into its fallback.
      if (!isJsonMap(decoded)) return undefined;
      const items = decoded['settings'];
      if (!Array.isArray(items)) throw new TypeError('"settings" is not a list');
      const settings = new Map<string, unknown>();
      // One bad entry discards the whole answer, as the throw leaves the loop before any settings
      // object is built.
      for (const item of items) {
        const entry = asObject(item, 'a setting');
        const key = optText(entry['key'], '"key"');
        if (key === undefined) throw new TypeError('a setting has no "key"');
        // The value is not checked: an entry without one is stored as undefined, which googleAuth
        // treats like an absent setting.
        settings.set(key, entry['value']);
      }
      return new OrvantaSettings(settings);
    }, undefined);
  }
}

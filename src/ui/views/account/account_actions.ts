import type { Result } from '@/api/models/result';
import { debugLogError } from '@/platform/debug_log';

/** The account calls of the API client these views make. */
export interface AccountClient {
  updateUserAccount(email: string): Promise<Result<boolean>>;
  setNickname(name: string): Promise<Result<boolean>>;
  setNewPassword(newPassword: string, oldPassword: string): Promise<Result<boolean>>;
  deleteAccount(password: string): Promise<Result<boolean>>;
}

/** What a profile save shows: a message per field, or the generic error bar. */
export interface ProfileSaveOutcome {
  readonly emailError?: string;
  readonly nameError?: string;
  /** Neither field's message explains the failure: the generic error is shown. */
  readonly generic: boolean;
  /** The server may have changed the user: reload it. */
  readonly refresh: boolean;
}

/**
 * Sends the e-mail address, then the name (whatever the first outcome), so a
 * rejected address does not lose the new name. A failure without a field
 * message (no answer, an unreadable one) is still reported, never dropped.
 * An unreadable answer to the first call stops there: the second is not sent.
 */
export async function saveProfile(
  client: AccountClient,
  email: string,
  name: string,
): Promise<ProfileSaveOutcome> {
  let account: Result<boolean>;
  try {
    account = await client.updateUserAccount(email);
  } catch (error) {
    debugLogError(error);
    return { generic: true, refresh: false };
  }
  const emailError = account.hasError('email') ? account.getError('email') : undefined;
  const nickname = await client.setNickname(name);
  const nameError = nickname.hasError('name') ? nickname.getError('name') : undefined;
  const accountFailed = account.value !== true && emailError === undefined;
  const nameFailed = nickname.value !== true && nameError === undefined;
  return { emailError, nameError, generic: accountFailed || nameFailed, refresh: true };
}

/** The message the password view shows when the change did not happen. */
export const PASSWORD_GENERIC_ERROR = 'An error occurred';

export type PasswordChangeOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly field: 'oldPassword' | 'generic'; readonly message: string };

/** The new password is also sent as its confirmation. */
export async function changePassword(
  client: AccountClient,
  oldPassword: string,
  newPassword: string,
): Promise<PasswordChangeOutcome> {
  try {
    const result = await client.setNewPassword(newPassword, oldPassword);
    if (result.value === true) return { ok: true };
    if (result.hasError('oldPassword')) {
      return { ok: false, field: 'oldPassword', message: result.getError('oldPassword') };
    }
  } catch (error) {
    debugLogError(error);
  }
  return { ok: false, field: 'generic', message: PASSWORD_GENERIC_ERROR };
}

/**
 * True when the account is gone. Any failure (a wrong password, no answer)
 * is false: the view shows the password error either way.
 */
export async function deleteAccount(client: AccountClient, password: string): Promise<boolean> {
  try {
    const result = await client.deleteAccount(password);
    return result.value === true;
  } catch (error) {
    debugLogError(error);
    return false;
  }
}

import type { Result } from '@/api/models/result';
import { debugLogError } from '@/core/debug_log';
import type { ProfileRead } from '@/services/client_service';
import { RetryKey } from '@/utils/retry_key';
import { $ } from '@/utils/translate';

/** The account calls of the API client these views make. */
export interface AccountClient {
  updateUserAccount(email: string): Promise<Result<boolean>>;
  setNickname(name: string): Promise<Result<boolean>>;
  setNewPassword(newPassword: string, oldPassword: string, key?: string): Promise<Result<boolean>>;
  deleteAccount(password: string, key?: string): Promise<Result<boolean>>;
  userProfile(): Promise<ProfileRead>;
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

/** The service's reasons for refusing the new password, in the order they are shown. */
const NEW_PASSWORD_KEYS = ['newPassword', 'newPasswordConfirm'];

export type PasswordChangeOutcome =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly field: 'oldPassword' | 'newPassword' | 'generic' | 'unconfirmed';
      readonly message: string;
    };

/**
 * The new password is also sent as its confirmation. Only the service's own
 * refusal of the old password names it; its reason for refusing the new one
 * is shown as given; a change whose answer never came (or could not be read)
 * is neither success nor failure, and says so.
 */
export async function changePassword(
  client: AccountClient,
  oldPassword: string,
  newPassword: string,
  retry: RetryKey = new RetryKey(),
): Promise<PasswordChangeOutcome> {
  try {
    const key = retry.for(oldPassword, newPassword);
    const result = await client.setNewPassword(newPassword, oldPassword, key);
    if (result.value === undefined) {
      return { ok: false, field: 'unconfirmed', message: $('error.unconfirmed') };
    }
    retry.settle();
    if (result.value === true) return { ok: true };
    if (result.hasError('oldPassword')) {
      return { ok: false, field: 'oldPassword', message: result.getError('oldPassword') };
    }
    const reason = NEW_PASSWORD_KEYS.find((k) => result.hasError(k));
    if (reason) return { ok: false, field: 'newPassword', message: result.getError(reason) };
  } catch (error) {
    debugLogError(error);
  }
  return { ok: false, field: 'generic', message: PASSWORD_GENERIC_ERROR };
}

export type DeletionOutcome = 'deleted' | 'wrongPassword' | 'failed' | 'unconfirmed';

/**
 * Deletes the account. Only the service's refusal of the password is a wrong
 * password; another refusal is a failure. When the answer never came or could
 * not be read, the profile is read again: an account that is gone was deleted,
 * otherwise it cannot be known yet.
 */
export async function deleteAccount(
  client: AccountClient,
  password: string,
  retry: RetryKey = new RetryKey(),
): Promise<DeletionOutcome> {
  try {
    const result = await client.deleteAccount(password, retry.for(password));
    if (result.value === true) {
      retry.settle();
      return 'deleted';
    }
    if (result.value === false) {
      retry.settle();
      return result.hasError('password') ? 'wrongPassword' : 'failed';
    }
    return (await client.userProfile()) === 'signedOut' ? 'deleted' : 'unconfirmed';
  } catch (error) {
    debugLogError(error);
    return 'failed';
  }
}

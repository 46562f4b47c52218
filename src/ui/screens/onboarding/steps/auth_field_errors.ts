import { AuthError, type AuthState } from '@/bloc/auth/auth_bloc';

/** Which error keys a field shows: a fixed list, or every key but some. */
export type ErrorKeys = { only: readonly (string | undefined)[] } | { except: readonly string[] };

/**
 * The error line of a field for the state: its message when the state is an
 * `AuthError` whose key the field shows (a key of `undefined` is the general
 * error), else none. `key` names the line for tests.
 */
export function fieldError(
  state: AuthState,
  keys: ErrorKeys,
): { errorText: string; errorKey: string } | { errorText: undefined; errorKey: undefined } {
  if (state instanceof AuthError) {
    const shown =
      'only' in keys ? keys.only.includes(state.key) : !keys.except.includes(state.key ?? '');
    if (shown) return { errorText: state.message, errorKey: state.key ?? 'generic' };
  }
  return { errorText: undefined, errorKey: undefined };
}

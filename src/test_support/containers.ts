import { AuthBloc, type AuthBlocDeps } from '@/bloc/auth/auth_bloc';
import { BugReportBloc, type BugReportBlocDeps } from '@/bloc/bug_report/bug_report_bloc';
import { DiscountBloc, type DiscountBlocDeps } from '@/bloc/discount/discount_bloc';
import { InstitutionBloc, type InstitutionBlocDeps } from '@/bloc/institution/institution_bloc';
import { SearchBloc, type SearchBlocDeps } from '@/bloc/search/search_bloc';
import { SettingsBloc, type SettingsBlocDeps } from '@/bloc/settings/settings_bloc';
import { UserBloc, type UserBlocDeps } from '@/bloc/user/user_bloc';
import { VerificationBloc, type VerificationBlocDeps } from '@/bloc/verification/verification_bloc';

// Members a test framework or `await` probes on any object; a left-out collaborator has none.
const PROBED = new Set(['then', 'asymmetricMatch', '$$typeof', 'nodeType', 'toJSON']);

/**
 * A collaborator a test leaves out: it fails where one of its members is used,
 * naming itself, so a test passes only what the path under test uses.
 */
export function absent<T>(name: string): T {
  return new Proxy(
    {},
    {
      get: (_target, member) => {
        if (typeof member === 'symbol' || PROBED.has(member)) return undefined;
        throw new Error(`No ${name} given to this container (reading ${member})`);
      },
    },
  ) as T;
}

/** The given collaborators, each other one of `names` absent. */
function withAbsent<D extends object>(given: Partial<D>, names: readonly (keyof D & string)[]): D {
  const deps: Partial<D> = { ...given };
  for (const name of names) {
    if (!(name in given)) deps[name] = absent<D[typeof name]>(name);
  }
  return deps as D;
}

/*
 * Each container with the collaborators a test gives it (fakes of the members it
 * uses, typed against the real ones) and the rest absent.
 */

export const makeAuthBloc = (deps: Partial<AuthBlocDeps> = {}) =>
  new AuthBloc(withAbsent(deps, ['client', 'router', 'userBloc', 'users', 'success']));

export const makeBugReportBloc = (deps: Partial<BugReportBlocDeps> = {}) =>
  new BugReportBloc(withAbsent(deps, ['client', 'feedback']));

export const makeDiscountBloc = (deps: Partial<DiscountBlocDeps> = {}) =>
  new DiscountBloc(
    withAbsent(deps, ['repository', 'users', 'router', 'messages', 'client', 'analytics']),
  );

export const makeInstitutionBloc = (deps: Partial<InstitutionBlocDeps> = {}) =>
  new InstitutionBloc(withAbsent(deps, ['client']));

export const makeSearchBloc = (deps: Partial<SearchBlocDeps> = {}) =>
  new SearchBloc(withAbsent(deps, ['discounts', 'settings']));

export const makeSettingsBloc = (deps: Partial<SettingsBlocDeps> = {}) =>
  new SettingsBloc(withAbsent(deps, ['repository', 'client', 'discounts', 'user']));

export const makeUserBloc = (deps: Partial<UserBlocDeps> = {}) =>
  new UserBloc(
    withAbsent(deps, ['repository', 'discounts', 'avatars', 'settings', 'router', 'messages']),
  );

export const makeVerificationBloc = (deps: Partial<VerificationBlocDeps> = {}) =>
  new VerificationBloc(
    withAbsent(deps, ['client', 'users', 'userBloc', 'router', 'success', 'sheets', 'messages']),
  );

import { AuthHandler } from '@/api/models/user';
import type { UserStatistics } from '@/api/models/user_statistics';

/** What the profile head and entries are drawn from: the parts of `User` they read. */
export interface ProfileUser {
  readonly name: string;
  readonly email: string;
  readonly verificationAt: Date | undefined;
  readonly pending: boolean;
  readonly expired: boolean;
  readonly hasInstitution: boolean;
  readonly authHandler: AuthHandler | undefined;
  readonly statistics: UserStatistics;
}

/** A student status lasts this long after verification. */
const VERIFICATION_VALID_MS = 31_536_000_000;

/** The line under the name: a translation key and, for a verified user, the date it runs until. */
export interface ProfileStatus {
  readonly key: 'user.pending' | 'user.not_verified' | 'user.expired' | 'user.verified';
  readonly date?: string;
}

/** The numeric year-month-day form of `locale` (the runtime's own when none is stored). */
export function numericDate(date: Date, locale: string | undefined): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

export function profileStatus(user: ProfileUser, locale: string | undefined): ProfileStatus {
  const at = user.verificationAt;
  if (at === undefined) return { key: user.pending ? 'user.pending' : 'user.not_verified' };
  if (user.expired) return { key: 'user.expired' };
  return {
    key: 'user.verified',
    date: numericDate(new Date(at.getTime() + VERIFICATION_VALID_MS), locale),
  };
}

/** The name shown in the head: the e-mail address stands in for a missing name. */
export function displayName(user: ProfileUser): string {
  return user.name === '' ? user.email : user.name;
}

/** An unverified user without a request under review is asked to verify. */
export function showsVerifyButton(user: ProfileUser): boolean {
  return user.verificationAt === undefined && !user.pending;
}

/** The three figures of the statistics row, as shown. */
export function profileStats(stats: UserStatistics): {
  claims: string;
  favorites: string;
  joined: string;
} {
  return {
    claims: String(stats.ctv),
    favorites: String(stats.favorites),
    joined: stats.createdAt === undefined ? '?' : String(stats.createdAt.getFullYear()),
  };
}

export type ProfileEntryName =
  | 'institution'
  | 'profile'
  | 'app'
  | 'password'
  | 'notifications'
  | 'contact'
  | 'logout';

/** Whether the account signs in with a password of its own (not Google, not unknown). */
export function isEmailAccount(handler: AuthHandler | undefined): boolean {
  return handler === AuthHandler.login || handler === AuthHandler.register;
}

/** The entries of the profile, top to bottom. */
export function profileEntries(user: ProfileUser): ProfileEntryName[] {
  const entries: ProfileEntryName[] = ['institution', 'profile', 'app'];
  if (isEmailAccount(user.authHandler)) entries.push('password');
  entries.push('notifications', 'contact', 'logout');
  return entries;
}

/** The institution entry's label, and whether it carries the missing mark. */
export function institutionLabel(user: ProfileUser): { key: string; missing: boolean } {
  return user.hasInstitution
    ? { key: 'app_settings.institution_filled', missing: false }
    : { key: 'app_settings.institution', missing: true };
}

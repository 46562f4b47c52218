import type { ParsedLocation } from './location';

/** What the redirects need to know about the stored user, read at the moment they ask. */
export interface GuardUser {
  /** An access token is stored. */
  readonly authenticated: boolean;
  /** A verification date is stored. */
  readonly verified: boolean;
  /** A verification request is under review. */
  readonly pending: boolean;
  readonly institutionType: string;
  readonly interestCount: number;
  readonly profileImage: string;
  readonly registeredAt: Date | null;
  readonly email: string;
}

/** The collaborators of the redirects; the router service wires them to the app's stores and services. */
export interface GuardContext {
  user(): GuardUser;
  readSetting(key: string): string | undefined;
  writeSetting(key: string, value: string): Promise<void>;
  /** Completes once the user's interest categories have been fetched. */
  categoriesLoaded(): Promise<void>;
  notificationPermissionGranted(): Promise<boolean>;
  /** A server setting as text, or undefined without an answer or without the key. */
  serverSetting(key: string): Promise<string | undefined>;
}

/** The onboarding steps the post-login guard offers, in the order it considers them. */
export const POST_LOGIN_WORDS = [
  'verification',
  'institution',
  'interests',
  'avatar',
  'notifications',
] as const;
export type PostLoginWord = (typeof POST_LOGIN_WORDS)[number];

export const POST_LOGIN_EXCLUDE = 'post_login_exclude';

/** Redirect of "/initial". */
export function authGuard(ctx: GuardContext): string {
  return ctx.user().authenticated ? '/postlogin?from=/initial' : '/auth';
}

function storedExclude(ctx: GuardContext): string {
  const stored = ctx.readSetting(POST_LOGIN_EXCLUDE) ?? '';
  const seen: string[] = [];
  for (const item of stored.split(',')) {
    if (item !== '' && !seen.includes(item)) seen.push(item);
  }
  return seen.join(',');
}

/**
 * Redirect of "/postlogin": the first onboarding step still due, else "/".
 * The words of passed or skipped steps travel in "exclude" and are kept in the
 * stored setting, so a step skipped once stays skipped until sign-out.
 */
export async function postLoginGuard(ctx: GuardContext, location: ParsedLocation): Promise<string> {
  // Without a token there is nobody to lead through onboarding: sign in first.
  if (!ctx.user().authenticated) return '/auth';

  const text = `${location.query.exclude ?? ''},${storedExclude(ctx)}`;
  await ctx.writeSetting(POST_LOGIN_EXCLUDE, text);
  const words = text.split(',');
  const due = (word: PostLoginWord) => !words.includes(word);

  const user = ctx.user();
  if (!user.verified && !user.pending && due('verification')) {
    return `/auth/verify?exclude=${text}`;
  }
  const from = location.query.from;
  if (from === '/initial' || from === '/auth/login') return '/';

  if (due('institution') && ctx.user().institutionType === '') {
    return `/institution?exclude=${text}`;
  }
  await ctx.categoriesLoaded();
  const loaded = ctx.user();
  if (loaded.interestCount === 0 && due('interests')) return `/auth/interests?exclude=${text}`;
  if (loaded.profileImage === '' && due('avatar')) return `/auth/avatar?exclude=${text}`;
  if (!(await ctx.notificationPermissionGranted()) && due('notifications')) {
    return `/auth/notifications?exclude=${text}`;
  }
  return '/';
}

/** Users registered after this moment (local time) wait for the new verification. */
const NEW_VERIFICATION_CUTOFF = (() => {
  const d = new Date(2024, 4, 14, 0, 0, 0, 0);
  return d.getTime();
})();

/**
 * Redirect of the tab shell: the favourites tab is a signed-in user's, so a
 * guest who reaches it by its address is sent to sign in, as its tab does.
 */
export function homeGuard(ctx: GuardContext, location: ParsedLocation): string | null {
  if (location.segments[1] === 'favorites' && !ctx.user().authenticated) return '/auth';
  return null;
}

/** Redirect of "/auth/verify": null shows the verification page. */
export async function verifyRedirect(ctx: GuardContext): Promise<string | null> {
  const setting = (await ctx.serverSetting('new_verification')) ?? 'true';
  const user = ctx.user();
  if (
    setting === 'false' &&
    !user.verified &&
    user.registeredAt !== null &&
    user.registeredAt.getTime() > NEW_VERIFICATION_CUTOFF
  ) {
    return `/auth/registration-suspended?email=${encodeURIComponent(user.email)}`;
  }
  return null;
}

/**
 * How an onboarding step hands control back when it is finished or skipped:
 * the location to replace the stack with. The values go in as they are.
 */
export function postLoginReturn(current: ParsedLocation, word: PostLoginWord): string {
  const exclude = current.query.exclude ?? '';
  const from = current.query.from ?? '';
  return `/postlogin?exclude=${exclude},${word}&from=${from}`;
}

const ENTRY_PATHS = ['/initial', '/postlogin', '/auth', '/institution'];

/**
 * Whether `location` is part of the signed-in app: the student is signed in
 * and it is no sign-in or onboarding step. Back never crosses between the two.
 */
export function inSignedInApp(location: string, authenticated: boolean): boolean {
  if (!authenticated) return false;
  const end = location.search(/[?#]/);
  const path = end < 0 ? location : location.slice(0, end);
  return !ENTRY_PATHS.some((entry) => path === entry || path.startsWith(`${entry}/`));
}

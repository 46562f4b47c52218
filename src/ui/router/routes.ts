import { buildConfig } from '@/platform/config';

import { authGuard, homeGuard, postLoginGuard, verifyRedirect, type GuardContext } from './guards';
import type { ParsedLocation } from './location';

/** The pages the route table can show; the page table draws each of them. */
export type PageName =
  | 'NavigationPage'
  | 'OnboardingInitAuthStep'
  | 'OnboardSignInStep'
  | 'OnboardCreateAccountStep'
  | 'OnboardNotificationPermission'
  | 'OnboardAvatarSelectionStep'
  | 'OnboardInterestSelectionStep'
  | 'OnboardForgotPasswordStep'
  | 'OnboardSetNewPasswordStep'
  | 'StudentValidationPage'
  | 'RegistrationSuspended'
  | 'BrandView'
  | 'DiscountView'
  | 'ProfileSettingsView'
  | 'AppSettingsView'
  | 'NotificationSettingsView'
  | 'PasswordChangeView'
  | 'DeleteAccountView'
  | 'AvatarSelectionView'
  | 'InstitutionTypeSelector'
  | 'InputsPreview';

/** A redirect names another location, or null to show the route's own page. */
export type Redirect = (
  ctx: GuardContext,
  location: ParsedLocation,
) => string | null | Promise<string | null>;

export interface RouteDef {
  readonly path: string;
  /** Where the page is shown: on the root navigator or inside the sign-in frame. */
  readonly navigator: 'root' | 'shell';
  readonly redirect?: Redirect;
  /** Absent for routes that only redirect. */
  readonly page?: PageName;
}

const root = (path: string, page: PageName, redirect?: Redirect): RouteDef => ({
  path,
  navigator: 'root',
  page,
  redirect,
});
const shell = (path: string, page: PageName): RouteDef => ({ path, navigator: 'shell', page });
const redirectOnly = (path: string, redirect: Redirect): RouteDef => ({
  path,
  navigator: 'root',
  redirect,
});

/** The app's routes, matched in this order; the first whose path matches wins. */
export const ROUTES: readonly RouteDef[] = [
  redirectOnly('/initial', (ctx) => authGuard(ctx)),
  redirectOnly('/postlogin', (ctx, location) => postLoginGuard(ctx, location)),
  redirectOnly('/', () => '/home/discover'),
  root('/home/:page', 'NavigationPage', (ctx, location) => homeGuard(ctx, location)),
  // The sign-in frame's own navigator holds these steps.
  shell('/auth', 'OnboardingInitAuthStep'),
  shell('/auth/login', 'OnboardSignInStep'),
  shell('/auth/register', 'OnboardCreateAccountStep'),
  shell('/auth/notifications', 'OnboardNotificationPermission'),
  shell('/auth/avatar', 'OnboardAvatarSelectionStep'),
  shell('/auth/interests', 'OnboardInterestSelectionStep'),
  shell('/auth/forgot-password', 'OnboardForgotPasswordStep'),
  shell('/auth/new-password', 'OnboardSetNewPasswordStep'),
  root('/auth/verify', 'StudentValidationPage', (ctx) => verifyRedirect(ctx)),
  root('/auth/registration-suspended', 'RegistrationSuspended'),
  root('/brand/:id', 'BrandView'),
  root('/discount/:id', 'DiscountView'),
  root('/profile/settings', 'ProfileSettingsView'),
  root('/profile/options', 'AppSettingsView'),
  root('/profile/notifications', 'NotificationSettingsView'),
  root('/profile/password', 'PasswordChangeView'),
  root('/profile/delete', 'DeleteAccountView'),
  // The avatar choice is a full page pushed from the profile and its settings.
  root('/profile/avatar', 'AvatarSelectionView'),
  root('/institution', 'InstitutionTypeSelector'),
  // Dev builds: the form inputs alone, for the browser tests; no such page in production.
  root('/dev/inputs', 'InputsPreview', () => (buildConfig().production ? '/404' : null)),
];

/** Path parameters by name (":id" gives "id"), decoded. */
export type PathParams = Readonly<Record<string, string>>;

/** Matches decoded segments against a pattern such as "/home/:page"; null when it does not fit. */
export function matchPath(pattern: string, segments: readonly string[]): PathParams | null {
  const parts = pattern === '/' ? [] : pattern.slice(1).split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}

export function findRoute(
  routes: readonly RouteDef[],
  location: ParsedLocation,
): { route: RouteDef; params: PathParams } | null {
  for (const route of routes) {
    const params = matchPath(route.path, location.segments);
    if (params) return { route, params };
  }
  return null;
}

import React, { useEffect } from 'react';

import {
  BugReportBloc,
  BugReportInitial,
  BugReportOpen,
  FetchLastBugReport,
} from '@/bloc/bug_report/bug_report_bloc';
import { NavigationPages } from '@/bloc/navigation/navigation_event';
import { useMaybeBloc } from '@/core/bloc';
import { PageErrorView } from '@/ui/screens/error/page_error_view';
import { OnboardingFrame } from '@/ui/screens/onboarding/onboarding_frame';
import { OnboardingInitAuthStep } from '@/ui/screens/onboarding/steps/init_auth_step';

import type { RouteEntry } from './app_router';
import { lazyPage } from './lazy_page';
import {
  AppSettingsView,
  AvatarSelectionView,
  BrandView,
  DeleteAccountView,
  DiscountView,
  NavigationPage,
  NotificationSettingsView,
  OnboardSetNewPasswordStep,
  PasswordChangeView,
  ProfileSettingsView,
  StudentValidationPage,
} from './lazy_screens';
import { parseRouteId } from './location';
import type { PageName, PathParams } from './routes';

// The first sign-in step is imported above, as the first route of a guest; every other page is
// loaded on demand, one line each, so the web build puts it in a chunk of its own and the
// first route does not wait for it:
//
//   const InputsPreview = lazyPage(() => import('@/ui/screens/dev/inputs_preview'), ...);
//
// (views that other screens draw too live in lazy_screens.tsx) and its entry in PAGE_TABLE
// stays as it is. See lazy_page.tsx.
const OnboardSignInStep = lazyPage(
  () => import('@/ui/screens/onboarding/steps/sign_in_step'),
  'OnboardSignInStep',
);
const OnboardCreateAccountStep = lazyPage(
  () => import('@/ui/screens/onboarding/steps/create_account_step'),
  'OnboardCreateAccountStep',
);
const OnboardForgotPasswordStep = lazyPage(
  () => import('@/ui/screens/onboarding/steps/forgot_password_step'),
  'OnboardForgotPasswordStep',
);
const InstitutionTypeSelector = lazyPage(
  () => import('@/ui/screens/onboarding/steps/institution_type_selector'),
  'InstitutionTypeSelector',
);
const RegistrationSuspended = lazyPage(
  () => import('@/ui/screens/onboarding/steps/registration_suspended'),
  'RegistrationSuspended',
);
const OnboardInterestSelectionStep = lazyPage(
  () => import('@/ui/screens/onboarding/steps/interest_selection_step'),
  'OnboardInterestSelectionStep',
);
const OnboardAvatarSelectionStep = lazyPage(
  () => import('@/ui/screens/onboarding/steps/avatar_selection_step'),
  'OnboardAvatarSelectionStep',
);
const OnboardNotificationPermission = lazyPage(
  () => import('@/ui/screens/onboarding/steps/notification_permission_step'),
  'OnboardNotificationPermission',
);
const InputsPreview = lazyPage(() => import('@/ui/screens/dev/inputs_preview'), 'InputsPreview');

/** The tab a "/home/:page" name opens; every name but the three others is the discover tab. */
export function homeTab(name: string | undefined): NavigationPages {
  switch (name ?? 'discover') {
    case 'deals':
      return NavigationPages.deals;
    case 'brands':
      return NavigationPages.brands;
    case 'favorites':
      return NavigationPages.favorites;
    default:
      return NavigationPages.discover;
  }
}

/** Showing the discover tab asks about the last claimed discount, unless that is under way. */
export function startFeedbackQuestion(bugReport: BugReportBloc | null): void {
  if (!bugReport || !(bugReport.state instanceof BugReportInitial)) return;
  bugReport.add(new BugReportOpen());
  bugReport.add(new FetchLastBugReport());
}

function HomeRoute({ entry, name }: { entry: RouteEntry; name: string | undefined }) {
  const tab = homeTab(name);
  const bugReport = useMaybeBloc(BugReportBloc);
  // Once per navigation to the page (each one brings a new entry), not per redraw.
  useEffect(() => {
    if (tab === NavigationPages.discover) startFeedbackQuestion(bugReport);
  }, [bugReport, entry, tab]);
  return <NavigationPage page={tab} params={entry.extra} />;
}

/** What a page's view is drawn from: its route entry and the resolved location. */
export interface PageContext {
  readonly entry: RouteEntry;
  readonly params: PathParams;
  readonly query: Readonly<Record<string, string>>;
}

/** Every page the routes can name, with the view that draws it; a page without a view does not compile. */
export const PAGE_TABLE: Record<PageName, (page: PageContext) => React.ReactNode> = {
  NavigationPage: ({ entry, params }) => <HomeRoute entry={entry} name={params.page} />,
  OnboardingInitAuthStep: () => <OnboardingInitAuthStep />,
  OnboardSignInStep: () => <OnboardSignInStep />,
  OnboardCreateAccountStep: () => <OnboardCreateAccountStep />,
  OnboardNotificationPermission: () => <OnboardNotificationPermission />,
  OnboardAvatarSelectionStep: () => <OnboardAvatarSelectionStep />,
  OnboardInterestSelectionStep: () => <OnboardInterestSelectionStep />,
  OnboardForgotPasswordStep: () => <OnboardForgotPasswordStep />,
  OnboardSetNewPasswordStep: () => <OnboardSetNewPasswordStep isSheet={false} />,
  StudentValidationPage: () => <StudentValidationPage />,
  RegistrationSuspended: ({ query }) => <RegistrationSuspended email={query.email ?? ''} />,
  BrandView: ({ params }) => <BrandView id={parseRouteId(params.id)} />,
  DiscountView: ({ params }) => <DiscountView id={parseRouteId(params.id)} />,
  ProfileSettingsView: () => <ProfileSettingsView />,
  AppSettingsView: () => <AppSettingsView />,
  NotificationSettingsView: () => <NotificationSettingsView />,
  PasswordChangeView: () => <PasswordChangeView />,
  DeleteAccountView: () => <DeleteAccountView />,
  AvatarSelectionView: () => <AvatarSelectionView />,
  InstitutionTypeSelector: () => <InstitutionTypeSelector />,
  InputsPreview: () => <InputsPreview />,
};

/** Draws the page of a route entry. */
export function renderPage(entry: RouteEntry): React.ReactNode {
  const r = entry.resolution;
  if (r.kind === 'error') return <PageErrorView />;
  return PAGE_TABLE[r.page]({ entry, params: r.params, query: r.location.query });
}

/** The sign-in frame around the pages of its navigator. */
export function renderFrame(content: React.ReactNode): React.ReactNode {
  return <OnboardingFrame>{content}</OnboardingFrame>;
}

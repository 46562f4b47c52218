import React, { useEffect } from 'react';

import {
  BugReportBloc,
  BugReportInitial,
  BugReportOpen,
  FetchLastBugReport,
} from '../../bloc/bug_report/bug_report_bloc';
import { NavigationPages } from '../../bloc/navigation/navigation_event';
import { registry } from '../../platform/registry';
import { PageErrorView } from '../pages/error/page_error_view';
import {
  AppSettingsView,
  BrandView,
  DeleteAccountView,
  DiscountView,
  InstitutionTypeSelector,
  NavigationPage,
  NotificationSettingsView,
  OnboardAvatarSelectionStep,
  OnboardCreateAccountStep,
  OnboardForgotPasswordStep,
  OnboardingFrame,
  OnboardingInitAuthStep,
  OnboardInterestSelectionStep,
  OnboardNotificationPermission,
  OnboardSetNewPasswordStep,
  OnboardSignInStep,
  PasswordChangeView,
  ProfileSettingsView,
  RegistrationSuspended,
  StudentValidationPage,
} from '../pages/placeholders';
import type { RouteEntry } from './app_router';
import { parseRouteId } from './location';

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
export function startFeedbackQuestion(): void {
  const bugReport = registry.maybeGet(BugReportBloc);
  if (!bugReport || !(bugReport.state instanceof BugReportInitial)) return;
  bugReport.add(new BugReportOpen());
  bugReport.add(new FetchLastBugReport());
}

function HomeRoute({ entry, name }: { entry: RouteEntry; name: string | undefined }) {
  const tab = homeTab(name);
  // Once per navigation to the page (each one brings a new entry), not per redraw.
  useEffect(() => {
    if (tab === NavigationPages.discover) startFeedbackQuestion();
  }, [entry, tab]);
  return <NavigationPage page={tab} params={entry.extra} />;
}

/** Draws the page of a route entry. */
export function renderPage(entry: RouteEntry): React.ReactNode {
  const r = entry.resolution;
  if (r.kind === 'error') return <PageErrorView />;
  switch (r.page) {
    case 'NavigationPage':
      return <HomeRoute entry={entry} name={r.params.page} />;
    case 'OnboardingInitAuthStep':
      return <OnboardingInitAuthStep />;
    case 'OnboardSignInStep':
      return <OnboardSignInStep />;
    case 'OnboardCreateAccountStep':
      return <OnboardCreateAccountStep />;
    case 'OnboardNotificationPermission':
      return <OnboardNotificationPermission />;
    case 'OnboardAvatarSelectionStep':
      return <OnboardAvatarSelectionStep />;
    case 'OnboardInterestSelectionStep':
      return <OnboardInterestSelectionStep />;
    case 'OnboardForgotPasswordStep':
      return <OnboardForgotPasswordStep />;
    case 'OnboardSetNewPasswordStep':
      return <OnboardSetNewPasswordStep />;
    case 'StudentValidationPage':
      return <StudentValidationPage />;
    case 'RegistrationSuspended':
      return <RegistrationSuspended email={r.location.query.email ?? ''} />;
    case 'BrandView':
      return <BrandView id={parseRouteId(r.params.id)} />;
    case 'DiscountView':
      return <DiscountView id={parseRouteId(r.params.id)} />;
    case 'ProfileSettingsView':
      return <ProfileSettingsView />;
    case 'AppSettingsView':
      return <AppSettingsView />;
    case 'NotificationSettingsView':
      return <NotificationSettingsView />;
    case 'PasswordChangeView':
      return <PasswordChangeView />;
    case 'DeleteAccountView':
      return <DeleteAccountView />;
    case 'InstitutionTypeSelector':
      return <InstitutionTypeSelector />;
  }
}

/** The sign-in frame around the pages of its navigator. */
export function renderFrame(content: React.ReactNode): React.ReactNode {
  return <OnboardingFrame>{content}</OnboardingFrame>;
}

import React from 'react';

import { ChunkPlaceholder } from './chunk_placeholder';
import { lazyModule, lazyPage } from './lazy_page';

// Views the first route does not draw, loaded on demand with the libraries only they use (the
// web build gives every `import()` target a chunk of its own). Callers draw them as the views
// themselves. See lazy_page.tsx.
//
// Views that share code are fetched as one chunk: the web build puts a module that two chunks
// need into a common chunk that the page loads before its first route.

const page = <ChunkPlaceholder />;

const catalogue = () => import('@/ui/screens/catalogue_screens');
const account = () => import('@/ui/screens/account_screens');

/** The tab shell with the discover feed: the first route of a signed-in start. */
export const NavigationPage = lazyPage(catalogue, 'NavigationPage', page);
export const DiscountView = lazyPage(catalogue, 'DiscountView', page);
export const BrandView = lazyPage(catalogue, 'BrandView', page);
/** The feedback popup after a claim. */
export const feedbackPopupCode = lazyModule(catalogue);

export const ProfileSettingsView = lazyPage(account, 'ProfileSettingsView', page);
export const AppSettingsView = lazyPage(account, 'AppSettingsView', page);
export const NotificationSettingsView = lazyPage(account, 'NotificationSettingsView', page);
export const PasswordChangeView = lazyPage(account, 'PasswordChangeView', page);
export const DeleteAccountView = lazyPage(account, 'DeleteAccountView', page);
export const AvatarSelectionView = lazyPage(account, 'AvatarSelectionView', page);

export const StudentValidationPage = lazyPage(
  () => import('@/ui/screens/onboarding/steps/student_validation/student_validation_page'),
  'StudentValidationPage',
  page,
);
/** The failed-id and e-mail code sheets. */
export const verificationSheetsCode = lazyModule(
  () => import('@/ui/screens/onboarding/steps/student_validation/verification_sheets'),
);

/** The set-new-password step, a page of its own or a sheet over the app. */
export const OnboardSetNewPasswordStep = lazyPage(
  () => import('@/ui/screens/onboarding/steps/set_new_password_step'),
  'OnboardSetNewPasswordStep',
  page,
);

/** The notification-permission banner, sliding in over every route. */
export const NotificationAlert = lazyPage(
  () => import('@/ui/components/notification/notification_alert'),
  'NotificationAlert',
);

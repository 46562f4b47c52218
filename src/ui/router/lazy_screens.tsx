import React from 'react';

import {
  EmailAnimationBox,
  StudentCardAnimationBox,
} from '@/ui/animations/verification_animation_boxes';

import { ChunkPlaceholder } from './chunk_placeholder';
import { lazyModule, lazyPage } from './lazy_page';

// Views the first route does not draw, loaded on demand with the libraries only they use (the
// web build gives every `import()` target a chunk of its own). Callers draw them as the views
// themselves. See lazy_page.tsx.
//
// Every view drawn with Reanimated or the gesture handler comes with the catalogue: were a
// second chunk to use them, the web build would move both libraries into the common chunk.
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
/** A sheet's layer; the first sheet to open waits for it when idle time has not fetched it. */
export const SheetLayer = lazyPage(catalogue, 'SheetLayer');
export const SuccessSheet = lazyPage(catalogue, 'SuccessSheet');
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
export const NotificationAlert = lazyPage(catalogue, 'NotificationAlert');

/** The verification steps' animations, each drawn as its empty box until its code is here. */
export const EmailAnimation = lazyPage(catalogue, 'EmailAnimation', EmailAnimationBox);
export const StudentCardAnimation = lazyPage(
  catalogue,
  'StudentCardAnimation',
  StudentCardAnimationBox,
);

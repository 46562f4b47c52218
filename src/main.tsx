import React from 'react';

import { OrvantaAPI } from '@/api/api';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import { BugReportBloc } from '@/bloc/bug_report/bug_report_bloc';
import { CarouselBloc, FetchCarousel } from '@/bloc/carousel/carousel_bloc';
import { DiscountBloc, FetchDiscounts, FetchDiscountStats } from '@/bloc/discount/discount_bloc';
import { FetchInstiutionEvent, InstitutionBloc } from '@/bloc/institution/institution_bloc';
import { NetworkInterruptBloc } from '@/bloc/network_interrupt/network_interrupt_bloc';
import { FetchNotifications, NotificationBloc } from '@/bloc/notification/notification_bloc';
import { SearchBloc } from '@/bloc/search/search_bloc';
import { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { FetchStories, StoriesBloc } from '@/bloc/stories/stories_bloc';
import { FetchUser, UserBloc, UserSignIn } from '@/bloc/user/user_bloc';
import { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { setBlocErrorReporter } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { registry } from '@/core/registry';
import { cloudApp } from '@/platform/cloud';
import { buildConfig } from '@/platform/config';
import { reportNonFatal } from '@/platform/crash_reporting';
import { installErrorHooks } from '@/platform/error_hooks';
import { ChooserGoogleSignIn, googleSignIn } from '@/platform/google_sign_in';
import { keyValueStore } from '@/platform/kv/store';
import { lockPortrait } from '@/platform/orientation';
import { ensureUiBinding, runApp } from '@/platform/ui_binding';
import {
  ActionServiceKey,
  AnalyticsServiceKey,
  AvatarRepositoryKey,
  BugReportBlocKey,
  CarouselBlocKey,
  CarouselRepositoryKey,
  ClientServiceKey,
  DiscountBlocKey,
  DiscountRepositoryKey,
  InstitutionBlocKey,
  NetworkInterruptBlocKey,
  NotificationBlocKey,
  NotificationRepositoryKey,
  NotificationServiceKey,
  RouterServiceKey,
  ScreenContainersKey,
  SettingsBlocKey,
  SettingsRepositoryKey,
  StoriesBlocKey,
  StoriesRepositoryKey,
  UserBlocKey,
  UserRepositoryKey,
} from '@/registry_keys';
import { publishedMessages } from '@/registry_services';
import { AvatarRepository } from '@/repos/avatar_repository';
import { CarouselRepository } from '@/repos/carousel_repository';
import { DiscountRepository } from '@/repos/discount_repository';
import { NotificationRepository } from '@/repos/notification_repository';
import { SettingsRepository } from '@/repos/settings_repository';
import { StoriesRepository } from '@/repos/stories_repository';
import { UserRepository } from '@/repos/user_repository';
import { ActionService } from '@/services/action_service';
import { AnalyticsService } from '@/services/analytics_service';
import { ClientService } from '@/services/client_service';
import { NotificationService } from '@/services/notification_service';
import { RouterService } from '@/services/router_service';
import type { ScreenContainers } from '@/ui/app_services';
import { createOverlayKey } from '@/ui/router/root_overlay';
import { showGoogleAccountDialog } from '@/ui/screens/onboarding/google_account_dialog';
import { AppTheme } from '@/ui/theme/app_theme';

import { installPresenters, OrvantaApp } from './app';

/** Errors of the app's own code and of the platform reach crash reporting. */
function installErrorReporting(): void {
  installErrorHooks();
  // Only the error itself: events and states may carry passwords or form fields.
  setBlocErrorReporter((_bloc, error) => reportNonFatal(error));
}

/** Portrait only, drawn edge to edge under transparent system bars; nothing waits for it. */
function applySystemUi(): void {
  // A browser that cannot lock the orientation refuses; that is fine.
  Promise.resolve()
    .then(() => lockPortrait())
    .catch(() => {});
  // Edge-to-edge drawing is fixed by the Android build of this SDK; nothing to switch at run time.
  AppTheme.setPlatformSystemStyle();
}

/** Asks for nothing: only a permission already granted sets up notifications. */
async function setUpPush(notifications: NotificationService): Promise<void> {
  try {
    if (await notifications.notificationPermissionStatus()) {
      await notifications.configureNotifications();
    }
    await notifications.pushToken();
  } catch {
    // Without permission, a token or a working messaging service the app starts all the same.
  }
}

/** The common start-up: puts the app together once, then hands the root view to the platform. */
export async function main(): Promise<void> {
  ensureUiBinding();
  await keyValueStore.init();
  await cloudApp.initialize(buildConfig().cloud);
  installErrorReporting();
  applySystemUi();

  const userRepository = new UserRepository();
  const settingsRepository = new SettingsRepository();
  const discountRepository = new DiscountRepository();
  const storiesRepository = new StoriesRepository([]);
  const carouselRepository = new CarouselRepository([]);
  const avatarRepository = new AvatarRepository([]);
  const notificationRepository = new NotificationRepository();

  registry.register(UserRepositoryKey, userRepository);
  registry.register(SettingsRepositoryKey, settingsRepository);
  registry.register(DiscountRepositoryKey, discountRepository);
  registry.register(AvatarRepositoryKey, avatarRepository);
  registry.register(CarouselRepositoryKey, carouselRepository);
  registry.register(StoriesRepositoryKey, storiesRepository);
  registry.register(NotificationRepositoryKey, notificationRepository);

  await userRepository.init();
  await settingsRepository.init();
  // The hosts come before the cached avatar: its cache key is an address on the content host.
  OrvantaAPI.createInstance();
  await avatarRepository.init();

  registry.register(ActionServiceKey, new ActionService(false));

  const client = new ClientService(settingsRepository, userRepository);
  client.userLastLogin().catch(reportNonFatal);
  registry.register(ClientServiceKey, client);

  const analytics = new AnalyticsService();
  registry.register(AnalyticsServiceKey, analytics);
  const notificationService = new NotificationService();
  registry.register(NotificationServiceKey, notificationService);
  const routerService = new RouterService();
  registry.register(RouterServiceKey, routerService);
  const presenters = installPresenters(routerService.rootSheets);
  if (!buildConfig().production) {
    // Dev builds choose the Google account in a dialog of their own.
    googleSignIn.use(
      new ChooserGoogleSignIn(() => showGoogleAccountDialog(routerService.rootSheets)),
    );
  }

  // Each container gets its first events before it is registered; the order
  // here is the order in which their first requests start. Each is given what it
  // uses; the message host is drawn only later, so they get the one published then.
  registry.register(NetworkInterruptBlocKey, new NetworkInterruptBloc());

  const discountBloc = new DiscountBloc({
    repository: discountRepository,
    users: userRepository,
    router: routerService,
    messages: publishedMessages,
    client,
    analytics,
  });
  discountBloc.add(new FetchDiscounts());
  discountBloc.add(new FetchDiscountStats());
  registry.register(DiscountBlocKey, discountBloc);

  registry.register(BugReportBlocKey, new BugReportBloc({ client, feedback: presenters.feedback }));

  const userBloc = new UserBloc({
    repository: userRepository,
    discounts: discountBloc,
    avatars: avatarRepository,
    settings: settingsRepository,
    router: routerService,
    messages: publishedMessages,
  });
  userBloc.add(new UserSignIn());
  userBloc.add(new FetchUser());
  registry.register(UserBlocKey, userBloc);

  registry.register(
    SettingsBlocKey,
    new SettingsBloc({
      repository: settingsRepository,
      client,
      discounts: discountBloc,
      user: userBloc,
    }),
  );

  const carouselBloc = new CarouselBloc(carouselRepository);
  carouselBloc.add(new FetchCarousel());
  registry.register(CarouselBlocKey, carouselBloc);

  const storiesBloc = new StoriesBloc(storiesRepository);
  storiesBloc.add(new FetchStories());
  registry.register(StoriesBlocKey, storiesBloc);

  const notificationBloc = new NotificationBloc(notificationRepository);
  notificationBloc.add(new FetchNotifications());
  registry.register(NotificationBlocKey, notificationBloc);

  const institutionBloc = new InstitutionBloc({ client });
  institutionBloc.add(new FetchInstiutionEvent());
  registry.register(InstitutionBlocKey, institutionBloc);

  // The containers screens make for themselves, from the same collaborators.
  const containers: ScreenContainers = {
    auth: () =>
      new AuthBloc({
        client,
        router: routerService,
        userBloc,
        users: userRepository,
        success: presenters.success,
      }),
    search: () => new SearchBloc({ discounts: discountRepository, settings: settingsRepository }),
    verification: () =>
      new VerificationBloc({
        client,
        users: userRepository,
        userBloc,
        router: routerService,
        success: presenters.success,
        sheets: presenters.verification,
        messages: publishedMessages,
      }),
  };
  registry.register(ScreenContainersKey, containers);

  await setUpPush(notificationService);

  const router = routerService.router;
  runApp(
    <EmptyBoxBoundary>
      <OrvantaApp router={router} overlayKey={createOverlayKey()} />
    </EmptyBoxBoundary>,
  );
}

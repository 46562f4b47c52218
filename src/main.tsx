import React from 'react';

import { OrvantaAPI } from '@/api/api';
import { connectCatalogue } from '@/api/models/brand_cache';
import { connectLinkHandler } from '@/api/models/link_handler';
import { connectSeenStories } from '@/api/models/story';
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
import { createFetchTransport } from '@/services/http_transport';
import { NotificationService } from '@/services/notification_service';
import type { ScreenContainers } from '@/ui/app_services';
import { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { createOverlayKey } from '@/ui/router/root_overlay';
import { AppGuardContext, RouterService } from '@/ui/router/router_service';
import { showGoogleAccountDialog } from '@/ui/screens/onboarding/google_account_dialog';
import { AppTheme } from '@/ui/theme/app_theme';

import { createPresenters, OrvantaApp } from './app';
import { appServices, publishedMessages, verificationForms } from './registry_services';

/**
 * A collaborator made further down start-up than the one that needs it (the
 * client and the user repository need each other): called on use, never while
 * the one it is given to is constructed.
 */
function later<T>(name: string): { get: () => T; made: () => T | undefined; set(value: T): T } {
  let value: T | undefined;
  return {
    get: () => {
      if (value === undefined) throw new Error(`${name} is used before start-up made it`);
      return value;
    },
    made: () => value,
    set: (made) => (value = made),
  };
}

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

  // Made in the order of what they need; `later` stands for the few made further down.
  const clientLater = later<ClientService>('The client');
  const notificationsLater = later<NotificationService>('The notification service');
  const routerLater = later<RouterService>('The router service');
  const actionsLater = later<ActionService>('The link service');
  const containersLater = later<ScreenContainers>("The screens' containers");
  const overlayKey = createOverlayKey();
  const rootSheets = new SheetNavigator();
  const presenters = createPresenters({
    rootSheets,
    verificationForms: verificationForms(containersLater.get),
    router: () => routerLater.made()?.router ?? null,
    overlay: () => overlayKey.current ?? undefined,
  });

  const settingsRepository = new SettingsRepository();
  const discountRepository = new DiscountRepository({
    client: clientLater.get,
    permission: notificationsLater.get,
    alert: presenters.notificationAlert,
  });
  const userRepository = new UserRepository({
    client: clientLater.get,
    catalogue: discountRepository,
    settings: settingsRepository,
  });

  registry.register(UserRepositoryKey, userRepository);
  registry.register(SettingsRepositoryKey, settingsRepository);
  registry.register(DiscountRepositoryKey, discountRepository);

  await userRepository.init();
  await settingsRepository.init();
  // The hosts come before the cached avatar: its cache key is an address on the content host.
  OrvantaAPI.createInstance(settingsRepository);

  // The network-state container hears every request attempt, the first one included.
  const networkInterruptBloc = new NetworkInterruptBloc();
  const client = clientLater.set(
    new ClientService(settingsRepository, userRepository, createFetchTransport(), {
      router: routerLater.get,
      onNetworkEvent: (event) => networkInterruptBloc.add(event),
    }),
  );

  const avatarRepository = new AvatarRepository({ users: userRepository, client: client });
  const storiesRepository = new StoriesRepository({
    client: client,
    catalogue: discountRepository,
    settings: settingsRepository,
  });
  const carouselRepository = new CarouselRepository(client);
  const notificationRepository = new NotificationRepository(client, settingsRepository);
  registry.register(AvatarRepositoryKey, avatarRepository);
  registry.register(CarouselRepositoryKey, carouselRepository);
  registry.register(StoriesRepositoryKey, storiesRepository);
  registry.register(NotificationRepositoryKey, notificationRepository);
  await avatarRepository.init();

  // The models' few lookups: the catalogue, the watched stories and the link service.
  connectCatalogue(() => discountRepository.brands);
  connectSeenStories(() => settingsRepository.get('seen_stories'));

  client.userLastLogin().catch(reportNonFatal);
  registry.register(ClientServiceKey, client);

  const analytics = new AnalyticsService(userRepository);
  registry.register(AnalyticsServiceKey, analytics);
  const notificationService = notificationsLater.set(
    new NotificationService({ client, actions: actionsLater.get }),
  );
  registry.register(NotificationServiceKey, notificationService);
  const routerService = routerLater.set(
    new RouterService({
      context: new AppGuardContext({
        users: userRepository,
        settings: settingsRepository,
        notifications: notificationService,
        client: client,
      }),
      links: actionsLater.get,
      rootSheets,
    }),
  );
  const actionService = actionsLater.set(
    new ActionService(
      {
        router: routerService,
        client: client,
        users: userRepository,
        catalogue: discountRepository,
        setNewPassword: presenters.setNewPassword,
        verification: presenters.verification,
      },
      false,
    ),
  );
  registry.register(ActionServiceKey, actionService);
  connectLinkHandler(actionService);
  registry.register(RouterServiceKey, routerService);
  if (!buildConfig().production) {
    // Dev builds choose the Google account in a dialog of their own.
    googleSignIn.use(new ChooserGoogleSignIn(() => showGoogleAccountDialog(rootSheets)));
  }

  // Each container gets its first events before it is registered; the order
  // here is the order in which their first requests start. Each is given what it
  // uses; the message host is drawn only later, so they get the one published then.
  registry.register(NetworkInterruptBlocKey, networkInterruptBloc);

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

  const bugReportBloc = new BugReportBloc({ client, feedback: presenters.feedback });
  registry.register(BugReportBlocKey, bugReportBloc);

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

  const settingsBloc = new SettingsBloc({
    repository: settingsRepository,
    client,
    discounts: discountBloc,
    user: userBloc,
  });
  registry.register(SettingsBlocKey, settingsBloc);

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
  const containers = containersLater.set({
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
  });
  registry.register(ScreenContainersKey, containers);

  await setUpPush(notificationService);

  const router = routerService.router;
  const services = appServices(
    {
      router: routerService,
      client,
      settings: settingsRepository,
      users: userRepository,
      avatars: avatarRepository,
      notifications: notificationService,
      actions: actionService,
      analytics,
      containers,
    },
    overlayKey,
  );
  runApp(
    <EmptyBoxBoundary>
      <OrvantaApp
        router={router}
        services={services}
        settingsBloc={settingsBloc}
        blocs={[
          userBloc,
          discountBloc,
          carouselBloc,
          notificationBloc,
          storiesBloc,
          institutionBloc,
          bugReportBloc,
        ]}
        overlayKey={overlayKey}
      />
    </EmptyBoxBoundary>,
  );
}

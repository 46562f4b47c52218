import React, { createContext, useContext } from 'react';

import type { AuthBloc } from '@/bloc/auth/auth_bloc';
import type { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import type { SearchBloc } from '@/bloc/search/search_bloc';
import type { VerificationBloc } from '@/bloc/verification/verification_bloc';
import type { AvatarRepository } from '@/repos/avatar_repository';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';
import type { ActionService } from '@/services/action_service';
import type { AnalyticsService } from '@/services/analytics_service';
import type { ClientService } from '@/services/client_service';
import type { NotificationService } from '@/services/notification_service';
import type { MessagePresenter } from '@/services/presenters';
import type { RootOverlay } from '@/ui/router/root_overlay';
import type { RouterService } from '@/ui/router/router_service';
import type { Translator } from '@/utils/translate';

/**
 * The containers a screen makes for itself, each built by the app root with its
 * collaborators, so a screen need not know them.
 */
export interface ScreenContainers {
  /** The sign-in frame's and the set-new-password step's. */
  auth(): AuthBloc;
  search(): SearchBloc;
  /** A new verification form; the page makes it the live one (`publishVerificationForm`). */
  verification(): VerificationBloc;
}

/**
 * The services and repositories the screens use, provided once by the app root
 * (`src/app.tsx`) and by `renderWithApp` in tests. Screens take them through the
 * hooks below; code that is not a component gets them passed in.
 */
export interface AppServices {
  /** Navigation by location, and the root navigator's sheets. */
  readonly router: RouterService;
  readonly client: ClientService;
  readonly settings: SettingsRepository;
  readonly users: UserRepository;
  readonly avatars: AvatarRepository;
  readonly notifications: NotificationService;
  readonly actions: ActionService;
  readonly analytics: AnalyticsService;
  /** The translator `$` reads; switching its locale redraws the app. */
  readonly translator: Translator;
  /** The layer above every route; none before the root has drawn it. */
  readonly rootOverlay: RootOverlay | undefined;
  readonly containers: ScreenContainers;
  /** Makes the live tab shell's container known to the app; the returned function withdraws it. */
  publishNavigation(bloc: NavigationBloc): () => void;
  /** Makes the message host the one the containers show their errors through; returns its withdrawal. */
  publishMessages(presenter: MessagePresenter): () => void;
  /** Makes the verification page's form the live one, which the verification sheets work on. */
  publishVerificationForm(bloc: VerificationBloc): void;
}

type Services = Partial<AppServices>;

// Outside a provider no service is there; each fails where it is used, as below.
const ServicesContext = createContext<Services>({});

/** Provides `services` to every view below it. */
export function AppServicesProvider({
  services,
  children,
}: {
  services: Services;
  children?: React.ReactNode;
}): React.ReactElement {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/**
 * All the services provided, for a view that goes on without one a test leaves
 * out (the app root provides every one).
 */
export function useServices(): Services {
  return useContext(ServicesContext);
}

const missing = new Map<string, object>();

/**
 * Stands for a service not provided: it fails where a member is used, not when
 * the view is drawn, so a view renders in a test that leaves out a service only
 * its taps use.
 */
function missingService(name: string): object {
  let stand = missing.get(name);
  if (!stand) {
    stand = new Proxy(
      {},
      {
        get: (_target, member) => {
          throw new Error(`No ${name} provided above this view (reading ${String(member)})`);
        },
      },
    );
    missing.set(name, stand);
  }
  return stand;
}

function useService<K extends keyof AppServices>(name: K): AppServices[K] {
  return (useServices()[name] ?? missingService(name)) as AppServices[K];
}

/** The router service: `push`/`replace` by location, and `rootSheets`. */
export const useRouterService = (): RouterService => useService('router');
export const useClient = (): ClientService => useService('client');
export const useSettingsRepository = (): SettingsRepository => useService('settings');
export const useUserRepository = (): UserRepository => useService('users');
export const useAvatarRepository = (): AvatarRepository => useService('avatars');
export const useNotificationService = (): NotificationService => useService('notifications');
export const useActionService = (): ActionService => useService('actions');
export const useAnalyticsService = (): AnalyticsService => useService('analytics');
export const useTranslator = (): Translator => useService('translator');
export const useScreenContainers = (): ScreenContainers => useService('containers');

import { debugLog } from '@/core/debug_log';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { UserRepository } from '@/repos/user_repository';
import { isWebLinkAddress } from '@/services/action_service';
import type { ClientService } from '@/services/client_service';
import type { NavigationPort, RouteExtra } from '@/services/navigation_port';
import type { NotificationService } from '@/services/notification_service';
import { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';

import { AppRouter } from './app_router';
import { interceptBack } from './back_interception';
import { trackRouterPages } from './back_layers';
import {
  authGuard,
  inSignedInApp,
  postLoginGuard,
  type GuardContext,
  type GuardUser,
} from './guards';
import { InitialUriSubscriptionObserver } from './initial_uri_observer';
import { parseLocation, startLocation } from './location';
import { ROUTES } from './routes';
import { attachHistory, launchAddress, launchRoute } from './web_history';

function pathOnly(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/** What the guards read, each at the moment they ask. */
export interface GuardSources {
  readonly users: Pick<UserRepository, 'user' | 'categoriesLoaded'>;
  readonly settings: Pick<SettingsRepository, 'get' | 'set'>;
  readonly notifications: Pick<NotificationService, 'notificationPermissionStatus'>;
  readonly client: Pick<ClientService, 'getSettings'>;
}

/** The guards' view of the app's repositories and services. */
export class AppGuardContext implements GuardContext {
  constructor(private readonly sources: GuardSources) {}

  user(): GuardUser {
    const user = this.sources.users.user;
    return {
      get authenticated() {
        return user.authenticated;
      },
      get verified() {
        return user.verificationAt !== undefined;
      },
      get pending() {
        return user.pending;
      },
      get institutionType() {
        return user.institutionType;
      },
      get interestCount() {
        return user.interests.length;
      },
      get profileImage() {
        return user.profileImage;
      },
      get registeredAt() {
        return user.registeredAt ?? null;
      },
      get email() {
        return user.email;
      },
    };
  }

  readSetting(key: string): string | undefined {
    const value = this.sources.settings.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  writeSetting(key: string, value: string): Promise<void> {
    return this.sources.settings.set(key, value);
  }

  categoriesLoaded(): Promise<void> {
    // Read at the moment of asking: a new fetch replaces the signal.
    return this.sources.users.categoriesLoaded.future.then(() => undefined);
  }

  notificationPermissionGranted(): Promise<boolean> {
    return this.sources.notifications.notificationPermissionStatus();
  }

  async serverSetting(key: string): Promise<string | undefined> {
    const settings = await this.sources.client.getSettings();
    const value = settings?.get(key);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : String(value);
  }
}

/**
 * Owner of the app's router and of the root navigator's sheets. State
 * containers and services navigate through it by location, as their
 * `NavigationPort`; screens use the same router through their view context.
 */
export class RouterService implements NavigationPort {
  /** Modal sheets on the root navigator, above every route. */
  readonly rootSheets: SheetNavigator;

  private _router: AppRouter | null = null;
  private readonly context: GuardContext;
  readonly linkObserver: InitialUriSubscriptionObserver;

  constructor(options: {
    /** What the guards read (`AppGuardContext` over the repositories and services). */
    context: GuardContext;
    /**
     * The link service, subscribed once the first page shows. It navigates through this
     * service, so it is made later and arrives as a function.
     */
    links: () => { subscribeUri(): unknown };
    /** The root navigator's sheets; new ones by default. */
    rootSheets?: SheetNavigator;
    /** The route the platform hands over at launch; the page's address on web. */
    launchRoute?: string | null;
    /** The page's whole address (tests); read from the page by default. */
    launchAddress?: string;
  }) {
    this.context = options.context;
    this.rootSheets = options.rootSheets ?? new SheetNavigator();
    const launch = options.launchRoute === undefined ? launchRoute() : options.launchRoute;
    // A web link opened as the page's address is no route: the link service handles it
    // (a reset code in it never reaches the router's log or the history), and the app
    // starts where it would without it.
    if (isWebLinkAddress(launch)) {
      this.launch = null;
      this.launchLink = options.launchAddress ?? launchAddress() ?? launch;
    } else {
      this.launch = launch ?? null;
      this.launchLink = null;
    }
    this.linkObserver = new InitialUriSubscriptionObserver(options.links);
  }

  private readonly launch: string | null;
  /** The product web link the app was opened at (the page's whole address), if it was. */
  readonly launchLink: string | null;

  /** The router, built the first time it is read; navigation to the start location begins then. */
  get router(): AppRouter {
    if (!this._router) {
      const router = new AppRouter({
        routes: ROUTES,
        context: this.context,
        observers: [this.linkObserver],
        // The path only: a query may carry an e-mail address.
        onError: (error, location) => debugLog(`Router: ${error.name} at ${pathOnly(location)}`),
      });
      this._router = router;
      trackRouterPages(router);
      attachHistory(router, {
        onBack: interceptBack,
        inSignedInApp: (location) => inSignedInApp(location, this.context.user().authenticated),
      });
      void router.go(startLocation(this.launch));
    }
    return this._router;
  }

  /** The location shown now. */
  get location(): string {
    return this.router.location;
  }

  /** Goes to the location, dropping the current page stack. */
  replace(location: string, extra?: RouteExtra): void {
    void this.router.go(location, { extra });
  }

  /** Pushes the location's page; completes with the value it is popped with. */
  push<T = unknown>(location: string, extra?: RouteExtra): Promise<T | undefined> {
    return this.router.push<T>(location, { extra });
  }

  /** Redirect of "/initial". */
  _authGuard(): string {
    return authGuard(this.context);
  }

  /** Redirect of "/postlogin". */
  _postLoginGuard(location: string): Promise<string> {
    return postLoginGuard(this.context, parseLocation(location));
  }
}

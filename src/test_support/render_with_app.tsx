import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { User } from '@/api/models/user';
import { CarouselBloc } from '@/bloc/carousel/carousel_bloc';
import type { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { NotificationBloc } from '@/bloc/notification/notification_bloc';
import type { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { StoriesBloc } from '@/bloc/stories/stories_bloc';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { UserBloc, UserSignedIn } from '@/bloc/user/user_bloc';
import type { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { MultiBlocProvider, type Bloc } from '@/core/bloc';
import { registry } from '@/core/registry';
import { VerificationBlocKey } from '@/registry_keys';
import { appServices, publishedMessages } from '@/registry_services';
import type { UserRepository } from '@/repos/user_repository';
import { AppServicesProvider, type AppServices, type ScreenContainers } from '@/ui/app_services';
import { MessageHost } from '@/ui/components/messages';
import { NavigatorScope, type NavigatorScopeValue } from '@/ui/components/navigator_scope';
import { SheetHost } from '@/ui/components/sheets/sheet_host';
import { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { AppRouter, type RouteEntry } from '@/ui/router/app_router';
import { createOverlayKey } from '@/ui/router/root_overlay';
import type { RouterService } from '@/ui/router/router_service';
import { RouteScope } from '@/ui/router/router_view';
import { ROUTES } from '@/ui/router/routes';
import { AppTheme, type AppThemeData } from '@/ui/theme/app_theme';
import { AppThemeProvider } from '@/ui/theme/theme_context';
import { createTranslator, setTextTranslator, type Translator } from '@/utils/translate';

import { DONE_USER } from './builders';
import {
  makeAuthBloc,
  makeDiscountBloc,
  makeSearchBloc,
  makeSettingsBloc,
  makeUserBloc,
  makeVerificationBloc,
} from './containers';
import { FakeGuardContext, FakeUserRepository, type FakeOf } from './fakes';
import { RecordingPresenters } from './presenters';

type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-unused-vars
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/**
 * Puts a container in the given state, as if its handler had emitted it, so a
 * screen can be drawn in any state without running the container's work.
 */
export function withState<B extends AnyBloc>(bloc: B, state: StateOf<B>): B {
  (bloc as unknown as { emitState(state: StateOf<B>): void }).emitState(state);
  return bloc;
}

/** `withState` on a screen already drawn: the views update inside `act`. */
export function setState<B extends AnyBloc>(bloc: B, state: StateOf<B>): void {
  act(() => void withState(bloc, state));
}

/**
 * A user container signed in as `user`, over a fake repository that holds the
 * same user, as a screen finds it after sign-in; the test closes it.
 */
export function makeSignedInUserBloc(user: User): UserBloc {
  const repository = Object.assign(new FakeUserRepository(), { user });
  return withState(
    makeUserBloc({ repository: repository as unknown as UserRepository }),
    new UserSignedIn(user),
  );
}

/**
 * The app's long-lived containers without their repositories: a test sets
 * their states with `setState` and reads the events views add from `events`.
 */
export interface AppBlocs {
  discount: DiscountBloc;
  user: UserBloc;
  upscroll: UpscrollBloc;
  settings: SettingsBloc;
  notification: NotificationBloc;
  stories: StoriesBloc;
  carousel: CarouselBloc;
  events: object[];
}

// The containers made for a test; closed after it, so none outlives its test (the user
// container's refresh timer would keep the worker alive and tick into later test files).
const made = new Set<AnyBloc>();
afterEach(async () => {
  const blocs = [...made];
  made.clear();
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

export function makeAppBlocs(): AppBlocs {
  const none = {} as never;
  const events: object[] = [];
  const blocs = {
    discount: makeDiscountBloc(),
    user: makeUserBloc(),
    upscroll: new UpscrollBloc(),
    settings: makeSettingsBloc(),
    notification: new NotificationBloc(none),
    stories: new StoriesBloc(none),
    carousel: new CarouselBloc(none),
  };
  for (const bloc of Object.values(blocs)) {
    made.add(bloc);
    // Events are recorded, not handled: the repositories are not there.
    // UpscrollBloc needs none, so its events run.
    const original = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event: object) => {
      events.push(event);
      if (bloc instanceof UpscrollBloc) original(event as never);
    });
  }
  return { ...blocs, events };
}

const blocList = (blocs: AnyBloc[] | AppBlocs): AnyBloc[] =>
  Array.isArray(blocs)
    ? blocs
    : [
        blocs.settings,
        blocs.user,
        blocs.discount,
        blocs.upscroll,
        blocs.notification,
        blocs.stories,
        blocs.carousel,
      ];

/** Fakes of the screens' services: only the members the screen uses, each checked against the real type. */
export type FakeServices = { [K in keyof AppServices]?: FakeOf<AppServices[K]> | AppServices[K] };

// The fakes `given` put in place for the test running; emptied after it, with what
// the drawn views published into the registry (the message host, the live form).
let givenFakes: FakeServices = {};
afterEach(() => {
  givenFakes = {};
  registry.reset();
});

/**
 * The verification form the sheets work on now: the one a drawn page last made
 * live through the harness's own `publishVerificationForm`, which is start-up's.
 */
export function liveVerificationForm(): VerificationBloc | undefined {
  return registry.maybeGet(VerificationBlocKey);
}

/**
 * Gives every screen drawn for the rest of the test `fake` as its `name`
 * service, under what a `renderWithApp` call passes itself; returns the fake.
 */
export function given<K extends keyof FakeServices, F extends NonNullable<FakeServices[K]>>(
  name: K,
  fake: F,
): F {
  givenFakes[name] = fake;
  return fake;
}

/** The screens' services a harness knows, each taken from the test's fakes when given. */
const SERVICE_NAMES = [
  'router',
  'client',
  'settings',
  'users',
  'avatars',
  'notifications',
  'actions',
  'analytics',
  'translator',
  'rootOverlay',
  'containers',
] as const satisfies readonly (keyof AppServices)[];

/**
 * The services a drawn screen takes: the given fakes; else the harness's
 * translator, a router service over the harness's router and root sheets, and
 * the screens' containers over these services and the recording presenters.
 * What a view publishes goes where start-up's own publishing puts it.
 */
function servicesOf(
  fakes: FakeServices,
  translator: Translator,
  router: AppRouter,
  rootSheets: SheetNavigator,
  presenters: RecordingPresenters,
  blocs: readonly AnyBloc[],
): AppServices {
  const routerService: FakeOf<RouterService> = {
    router,
    rootSheets,
    get location() {
      return router.location;
    },
    push: (location, extra) => router.push(location, { extra }),
    replace: (location, extra) => void router.go(location, { extra }),
  };
  const published = appServices({} as Parameters<typeof appServices>[0], createOverlayKey());
  const services = {
    publishNavigation: fakes.publishNavigation ?? published.publishNavigation,
    publishMessages: fakes.publishMessages ?? published.publishMessages,
    publishVerificationForm: fakes.publishVerificationForm ?? published.publishVerificationForm,
  } as AppServices;
  const defaults: Partial<AppServices> = {
    router: routerService as RouterService,
    translator,
    containers: containersOver(services, presenters, blocs),
  };
  for (const name of SERVICE_NAMES) {
    Object.defineProperty(services, name, {
      enumerable: true,
      get: () => (name in fakes ? fakes[name] : defaults[name]),
    });
  }
  return services;
}

/**
 * The containers a screen makes, over the harness's services, the recording
 * presenters and the given user container; what none of these holds is absent.
 */
function containersOver(
  services: AppServices,
  presenters: RecordingPresenters,
  blocs: readonly AnyBloc[],
): ScreenContainers {
  const userBloc = () => blocs.find((bloc): bloc is UserBloc => bloc instanceof UserBloc);
  return {
    auth: () =>
      makeAuthBloc(
        defined({
          client: services.client,
          router: services.router,
          users: services.users,
          userBloc: userBloc(),
          success: presenters,
        }),
      ),
    search: () => makeSearchBloc(defined({ settings: services.settings })),
    verification: () =>
      makeVerificationBloc(
        defined({
          client: services.client,
          users: services.users,
          userBloc: userBloc(),
          router: services.router,
          success: presenters,
          sheets: presenters,
          messages: publishedMessages,
        }),
      ),
  };
}

/** The entries that hold something: a collaborator not given stays absent. */
function defined<T extends object>(entries: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(entries).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

export interface AppOptions {
  /** Light by default. */
  theme?: 'light' | 'dark';
  /** The texts' language; Hungarian by default, as in the app. */
  locale?: 'hu' | 'en';
  /** Containers provided to the views, as the app root provides its long-lived ones. */
  blocs?: AnyBloc[] | AppBlocs;
  /** The router of the view context; by default one over the app's routes for a signed-in user. */
  router?: AppRouter;
  /** The route entry of the page drawn (for views that read `useRouteEntry`). */
  entry?: RouteEntry;
  /** What back and close buttons pop; by default they pop `router`. */
  navigator?: NavigatorScopeValue;
  /** The recording presenters the screens' containers show through; new ones by default. */
  presenters?: RecordingPresenters;
  /**
   * Fakes of the services the screen takes through its hooks (`useClient()`, ...), or a
   * function of the harness's router and root sheets that makes them.
   */
  services?:
    | FakeServices
    | ((app: { router: AppRouter; rootSheets: SheetNavigator }) => FakeServices);
  /** The safe-area insets of the phone drawn on. */
  insets?: { top: number; right: number; bottom: number; left: number };
}

export interface AppHarness extends RenderResult {
  theme: AppThemeData;
  translator: Translator;
  router: AppRouter;
  /** The root sheet navigator; its sheets draw over the view. */
  rootSheets: SheetNavigator;
  /** What the containers and services were asked to show (success sheets, banners, ...). */
  presenters: RecordingPresenters;
}

/**
 * Draws `ui` as the app root would: in a theme and language, with the given
 * containers, inside the message host and the root sheet host, in a router's
 * context. Puts the translator in place, so `$` works in the views; the screens'
 * containers show through recording presenters, so what they show is recorded.
 */
export function renderWithApp(ui: React.ReactElement, options: AppOptions = {}): AppHarness {
  const theme = options.theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  const translator = createTranslator(options.locale ?? 'hu');
  setTextTranslator(translator);
  const presenters = options.presenters ?? new RecordingPresenters();
  const router =
    options.router ?? new AppRouter({ routes: ROUTES, context: new FakeGuardContext(DONE_USER) });
  const rootSheets = new SheetNavigator();
  const navigator = options.navigator ?? {
    canPop: () => router.canPop(),
    pop: (result?: unknown) => router.pop(result),
  };
  const insets = options.insets ?? { top: 24, right: 0, bottom: 16, left: 0 };
  const fakes = {
    ...givenFakes,
    ...(typeof options.services === 'function'
      ? options.services({ router, rootSheets })
      : options.services),
  };
  const blocs = blocList(options.blocs ?? []);
  const services = servicesOf(fakes, translator, router, rootSheets, presenters, blocs);
  // A wrapper, so `rerender(ui)` draws the new element inside the same providers.
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppServicesProvider services={services}>
        <AppThemeProvider theme={theme}>
          <MultiBlocProvider blocs={blocs}>
            <MessageHost>
              <SheetHost navigator={rootSheets}>
                <RouteScope router={router} entry={options.entry}>
                  <NavigatorScope value={navigator}>{children}</NavigatorScope>
                </RouteScope>
              </SheetHost>
            </MessageHost>
          </MultiBlocProvider>
        </AppThemeProvider>
      </AppServicesProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const result = render(ui, { wrapper: Wrapper });
  return { ...result, theme, translator, router, rootSheets, presenters };
}

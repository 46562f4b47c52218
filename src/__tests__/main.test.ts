/* eslint-disable @typescript-eslint/no-require-imports */

import type React from 'react';

import { Bloc, type Emitter } from '@/platform/bloc';
import { cloudApp } from '@/platform/cloud';
import { crashReporting, RecordingCrashReporter } from '@/platform/crash_reporting';
import { keyValueStore } from '@/platform/kv/store';
import { registry, type Token } from '@/platform/registry';
import {
  ActionServiceKey,
  AvatarRepositoryKey,
  CarouselBlocKey,
  CarouselRepositoryKey,
  ClientServiceKey,
  DiscountBlocKey,
  DiscountRepositoryKey,
  NotificationBlocKey,
  NotificationRepositoryKey,
  SettingsBlocKey,
  SettingsRepositoryKey,
  StoriesBlocKey,
  StoriesRepositoryKey,
  UserBlocKey,
  UserRepositoryKey,
} from '@/registry_keys';

import { behaviour, log, resetFakes, theOverlayKey, theRouter } from './startup_fakes';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported log. It
// requires startup_fakes itself and gets the same module instance, hence the same array the tests
// read.
jest.mock('@/platform/ui_binding', () => {
  const fakes = require('./startup_fakes');
  return {
    ensureUiBinding: () => fakes.log.push('ensureUiBinding'),
    // Keeps the element instead of rendering it, so a test can inspect its type and props through
    // rendered.root.
    runApp: (element: unknown) => {
      fakes.log.push('runApp');
      fakes.rendered.root = element;
    },
  };
});
jest.mock('@/platform/error_hooks', () => ({
  installErrorHooks: () => require('./startup_fakes').log.push('installErrorHooks'),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  // The mocked enum value is its own name, so the logged line is "lock PORTRAIT_UP", which the
  // order test filters out and then looks for separately.
  lockAsync: async (lock: string) => require('./startup_fakes').log.push(`lock ${lock}`),
}));
jest.mock('@/ui/theme/app_theme', () => ({
  AppTheme: {
    setPlatformSystemStyle: () => require('./startup_fakes').log.push('setPlatformSystemStyle'),
  },
}));
jest.mock('@/api/api', () => ({
  OrvantaAPI: { createInstance: () => require('./startup_fakes').log.push('createInstance') },
}));
jest.mock('@/app', () => ({
  // A named function, because the app-root test recognises the component by its type's name.
  OrvantaApp: function OrvantaApp() {},
  installPresenters: () => require('./startup_fakes').log.push('installPresenters'),
}));
jest.mock('@/ui/router/root_overlay', () => ({
  // Hands out the one shared object, so a test can tell by identity that this key reached the app.
  createOverlayKey: () => require('./startup_fakes').theOverlayKey,
}));

// With true the fake keeps an asynchronous init that logs "init UserRepository" after a microtask,
// so a missing await in start-up would shift that line in the order.
jest.mock('@/repos/user_repository', () =>
  require('./startup_fakes').repository('UserRepository', true),
);
jest.mock('@/repos/settings_repository', () =>
  require('./startup_fakes').repository('SettingsRepository', true),
);
jest.mock('@/repos/avatar_repository', () =>
  require('./startup_fakes').repository('AvatarRepository', true),
);
// With false the fake has no init at all, so start-up calling it on this repository would throw.
jest.mock('@/repos/discount_repository', () =>
  require('./startup_fakes').repository('DiscountRepository', false),
);
jest.mock('@/repos/stories_repository', () =>
  require('./startup_fakes').repository('StoriesRepository', false),
);
jest.mock('@/repos/carousel_repository', () =>
  require('./startup_fakes').repository('CarouselRepository', false),
);
jest.mock('@/repos/notification_repository', () =>
  require('./startup_fakes').repository('NotificationRepository', false),
);

jest.mock('@/services/action_service', () =>
  require('./startup_fakes').serviceModule('ActionService'),
);
jest.mock('@/services/analytics_service', () =>
  require('./startup_fakes').serviceModule('AnalyticsService'),
);
// The fake's userLastLogin returns a promise that never settles.
jest.mock('@/services/client_service', () => require('./startup_fakes').clientModule());
// The fake reads the behaviour object when its methods are called, not when the module loads, so a
// test can still choose the outcomes beforehand.
jest.mock('@/services/notification_service', () => require('./startup_fakes').notificationModule());
jest.mock('@/services/router_service', () => require('./startup_fakes').routerModule());

jest.mock('@/bloc/network_interrupt/network_interrupt_bloc', () =>
  require('./startup_fakes').blocModule('NetworkInterruptBloc', []),
);
// The list names the event classes the fake module exports. Creating an event that is not listed
// would throw, so a new start-up event needs its name here as well as in STARTUP_ORDER.
jest.mock('@/bloc/discount/discount_bloc', () =>
  require('./startup_fakes').blocModule('DiscountBloc', ['FetchDiscounts', 'FetchDiscountStats']),
);
jest.mock('@/bloc/bug_report/bug_report_bloc', () =>
  require('./startup_fakes').blocModule('BugReportBloc', []),
);
jest.mock('@/bloc/user/user_bloc', () =>
  require('./startup_fakes').blocModule('UserBloc', ['UserSignIn', 'FetchUser']),
);
jest.mock('@/bloc/settings/settings_bloc', () =>
  require('./startup_fakes').blocModule('SettingsBloc', []),
);
jest.mock('@/bloc/carousel/carousel_bloc', () =>
  require('./startup_fakes').blocModule('CarouselBloc', ['FetchCarousel']),
);
jest.mock('@/bloc/stories/stories_bloc', () =>
  require('./startup_fakes').blocModule('StoriesBloc', ['FetchStories']),
);
jest.mock('@/bloc/notification/notification_bloc', () =>
  require('./startup_fakes').blocModule('NotificationBloc', ['FetchNotifications']),
);
jest.mock('@/bloc/institution/institution_bloc', () =>
  require('./startup_fakes').blocModule('InstitutionBloc', ['FetchInstiutionEvent']),
);

/**
 * Required after the mocks are declared, so the imports inside main resolve to the fakes.
 */
const { main } = require('@/main') as typeof import('@/main');
const { rendered } = require('./startup_fakes') as { rendered: { root?: React.ReactElement } };

beforeEach(() => {
  // Empties the log in place; the mocks hold on to that same array, so replacing it would split
  // writers from readers.
  resetFakes();
  registry.reset();
  // Has to run before the spies below are set. If register were still spied on, the bound copy
  // would be the spy itself, and its new implementation would call itself without end.
  jest.restoreAllMocks();
  // Only the call is logged; the durable store behind it is not opened.
  jest.spyOn(keyValueStore, 'init').mockImplementation(async () => {
    log.push('keyValueStore.init');
  });
  cloudApp.use({
    initialize: async () => {
      log.push('cloudApp.initialize');
    },
  });
  // Bound to the registry because a detached method would lose its this; the spy logs first and
  // then really registers, so lookups keep working.
  const register = registry.register.bind(registry);
  jest.spyOn(registry, 'register').mockImplementation((key, instance) => {
    log.push(`register ${key.name}`);
    register(key, instance);
  });
});

/**
 * Compared as a whole, so an extra, missing or moved line fails. Containers that receive start-up
 * events get them between construction and registration: "new DiscountBloc", its two adds, then
 * "register DiscountBloc". The line "router" comes from reading the router getter, not from a
 * call.
 */
const STARTUP_ORDER = [
  'ensureUiBinding',
  'keyValueStore.init',
  'cloudApp.initialize',
  'installErrorHooks',
  'setPlatformSystemStyle',
  'new UserRepository',
  'new SettingsRepository',
  'new DiscountRepository',
  'new StoriesRepository',
  'new CarouselRepository',
  'new AvatarRepository',
  'new NotificationRepository',
  'register UserRepository',
  'register SettingsRepository',
  'register DiscountRepository',
  'register AvatarRepository',
  'register CarouselRepository',
  'register StoriesRepository',
  'register NotificationRepository',
  'init UserRepository',
  'init SettingsRepository',
  // The host selector must exist before the cached avatar's address is formed.
  'createInstance',
  'init AvatarRepository',
  'new ActionService',
  'register ActionService',
  'new ClientService',
  'userLastLogin',
  'register ClientService',
  'new AnalyticsService',
  'register AnalyticsService',
  'new NotificationService',
  'register NotificationService',
  'new RouterService',
  'register RouterService',
  'installPresenters',
  'new NetworkInterruptBloc',
  'register NetworkInterruptBloc',
  'new DiscountBloc',
  'add DiscountBloc FetchDiscounts',
  'add DiscountBloc FetchDiscountStats',
  'register DiscountBloc',
  'new BugReportBloc',
  'register BugReportBloc',
  'new UserBloc',
  'add UserBloc UserSignIn',
  'add UserBloc FetchUser',
  'register UserBloc',
  'new SettingsBloc',
  'register SettingsBloc',
  'new CarouselBloc',
  'add CarouselBloc FetchCarousel',
  'register CarouselBloc',
  'new StoriesBloc',
  'add StoriesBloc FetchStories',
  'register StoriesBloc',
  'new NotificationBloc',
  'add NotificationBloc FetchNotifications',
  'register NotificationBloc',
  'new InstitutionBloc',
  'add InstitutionBloc FetchInstiutionEvent',
  'register InstitutionBloc',
  'notificationPermissionStatus',
  'configureNotifications',
  'pushToken',
  'router',
  'runApp',
];

/**
 * Reads the constructor arguments that fakeClass stored on the registered instance; the cast is
 * needed because the real types have no such field.
 */
function args(key: Token<unknown>): unknown[] {
  return (registry.get(key) as { args: unknown[] }).args;
}

describe('start-up', () => {
  test('puts the app together in its fixed order, without waiting for the last-login call', async () => {
    // That this resolves at all is half the test: awaiting the last-login promise would hang here
    // until the timeout.
    await main();
    // The orientation lock is not awaited, so it may land anywhere after it was asked for.
    const withoutLock = log.filter((line) => line !== 'lock PORTRAIT_UP');
    expect(withoutLock).toEqual(STARTUP_ORDER);
    expect(log).toContain('lock PORTRAIT_UP');
  });

  test('hands each object its collaborators', async () => {
    await main();

    // One argument that is an empty array; a constructor called with nothing would give []
    // instead.
    expect(args(StoriesRepositoryKey)).toEqual([[]]);
    expect(args(CarouselRepositoryKey)).toEqual([[]]);
    expect(args(AvatarRepositoryKey)).toEqual([[]]);
    expect(args(ActionServiceKey)).toEqual([false]);
    // The order counts: settings repository first, user repository second, and no third argument.
    expect(args(ClientServiceKey)).toEqual([
      registry.get(SettingsRepositoryKey),
      registry.get(UserRepositoryKey),
    ]);
    // Only the first argument is compared, and by identity, so a second repository of the same
    // class would fail. Further arguments are left open.
    expect(args(DiscountBlocKey)[0]).toBe(registry.get(DiscountRepositoryKey));
    expect(args(UserBlocKey)[0]).toBe(registry.get(UserRepositoryKey));
    expect(args(SettingsBlocKey)[0]).toBe(registry.get(SettingsRepositoryKey));
    expect(args(CarouselBlocKey)[0]).toBe(registry.get(CarouselRepositoryKey));
    expect(args(StoriesBlocKey)[0]).toBe(registry.get(StoriesRepositoryKey));
    expect(args(NotificationBlocKey)[0]).toBe(registry.get(NotificationRepositoryKey));
  });

  test('the app root gets the router and a new overlay key and is drawn inside the empty-box boundary', async () => {
    await main();
    // The element was never rendered, so the tree is walked through props: the boundary's only
    // child is the app.
    const root = rendered.root as React.ReactElement<{ children: React.ReactElement }>;
    expect((root.type as { name: string }).name).toBe('EmptyBoxBoundary');
    const app = root.props.children as React.ReactElement<{ router: unknown; overlayKey: unknown }>;
    expect((app.type as { name: string }).name).toBe('OrvantaApp');
    expect(app.props.router).toBe(theRouter);
    expect(app.props.overlayKey).toBe(theOverlayKey);
  });

  describe('the push step', () => {
    // Cuts out the lines after the last container's registration and before the given line, which
    // leaves the push steps. The given line must be in the log: for a missing one indexOf gives
    // -1, and the slice would merely drop the last entry.
    const after = (line: string) =>
      log.slice(log.indexOf('register InstitutionBloc') + 1, log.indexOf(line));

    // Columns are label, permission, channel set-up, token request and expected steps. Without
    // permission the channel set-up is skipped but the token is still asked for; an error ends the
    // push step there, so a failing channel set-up means no "pushToken" line.
    test.each([
      [
        'permission not granted',
        false,
        () => {},
        () => {},
        ['notificationPermissionStatus', 'pushToken'],
      ],
      [
        'a failing permission query',
        new Error('no messaging'),
        () => {},
        () => {},
        ['notificationPermissionStatus'],
      ],
      [
        'a failing channel set-up',
        true,
        new Error('no channel'),
        () => {},
        ['notificationPermissionStatus', 'configureNotifications'],
      ],
      [
        'a failing token request',
        true,
        () => {},
        new Error('no token'),
        ['notificationPermissionStatus', 'configureNotifications', 'pushToken'],
      ],
    ])('with %s the app still starts', async (_, permission, configure, token, steps) => {
      behaviour.permission = permission as boolean | Error;
      // The casts only quiet the type checker about the mixed table; an Error stays an Error at
      // run time, and the fake rejects with it.
      behaviour.configure = configure as () => void;
      behaviour.token = token as () => void;
      await main();
      expect(after('router')).toEqual(steps);
      expect(log.slice(-2)).toEqual(['router', 'runApp']);
    });
  });

  test('errors inside state containers go to crash reporting as non-fatal, without events or states', async () => {
    await main();
    const reports = new RecordingCrashReporter();
    // Put in place after main, so the records hold just what the probe causes.
    crashReporting.use(reports);

    class SignIn {
      constructor(readonly password: string) {}
    }
    class Probe extends Bloc<SignIn, string> {
      constructor() {
        super('idle');
        this.on(SignIn, this._onSignIn);
      }
      private async _onSignIn(_: SignIn, emit: Emitter<string>) {
        // Emits before failing, so there is a state as well as an event that could leak into the
        // report.
        emit('busy');
        throw new Error('handler failed');
      }
    }
    const probe = new Probe();
    probe.add(new SignIn('hunter2'));
    await probe.settle();

    expect(reports.records).toHaveLength(1);
    const [record] = reports.records;
    expect(String(record.error)).toBe('Error: handler failed');
    expect(record.fatal).toBe(false);
    // An Error's message is not enumerable and JSON leaves it out, so this covers the rest of the
    // record; the error's text is pinned above.
    expect(JSON.stringify(record)).not.toContain('hunter2');
  });
});

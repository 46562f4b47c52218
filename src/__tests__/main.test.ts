/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';

import type * as BlocModule from '@/core/bloc';
import type { ServiceRegistry, Token } from '@/core/registry';
import type { RecordingCrashReporter } from '@/platform/crash_reporting';
import type { StoredValue } from '@/platform/kv/store';
import type { PushPermission } from '@/platform/push';
import type * as Keys from '@/registry_keys';
import { brandJson, discountJson } from '@/test_support/builders';

/**
 * Start-up on the real composition: the app's own repositories, services and
 * containers, with fakes only at the platform's edge (the UI binding, the
 * error hooks, the durable storage under the boxes, the cloud, push, local
 * notifications, the image cache, the app version, secure storage and the
 * network). Every start runs in a module registry of its own, as a fresh
 * process would. The tests state the orderings that matter and why, not the
 * order of start-up's lines.
 */

/** What the platform's edge saw, in order; the mocked modules below write to it. */
const mockEdge: {
  events: string[];
  root?: React.ReactElement;
  onRoot?: () => void;
} = { events: [] };

jest.mock('@/platform/ui_binding', () => ({
  ensureUiBinding: () => mockEdge.events.push('ui binding'),
  runApp: (root: React.ReactElement) => {
    mockEdge.onRoot?.();
    mockEdge.events.push('root drawn');
    mockEdge.root = root;
  },
}));
jest.mock('@/platform/error_hooks', () => ({
  installErrorHooks: () => {
    mockEdge.events.push('error hooks');
    return () => {};
  },
}));

const API = 'https://api.example';
const TEST_API = 'https://test-api.example';
const CONTENT = 'https://content.example';

type Step<T> = T | Error;

interface StartOptions {
  flavor?: 'dev' | 'prod';
  /** What an earlier run left in the boxes, by box name. */
  boxes?: Record<string, Record<string, StoredValue>>;
  /** The access token an earlier sign-in left in secure storage. */
  token?: string;
  push?: {
    permission?: Step<PushPermission>;
    channel?: Step<void>;
    token?: Step<string | null>;
  };
  /** What the service answers; a silent network never answers. */
  network?: 'silent' | ((method: string, url: string) => unknown);
  /** A box that cannot be opened. */
  failingBox?: string;
}

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The start-up keys not registered yet when it left. */
  unregistered: string[];
}

interface Started {
  /** Resolves (or rejects) as start-up does. */
  done: Promise<void>;
  events: string[];
  requests: SentRequest[];
  prefetched: string[];
  crashes: RecordingCrashReporter;
  registry: ServiceRegistry;
  keys: typeof Keys;
  bloc: typeof BlocModule;
  /** The keys not registered yet when the root was drawn. */
  unregisteredAtRoot: string[];
  /** The types the root is built from, from this start's own modules. */
  types: { EmptyBoxBoundary: unknown; OrvantaApp: unknown };
  /** Answers every request the network holds, and every later one at once. */
  release(): void;
}

/** The keys start-up registers; everything a screen or an answer may look up. */
function startupKeys(keys: typeof Keys): Token<unknown>[] {
  return [
    keys.UserRepositoryKey,
    keys.SettingsRepositoryKey,
    keys.DiscountRepositoryKey,
    keys.AvatarRepositoryKey,
    keys.CarouselRepositoryKey,
    keys.StoriesRepositoryKey,
    keys.NotificationRepositoryKey,
    keys.ActionServiceKey,
    keys.ClientServiceKey,
    keys.AnalyticsServiceKey,
    keys.NotificationServiceKey,
    keys.RouterServiceKey,
    keys.NetworkInterruptBlocKey,
    keys.DiscountBlocKey,
    keys.BugReportBlocKey,
    keys.UserBlocKey,
    keys.SettingsBlocKey,
    keys.CarouselBlocKey,
    keys.StoriesBlocKey,
    keys.NotificationBlocKey,
    keys.InstitutionBlocKey,
    keys.ScreenContainersKey,
  ];
}

const run = async <T>(step: Step<T>): Promise<T> => {
  if (step instanceof Error) throw step;
  return step;
};

let current: Started | undefined;

async function start(options: StartOptions = {}): Promise<Started> {
  mockEdge.events = [];
  mockEdge.root = undefined;
  let started!: Started;
  await jest.isolateModulesAsync(async () => {
    const events = mockEdge.events;
    const { registry } = require('@/core/registry') as typeof import('@/core/registry');
    const keys = require('@/registry_keys') as typeof Keys;
    const unregistered = () =>
      startupKeys(keys)
        .filter((key) => !registry.isRegistered(key))
        .map((key) => key.name);

    const { flavorConfig, Flavor } = require('@/flavors') as typeof import('@/flavors');
    flavorConfig.flavor = options.flavor === 'prod' ? Flavor.prod : Flavor.dev;
    const config = require('@/platform/config') as typeof import('@/platform/config');
    config.overrideBuildConfig({
      hosts: { ...config.buildConfig().hosts, api: API, testApi: TEST_API, content: CONTENT },
    });

    // What an earlier run stored, written through a store of its own on the same durable storage.
    const kv = require('@/platform/kv/store') as typeof import('@/platform/kv/store');
    const earlier = new kv.KeyValueStore();
    await earlier.init();
    for (const [name, values] of Object.entries(options.boxes ?? {})) {
      await (await earlier.openBox(name)).putAll(values);
    }
    const store = kv.keyValueStore;
    const init = store.init.bind(store);
    store.init = async (area?: string) => {
      await init(area);
      events.push('store open');
    };
    const openBox = store.openBox.bind(store);
    store.openBox = async (name: string) => {
      events.push(`open box ${name}`);
      if (name === options.failingBox) throw new Error(`box ${name} cannot be read`);
      return openBox(name);
    };

    const { MemorySecureStore } =
      require('@/test_support/platform_fakes') as typeof import('@/test_support/platform_fakes');
    const secure = new MemorySecureStore();
    if (options.token) secure.data.set('access_token', options.token);
    require('@/platform/secure_store').secureStore.use(secure);
    require('@/platform/cloud').cloudApp.use({
      initialize: async () => void events.push('cloud'),
    });
    const crash =
      require('@/platform/crash_reporting') as typeof import('@/platform/crash_reporting');
    const crashes = new crash.RecordingCrashReporter();
    crash.crashReporting.use(crashes);
    require('@/platform/app_info').appInfo.use({ getVersion: async () => '1.0.0' });
    const prefetched: string[] = [];
    require('@/platform/image_cache').imageCache.use({
      prefetch: async (url: string) => void prefetched.push(url),
    });
    const push = options.push ?? {};
    const { LocalPushMessaging } = require('@/platform/push') as typeof import('@/platform/push');
    const messaging = new LocalPushMessaging();
    messaging.getPermissionStatus = async () => {
      events.push('push permission');
      return run(push.permission ?? 'notDetermined');
    };
    messaging.getToken = async () => {
      events.push('push token');
      return run(push.token ?? null);
    };
    require('@/platform/push').pushMessaging.use(messaging);
    require('@/platform/local_notifications').localNotifications.use({
      initialize: async () => {},
      createChannel: async () => {
        events.push('notification channel');
        await run(push.channel);
      },
      show: async () => {},
    });
    mockEdge.onRoot = () => (started.unregisteredAtRoot = unregistered());

    const { main } = require('@/main') as typeof import('@/main');
    const { EmptyBoxBoundary } = require('@/core/empty_box_boundary');
    const { OrvantaApp } = require('@/app');

    // The platform installs its own fetch as the bundle loads; the fake goes in after it.
    const requests: SentRequest[] = [];
    const held: (() => void)[] = [];
    let silent = options.network === 'silent';
    const answer = (method: string, url: string) => {
      const respond = options.network === 'silent' ? undefined : options.network;
      const body = respond?.(method, new URL(url).pathname) ?? {};
      return new Response(JSON.stringify(body), { status: 200 });
    };
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      const method = init.method ?? 'GET';
      events.push(`request ${method} ${url}`);
      requests.push({
        method,
        url,
        headers: Object.fromEntries(init.headers as [string, string][]),
        unregistered: unregistered(),
      });
      if (!silent) return answer(method, url);
      return new Promise<Response>((resolve) => held.push(() => resolve(answer(method, url))));
    }) as typeof fetch;

    started = {
      done: main(),
      events,
      requests,
      prefetched,
      crashes,
      registry,
      keys,
      bloc: require('@/core/bloc'),
      unregisteredAtRoot: [],
      types: { EmptyBoxBoundary, OrvantaApp },
      release: () => {
        silent = false;
        held.splice(0).forEach((respond) => respond());
      },
    };
  });
  current = started;
  return started;
}

/** Lets the containers' first handlers and their requests run to the end. */
async function settle(world: Started): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  world.release();
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

afterEach(async () => {
  const world = current;
  current = undefined;
  if (!world) return;
  world.release();
  await world.done.catch(() => {});
  await settle(world);
  for (const key of startupKeys(world.keys)) {
    const value = world.registry.maybeGet(key) as { close?: () => Promise<void> } | undefined;
    if (value instanceof world.bloc.Bloc) await value.close?.();
  }
});

/** Each event (matched by its start, first occurrence) happened, in the order given. */
function expectOrder(events: string[], ...names: string[]): void {
  const at = names.map((name) => events.findIndex((event) => event.startsWith(name)));
  expect(at.every((index) => index >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
}

describe('start-up', () => {
  test('the store is open before a repository opens its box, and every box is open before the root is drawn, since screens read the stored user and settings at once', async () => {
    const world = await start();
    await world.done;
    for (const box of ['user', 'settings', 'avatar_cache']) {
      expectOrder(world.events, 'store open', `open box ${box}`, 'root drawn');
    }
  });

  test('a box that cannot be opened ends start-up before anything is drawn, with the cloud app and the error hooks already in place to report it', async () => {
    const world = await start({ failingBox: 'settings' });
    await expect(world.done).rejects.toThrow('box settings cannot be read');
    expectOrder(world.events, 'cloud', 'error hooks', 'open box');
    expect(world.events).not.toContain('root drawn');
  });

  // The hosts are chosen from the settings box, so after it is open and before the first request.
  test.each([
    ['a development build with no stored choice', 'dev', {}, TEST_API],
    ['a development build switched to the live service', 'dev', { test_mode: false }, API],
    ['a production build, whatever is stored', 'prod', { test_mode: true }, API],
  ] as const)(
    '%s talks to its hosts from the first request on',
    async (_, flavor, stored, host) => {
      const world = await start({ flavor, boxes: { settings: stored } });
      await world.done;
      await settle(world);
      expect(world.requests.length).toBeGreaterThan(0);
      expect(world.requests.filter((r) => !r.url.startsWith(`${host}/`))).toEqual([]);
    },
  );

  test('the cached profile picture is warmed at its address on the chosen content host, so the hosts are chosen before the avatar cache loads', async () => {
    const world = await start({
      flavor: 'dev',
      token: 'token-1',
      boxes: {
        settings: { test_mode: false },
        user: { profile_image_thumbnail_url: 'avatars/me.png' },
        avatar_cache: { current_profile_image: new Uint8Array([1, 2, 3]) },
      },
    });
    await world.done;
    expect(world.prefetched).toEqual([`${CONTENT}/avatars/me.png`]);
  });

  test('nothing leaves for the network before every object an answer may reach is registered: each attempt reports to the network-state container', async () => {
    const world = await start({ network: 'silent' });
    await world.done;
    await settle(world);
    expect(world.requests.length).toBeGreaterThan(0);
    expect(world.requests[0].unregistered).toEqual([]);
  });

  test('start-up does not wait for the network: with no answer at all the root is drawn, the last-login call still out', async () => {
    const world = await start({ network: 'silent' });
    await world.done;
    expect(world.events).toContain('root drawn');
    expect(world.requests.map((r) => new URL(r.url).pathname)).toContain(
      '/api/auth/user-last-login',
    );
  });

  test('requests and containers work on the opened, registered repositories: the stored token and language go out, and the first catalogue lands in the registered repository', async () => {
    const world = await start({
      token: 'token-1',
      boxes: { settings: { display_lang: 'en' } },
      network: (method, path) =>
        method === 'GET' && path === '/api/auth/brands'
          ? [brandJson({ id: 7, discounts: [discountJson({ id: 70, brand_id: 7 })] })]
          : {},
    });
    await world.done;
    await settle(world);
    for (const request of world.requests) {
      expect(request.headers).toMatchObject({ authorization: 'Bearer token-1', language: 'en' });
    }
    const brands = world.registry.get(world.keys.DiscountRepositoryKey).brands;
    expect(brands.map((brand) => brand.id)).toEqual([7]);
  });

  test('a container a screen makes works on the registered repositories: the search finds its history in the registered catalogue and settings', async () => {
    const world = await start({
      boxes: { settings: { search_history: [7] } },
      network: (method, path) =>
        method === 'GET' && path === '/api/auth/brands'
          ? [brandJson({ id: 7, discounts: [discountJson({ id: 70, brand_id: 7 })] })]
          : {},
    });
    await world.done;
    await settle(world);
    const search = world.registry.get(world.keys.ScreenContainersKey).search();
    await search.settle();
    const state = search.state as { history?: { id: number }[] };
    expect(state.history?.map((brand) => brand.id)).toEqual([7]);
    await search.close();
  });

  describe('the push step runs before the root is drawn and never stops start-up', () => {
    test.each([
      [
        'permission granted',
        { permission: 'authorized' as const, token: 'device-1' },
        ['push permission', 'notification channel', 'push token'],
        true,
      ],
      [
        'permission not granted',
        { permission: 'denied' as const, token: 'device-1' },
        ['push permission', 'push token'],
        true,
      ],
      [
        'a failing permission query',
        { permission: new Error('no messaging') },
        ['push permission'],
        false,
      ],
      [
        'a failing channel set-up',
        { permission: 'authorized' as const, channel: new Error('no channel'), token: 'device-1' },
        ['push permission', 'notification channel'],
        false,
      ],
      [
        'a failing token request',
        { permission: 'authorized' as const, token: new Error('no token') },
        ['push permission', 'notification channel', 'push token'],
        false,
      ],
    ])('with %s', async (_, push, steps, sent) => {
      const world = await start({ push });
      await world.done;
      const pushSteps = world.events.filter((event) =>
        ['push permission', 'notification channel', 'push token'].includes(event),
      );
      expect(pushSteps).toEqual(steps);
      const rootAt = world.events.indexOf('root drawn');
      expect(world.events.lastIndexOf(steps[steps.length - 1])).toBeLessThan(rootAt);
      const tokenSent = world.events
        .slice(0, rootAt)
        .some((event) => event.endsWith('/api/user-fcm-token'));
      expect(tokenSent).toBe(sent);
    });
  });

  test('the root is drawn last, once everything is registered: the router service’s router and a new overlay key, inside the empty-box boundary', async () => {
    const world = await start();
    await world.done;
    // Requests the first handlers send may follow; no step of start-up does.
    const steps = world.events.filter((event) => !event.startsWith('request '));
    expect(steps[steps.length - 1]).toBe('root drawn');
    expect(world.unregisteredAtRoot).toEqual([]);
    const root = mockEdge.root as React.ReactElement<{ children: React.ReactElement }>;
    expect(root.type).toBe(world.types.EmptyBoxBoundary);
    const app = root.props.children as React.ReactElement<{ router: unknown; overlayKey: unknown }>;
    expect(app.type).toBe(world.types.OrvantaApp);
    expect(app.props.router).toBe(world.registry.get(world.keys.RouterServiceKey).router);
    expect(app.props.overlayKey).toBeTruthy();
  });

  test('errors inside state containers go to crash reporting as non-fatal, without events or states', async () => {
    const world = await start();
    await world.done;
    const { Bloc } = world.bloc;

    class SignIn {
      constructor(readonly password: string) {}
    }
    class Probe extends Bloc<SignIn, string> {
      constructor() {
        super('idle');
        this.on(SignIn, this._onSignIn);
      }
      private async _onSignIn(_: SignIn, emit: BlocModule.Emitter<string>) {
        emit('busy');
        throw new Error('handler failed');
      }
    }
    const probe = new Probe();
    probe.add(new SignIn('hunter2'));
    await probe.settle();

    const records = world.crashes.records.filter(
      (r) => String(r.error) === 'Error: handler failed',
    );
    expect(records).toHaveLength(1);
    expect(records[0].fatal).toBe(false);
    expect(JSON.stringify(records[0])).not.toContain('hunter2');
    await probe.close();
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';

import type * as BlocModule from '@/core/bloc';
import type { ServiceRegistry, Token } from '@/core/registry';
import type { RecordingCrashReporter } from '@/platform/crash_reporting';
import type { StoredValue } from '@/platform/kv/store';
import type { PushPermission } from '@/platform/push';
import type * as Keys from '@/registry_keys';

/**
 * The world the start-up tests run in: the edge's fakes, a start of the real
 * `main()` in a module registry of its own, and what it saw.
 */

/** What the platform's edge saw, in order; the mocked modules below write to it. */
export const mockEdge: {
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

export const API = 'https://api.example';
export const TEST_API = 'https://test-api.example';
export const CONTENT = 'https://content.example';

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
export function startupKeys(keys: typeof Keys): Token<unknown>[] {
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

export const run = async <T>(step: Step<T>): Promise<T> => {
  if (step instanceof Error) throw step;
  return step;
};

export let current: Started | undefined;

export async function start(options: StartOptions = {}): Promise<Started> {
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
export async function settle(world: Started): Promise<void> {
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
export function expectOrder(events: string[], ...names: string[]): void {
  const at = names.map((name) => events.findIndex((event) => event.startsWith(name)));
  expect(at.every((index) => index >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
}

/*
 * Drives a SettingsBloc through its events and checks what reaches the repository, which states
 * come out, and what a language change asks of the server and the other blocs. The fakes are
 * rebuilt before each test. The client and both bloc fakes append to one shared `log`, so its
 * order is the order of calls across all three.
 */
import '@/bloc/__tests__/collaborator_mocks';

import { FetchDiscounts, FetchSections } from '@/bloc/discount/discount_bloc';
import { SettingsBloc, SettingsUpdated, UpdateSettingsEvent } from '@/bloc/settings/settings_bloc';
import { FetchUser } from '@/bloc/user/user_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { deferred, FakeSettingsRepository, recordStates } from '@/test_support';

let settings: FakeSettingsRepository;
let log: string[];
let setUserLang: (language: string) => Promise<void>;
let bloc: SettingsBloc;

beforeEach(() => {
  clearDebugLog();
  settings = new FakeSettingsRepository();
  log = [];
  // The client below calls this through a closure, so a test can put another function in after the
  // bloc is built.
  setUserLang = async (language) => void log.push(`setUserLang:${language}`);
  bloc = new SettingsBloc({
    repository: settings,
    client: { setUserLang: (language) => setUserLang(language) },
    discounts: { add: (e) => void log.push(`discount:${e.constructor.name}`) },
    user: { add: (e) => void log.push(`user:${e.constructor.name}`) },
  });
});

test('stores the value before it emits, and logs key and value', async () => {
  const states = recordStates(bloc);
  // Holds the repository write open, which makes the moment between storing and emitting
  // observable.
  const write = deferred<void>();
  settings.set = async (key, value) => {
    settings.writes.push([key, value]);
    await write.promise;
  };
  bloc.add(new UpdateSettingsEvent('hide_alert_banner', true));
  // Gives the handler a turn: an emit that did not wait for the write would already be in
  // `states`.
  await Promise.resolve();
  expect(settings.writes).toEqual([['hide_alert_banner', true]]);
  expect(states).toEqual([]);
  write.resolve();
  await bloc.settle();
  expect(states).toEqual([new SettingsUpdated('hide_alert_banner', true)]);
  expect(readDebugLog()).toContain('Settings updated: hide_alert_banner = true');
});

test('the same setting stored twice is written twice but emitted once', async () => {
  const states = recordStates(bloc);
  bloc.add(new UpdateSettingsEvent('app_theme', 2));
  await bloc.settle();
  bloc.add(new UpdateSettingsEvent('app_theme', 2));
  await bloc.settle();
  // The handler writes before it emits, so the repeat still reaches the repository; its state
  // equals the current one by key and value and is not emitted.
  expect(settings.writes).toEqual([
    ['app_theme', 2],
    ['app_theme', 2],
  ]);
  expect(states).toEqual([new SettingsUpdated('app_theme', 2)]);
});

test('a language change tells the server, then reloads discounts, sections and the user, in order', async () => {
  const states = recordStates(bloc);
  bloc.add(new UpdateSettingsEvent('display_lang', 'en'));
  await bloc.settle();
  expect(settings.values.get('display_lang')).toBe('en');
  expect(states).toEqual([new SettingsUpdated('display_lang', 'en')]);
  expect(log).toEqual([
    'setUserLang:en',
    `discount:${FetchDiscounts.name}`,
    `discount:${FetchSections.name}`,
    `user:${FetchUser.name}`,
  ]);
});

test('the new language is on screen before the server has been told; reloads wait for it', async () => {
  const told = deferred<void>();
  setUserLang = async (language) => {
    log.push(`setUserLang:${language}`);
    await told.promise;
  };
  const states = recordStates(bloc);
  bloc.add(new UpdateSettingsEvent('display_lang', 'hu'));
  // One timer turn lets the write and the emit finish while `told` still holds the handler inside
  // setUserLang, ahead of the reloads.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(states).toEqual([new SettingsUpdated('display_lang', 'hu')]);
  expect(log).toEqual(['setUserLang:hu']);
  told.resolve();
  await bloc.settle();
  expect(log).toEqual([
    'setUserLang:hu',
    `discount:${FetchDiscounts.name}`,
    `discount:${FetchSections.name}`,
    `user:${FetchUser.name}`,
  ]);
});

test.each([
  ['app_theme', 1],
  ['test_mode', true],
  ['hide_info_banner', true],
])('%s = %p makes no request', async (key, value) => {
  // A key other than display_lang leaves the follow-up step at once, so the value is stored and
  // the log stays empty.
  bloc.add(new UpdateSettingsEvent(key, value));
  await bloc.settle();
  expect(settings.values.get(key)).toBe(value);
  expect(log).toEqual([]);
});

test('equality is by key and value', () => {
  expect(new SettingsUpdated('app_theme', 1).equals(new SettingsUpdated('app_theme', 1))).toBe(
    true,
  );
  expect(new SettingsUpdated('app_theme', 1).equals(new SettingsUpdated('app_theme', 2))).toBe(
    false,
  );
  // The same value under another key is a different request.
  expect(new UpdateSettingsEvent('a', 1).equals(new UpdateSettingsEvent('b', 1))).toBe(false);
});

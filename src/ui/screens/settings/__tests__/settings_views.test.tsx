/*
 * Renders the two settings views against fakes and checks what they show and what a tap sets off.
 * For the app settings, the fake repository is filled before mounting and the bloc's add is
 * stubbed, so a tap is seen as an event and goes no further. For the notification settings, the
 * push and browser platform objects are swapped, and fake timers drive the repeated reading of the
 * permission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Switch } from 'react-native';

import { UpdateSettingsEvent } from '@/bloc/settings/settings_bloc';
import { Flavor, flavorConfig } from '@/flavors';
import { browser } from '@/platform/browser';
import { LocalPushMessaging, pushMessaging, type PushPermission } from '@/platform/push';
import type { SettingsRepository } from '@/repos/settings_repository';
import {
  FakeSettingsRepository,
  makeSettingsBloc,
  RecordingBrowser,
  renderWithApp,
  given,
} from '@/test_support';
import { AppSettingsView } from '@/ui/screens/settings/app_settings_view';
import { NotificationSettingsView } from '@/ui/screens/settings/notification_settings_view';
import { textTranslator } from '@/utils/translate';

const en = require('../../../../../assets/i18n/en.json');

// Press feedback and entrances run on timers: fake ones, so none fires outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The flavour lives in a shared module object that mount overwrites, so it goes back to dev for
// the tests that follow.
afterEach(() => {
  flavorConfig.flavor = Flavor.dev;
});

describe('AppSettingsView', () => {
  function mount(flavor: Flavor, stored: Record<string, unknown> = {}) {
    flavorConfig.flavor = flavor;
    const settings = new FakeSettingsRepository();
    // The values must be in before the render, because the view reads the repository while it
    // draws.
    for (const [k, v] of Object.entries(stored)) settings.values.set(k, v);
    given('settings', settings);
    const bloc = makeSettingsBloc({ repository: settings as unknown as SettingsRepository });
    const added = jest.spyOn(bloc, 'add').mockImplementation(() => {});
    const app = renderWithApp(<AppSettingsView />, { blocs: [bloc] });
    return { added, app };
  }

  // The checked state is taken from whichever of the two props the rendered tile carries.
  const selected = (testID: string) => {
    const props = screen.getByTestId(testID).props;
    return props.accessibilityState?.checked ?? props['aria-checked'];
  };

  test('a production build offers no test mode', () => {
    mount(Flavor.prod, { test_mode: true });
    expect(screen.queryByText('Test Mode')).toBeNull();
    expect(screen.queryByTestId('test-mode-on')).toBeNull();
  });

  test('a development build with nothing stored: Magyar, system theme, test mode on', () => {
    mount(Flavor.dev);
    expect(screen.getByText('Test Mode')).toBeTruthy();
    expect(
      [
        'language-hu',
        'language-en',
        'theme-light',
        'theme-dark',
        'theme-system',
        'test-mode-on',
        'test-mode-off',
      ].map(selected),
    ).toEqual([true, false, false, false, true, true, false]);
  });

  test('English switches the texts at once, then stores the language', () => {
    const { added, app } = mount(Flavor.dev);
    act(() => fireEvent.press(screen.getByTestId('language-en')));
    expect(textTranslator()).toBe(app.translator);
    expect(app.translator.locale).toBe('en');
    expect(added).toHaveBeenCalledWith(new UpdateSettingsEvent('display_lang', 'en'));
  });

  // The theme value is the index in THEME_MODES, not the place on the page: system is drawn last
  // and stores 0.
  test.each([
    ['theme-light', 'app_theme', 1],
    ['theme-dark', 'app_theme', 2],
    ['theme-system', 'app_theme', 0],
    ['test-mode-off', 'test_mode', false],
  ] as const)('%s stores %s = %p', (testID, key, value) => {
    const { added } = mount(Flavor.dev);
    fireEvent.press(screen.getByTestId(testID));
    expect(added).toHaveBeenCalledWith(new UpdateSettingsEvent(key, value));
  });
});

describe('NotificationSettingsView', () => {
  let push: LocalPushMessaging;
  let opened: RecordingBrowser;
  let tokens: number;

  beforeEach(() => {
    jest.useFakeTimers();
    push = new LocalPushMessaging();
    pushMessaging.use(push);
    opened = new RecordingBrowser();
    browser.use(opened);
    tokens = 0;
    // Counts the calls and resolves with nothing.
    given('notifications', { pushToken: async () => void tokens++ });
  });

  afterEach(() => jest.useRealTimers());

  async function tick(ms = 0) {
    // The async act also lets pending promises settle, so a tick of 0 ms is enough to deliver a
    // permission answer.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  function expectSwitch(on: boolean) {
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(on);
  }

  async function mount(permission: PushPermission) {
    push.permission = permission;
    renderWithApp(<NotificationSettingsView />, { locale: 'en' });
    // Until the first answer arrives the page shows its spinner, and there is no switch to find.
    await tick();
  }

  test.each([
    ['authorized', true, 'settings'],
    ['denied', false, 'settings'],
    ['notDetermined', false, 'request'],
    ['provisional', false, 'request'],
  ] as const)('%s: the switch is on %p and a tap opens the %s', async (permission, on, action) => {
    await mount(permission);
    expect(screen.getByText(en.notification_settings.allow)).toBeTruthy();
    expectSwitch(on);
    // The spy only watches; the real method still runs.
    const asked = jest.spyOn(push, 'requestPermission');
    await act(async () => {
      fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', !on);
    });
    expect(opened.opened).toEqual(action === 'settings' ? [{ how: 'settings' }] : []);
    expect(asked).toHaveBeenCalledTimes(action === 'request' ? 1 : 0);
    // Both ways end by handing the push token on, once for each tap.
    expect(tokens).toBe(1);
  });

  test('a permission given elsewhere shows within a second', async () => {
    await mount('denied');
    expectSwitch(false);
    push.permission = 'authorized';
    // One full refresh interval: the timer fires once and reads the new permission without a tap
    // or a change of the app's state.
    await tick(1000);
    expectSwitch(true);
  });
});

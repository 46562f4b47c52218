/*
 * Checks the plain functions behind the settings pages: how raw stored values and the build
 * flavour become the choices shown, and how a push permission sets the switch and decides what a
 * tap does. A plain record stands in for the key-value store, so nothing is rendered.
 */
import { Flavor } from '@/flavors';
import type { StoredValue } from '@/platform/kv/store';
import {
  appSettingsChoices,
  notificationSwitchAction,
  notificationSwitchOn,
} from '@/ui/screens/settings/settings_choices';

const reader = (values: Record<string, StoredValue>) => (key: string) => values[key];

describe('app settings choices', () => {
  test('with nothing stored: Magyar, the system theme, and test mode on in a dev build', () => {
    expect(appSettingsChoices(reader({}), Flavor.dev)).toEqual({
      language: 'hu',
      theme: 'system',
      testMode: true,
    });
  });

  // The stored number is an index into THEME_MODES, so 1 reads as light. 7 is past the end and the
  // string '2' fails the number check, so both fall back to system.
  test.each([
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [7, 'system'],
    ['2', 'system'],
  ] as const)('stored theme %p reads as %s', (stored, theme) => {
    expect(appSettingsChoices(reader({ app_theme: stored }), Flavor.dev).theme).toBe(theme);
  });

  test('the stored language and test mode are shown', () => {
    const choices = appSettingsChoices(
      reader({ display_lang: 'en', test_mode: false }),
      Flavor.dev,
    );
    expect(choices).toMatchObject({ language: 'en', testMode: false });
  });

  test.each([Flavor.prod, null])('a %s build offers no test mode, whatever is stored', (flavor) => {
    expect(appSettingsChoices(reader({ test_mode: true }), flavor).testMode).toBeUndefined();
  });
});

describe('notification switch', () => {
  test.each([
    ['authorized', true, 'openSettings'],
    ['denied', false, 'openSettings'],
    ['notDetermined', false, 'request'],
    ['provisional', false, 'request'],
  ] as const)('permission %s: on %p, a tap does %s', (status, on, action) => {
    expect(notificationSwitchOn(status)).toBe(on);
    expect(notificationSwitchAction(status)).toBe(action);
  });
});

import { Flavor } from '@/flavors';
import type { StoredValue } from '@/platform/kv/store';
import type { PushPermission } from '@/platform/push';

/** Theme modes by the index "app_theme" stores. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeModeName = (typeof THEME_MODES)[number];

export interface AppSettingsChoices {
  readonly language: string;
  readonly theme: ThemeModeName;
  /** Absent in a production build: there is no choice to show. */
  readonly testMode: boolean | undefined;
}

/**
 * What the app settings show as chosen. Test mode is offered only in the
 * development flavour; without a stored value it is on there.
 */
export function appSettingsChoices(
  read: (key: string) => StoredValue | undefined,
  flavor: Flavor | null,
): AppSettingsChoices {
  const lang = read('display_lang');
  const theme = read('app_theme');
  const testMode = read('test_mode');
  return {
    language: typeof lang === 'string' ? lang : 'hu',
    theme: typeof theme === 'number' && THEME_MODES[theme] ? THEME_MODES[theme] : 'system',
    testMode: flavor !== Flavor.dev ? undefined : typeof testMode === 'boolean' ? testMode : true,
  };
}

/** The switch is on exactly when notifications are authorised. */
export function notificationSwitchOn(status: PushPermission): boolean {
  return status === 'authorized';
}

/**
 * A tap on the switch: once the user has decided, only the system settings
 * can change it; otherwise the app may still ask.
 */
export function notificationSwitchAction(status: PushPermission): 'openSettings' | 'request' {
  return status === 'authorized' || status === 'denied' ? 'openSettings' : 'request';
}

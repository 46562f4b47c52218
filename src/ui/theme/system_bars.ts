import { setStatusBarIcons } from '@/platform/system_bars';

import type { SystemBarStyle } from './app_theme';

/**
 * The app draws edge to edge, so both bars are already see-through and the
 * system keeps the navigation bar's buttons legible over the content; what is
 * left to set at run time is the colour of the status bar icons (a browser
 * page has none).
 */
export function applySystemBarStyle(style: SystemBarStyle): void {
  setStatusBarIcons(style.statusBarIconBrightness === 'dark' ? 'dark' : 'light');
}

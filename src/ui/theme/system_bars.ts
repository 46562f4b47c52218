import type { SystemBarStyle } from './app_theme';

/**
 * A browser page has no status or navigation bar of its own, so there is
 * nothing to apply; the page background follows the theme instead.
 */
export function applySystemBarStyle(_style: SystemBarStyle): void {}

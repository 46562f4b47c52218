import { setStatusBarHidden, StatusBar } from 'expo-status-bar';

/** The colour of the status bar's icons; the app draws edge to edge under see-through bars. */
export function setStatusBarIcons(brightness: 'light' | 'dark'): void {
  StatusBar.setStyle(brightness === 'dark' ? 'dark' : 'light');
}

/**
 * Hides the status bar for full-screen content and brings it back. The
 * navigation bar stays: hiding it needs a native module the app does not ship.
 */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}

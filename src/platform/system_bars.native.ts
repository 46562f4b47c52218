import { StatusBar } from 'expo-status-bar';

/** The colour of the status bar's icons; the app draws edge to edge under see-through bars. */
export function setStatusBarIcons(brightness: 'light' | 'dark'): void {
  StatusBar.setStyle(brightness === 'dark' ? 'dark' : 'light');
}

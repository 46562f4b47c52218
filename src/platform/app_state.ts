import { AppState } from 'react-native';

/**
 * Calls `listener` whenever the app goes to the background or comes back (in
 * a browser, when the page is hidden or shown again). Returns the function
 * that stops it.
 */
export function onAppStateChange(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

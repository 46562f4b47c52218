import { BackHandler } from 'react-native';

/**
 * Calls `handler` when the Android back button is pressed; it returns whether
 * it handled the press. Handlers added later are asked first. Returns the
 * function that removes it.
 */
export function onBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

import { Platform } from 'react-native';

/** Whether the app runs in a browser. Read at each call, so a test may switch the platform. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}

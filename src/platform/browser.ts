import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { definePort } from './port';

/** Opening of links and system pages. Callers check schemes before they get here. */
export interface BrowserPort {
  /** In-app browser view. */
  openInApp(url: string): Promise<void>;
  /** Hands the link to another application (the browser, a store, a mail client). */
  openExternal(url: string): Promise<void>;
  /** The system settings page of this app (also where its notification settings are). */
  openAppSettings(): Promise<void>;
}

/**
 * Whether a link may be opened without a tap that asks for it. A browser
 * blocks pages it was not asked to open by a gesture.
 */
export const opensWithoutGesture = Platform.OS !== 'web';

export const browser = definePort<BrowserPort>({
  openInApp: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: async () => {
    await Linking.openSettings();
  },
});

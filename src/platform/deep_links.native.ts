/*
 * Serves the launch link and later links from the system's link handling.
 */
import * as Linking from 'expo-linking';

import type { DeepLinksPort } from './deep_links_types';
import { definePort } from './port';

export * from './deep_links_types';

export const deepLinks = definePort<DeepLinksPort>({
  getInitialLink: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    // Listeners get the bare URL; the returned function ends this one subscription.
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  openAppLink: async (url) => {
    await Linking.openURL(url);
  },
});

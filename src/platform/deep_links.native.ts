import * as Linking from 'expo-linking';

import { definePort } from './port';
import type { DeepLinksPort } from './deep_links_types';

export * from './deep_links_types';

export const deepLinks = definePort<DeepLinksPort>({
  getInitialLink: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  openAppLink: async (url) => {
    await Linking.openURL(url);
  },
});

import { Share } from 'react-native';

import { definePort } from './port';

export interface SharePort {
  shareLink(url: string, title?: string): Promise<void>;
}

export const share = definePort<SharePort>({
  shareLink: async (url, title) => {
    await Share.share({ message: url, url, title });
  },
});

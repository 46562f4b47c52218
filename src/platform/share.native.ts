/*
 * Passes a link to the system share sheet and answers 'shared' once that call resolves, even after
 * a dismissal.
 */
import { Share } from 'react-native';

import { definePort } from './port';

export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  shareLink(url: string, title?: string): Promise<ShareOutcome>;
}

export const share = definePort<SharePort>({
  shareLink: async (url, title) => {
    await Share.share({ message: url, url, title });
    return 'shared';
  },
});

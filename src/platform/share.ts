import { clipboard } from './clipboard';
import { definePort } from './port';

/** How a share ended: the system's share sheet took it, or the link was copied instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  shareLink(url: string, title?: string): Promise<ShareOutcome>;
}

/**
 * The browser's share sheet where it has one; elsewhere the link is copied,
 * and the caller says so.
 */
export const share = definePort<SharePort>({
  shareLink: async (url, title) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ url, title });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    await clipboard.setString(url);
    return 'copied';
  },
});

import { Image } from 'expo-image';

import { definePort } from './port';

/** The network picture cache of the image views. */
export interface ImageCachePort {
  /** Loads the picture at `url` into the memory and disk cache, so it shows at once later. */
  prefetch(url: string): Promise<void>;
}

export const imageCache = definePort<ImageCachePort>({
  prefetch: async (url) => {
    await Image.prefetch(url, 'memory-disk');
  },
});

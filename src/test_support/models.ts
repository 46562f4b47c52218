import type { OrvantaBrand } from '@/api/models/brand';
import { connectCatalogue } from '@/api/models/brand_cache';
import { connectLinkHandler, type LinkHandler } from '@/api/models/link_handler';
import { connectSeenStories } from '@/api/models/story';

// What a test connected; put back after it, so no test sees another's catalogue or links.
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length > 0) restores.pop()?.();
});

/** The catalogue the models' id and slug lookups search, for the rest of the test. */
export function withCatalogue(
  brands: readonly OrvantaBrand[] | (() => readonly OrvantaBrand[]),
): void {
  restores.push(connectCatalogue(typeof brands === 'function' ? brands : () => brands));
}

/** The watched stories' ids `OrvantaStory.seen` reads, for the rest of the test. */
export function withSeenStories(read: () => unknown): void {
  restores.push(connectSeenStories(read));
}

/** What follows the models' action links, for the rest of the test. */
export function withLinkHandler(handler: LinkHandler): void {
  restores.push(connectLinkHandler(handler));
}

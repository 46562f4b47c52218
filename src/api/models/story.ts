import { OrvantaBrand } from './brand';
import { contentUrl } from './content_paths';
import { OrvantaDiscount } from './discount';
import { optInt, optString, type JsonMap } from './json_fields';

const BRAND_LINK = 'orvantaapp://brand/';
const DISCOUNT_LINK = 'orvantaapp://discount/';
const INTEGER = /^[+-]?\d+$/;

function lastSegmentInt(link: string): number | undefined {
  const segment = link.slice(link.lastIndexOf('/') + 1);
  return INTEGER.test(segment) ? Number.parseInt(segment, 10) : undefined;
}

let seenStories: () => unknown = () => [];

/**
 * Connects `OrvantaStory.seen` to the stored ids of the watched stories (start-up
 * passes the "seen_stories" setting). Returns the function that puts the previous
 * source back.
 */
export function connectSeenStories(read: () => unknown): () => void {
  const previous = seenStories;
  seenStories = read;
  return () => {
    seenStories = previous;
  };
}

/** A story of a brand; its brand is the one its action link opens. */
export class OrvantaStory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly action: string,
    readonly order: number,
  ) {}

  static fromJson(json: JsonMap): OrvantaStory {
    return new OrvantaStory(
      optInt(json, 'id') ?? 0,
      optString(json, 'title') ?? '',
      optString(json, 'image') ?? '',
      optString(json, 'action') ?? '',
      optInt(json, 'order') ?? 0,
    );
  }

  /** A brand link names the brand; a discount link names it through the cached discount. */
  get brandId(): number | undefined {
    if (this.action.startsWith(BRAND_LINK)) return lastSegmentInt(this.action);
    if (this.action.startsWith(DISCOUNT_LINK)) {
      // -1 stands in for an unreadable id; when no discount is found, the brand id is undefined.
      return OrvantaDiscount.discount(lastSegmentInt(this.action) ?? -1)?.brandId;
    }
    return undefined;
  }

  get brand(): OrvantaBrand | undefined {
    const id = this.brandId;
    return id === undefined ? undefined : OrvantaBrand.brand(id);
  }

  get imageUrl(): string {
    return contentUrl(this.image);
  }

  get seen(): boolean {
    const seen = seenStories();
    return Array.isArray(seen) && seen.includes(this.id);
  }

  equals(other: unknown): boolean {
    return other instanceof OrvantaStory && other.id === this.id;
  }
}

import { haptics } from '@/platform/haptics';

import { contentUrl } from './content_paths';
import { optInt, optString, reqInt, reqString, type JsonMap } from './json_fields';
import { followLink } from './link_handler';

/** A promotion of the discover carousel. */
export class CarouselItem {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly action: string,
    readonly order: number,
    /** The promotion's title, kept to name its page to screen readers; may be absent. */
    readonly title?: string,
  ) {}

  static fromJson(json: JsonMap): CarouselItem {
    return new CarouselItem(
      reqInt(json, 'id'),
      reqString(json, 'image'),
      optString(json, 'action') ?? '',
      optInt(json, 'order') ?? 0,
      optString(json, 'title') || undefined,
    );
  }

  get imageUrl(): string {
    return contentUrl(this.image);
  }

  /** A light tap, then the promotion's link. */
  async callAction(): Promise<void> {
    await haptics.light();
    await followLink(this.action);
  }

  /**
   * Compares ids only; image, link and order may differ.
   */
  equals(other: unknown): boolean {
    return other instanceof CarouselItem && other.id === this.id;
  }
}

/*
 * Parses a carousel promotion, builds the address of its picture and runs its link when it is
 * tapped.
 */
import { haptics } from '@/platform/haptics';
import { registry } from '@/platform/registry';
import { ActionServiceKey } from '@/registry_keys';

import { contentUrl } from './content_paths';
import { optInt, optString, reqInt, reqString, type JsonMap } from './json_fields';

/** A promotion of the discover carousel. */
export class CarouselItem {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly action: string,
    readonly order: number,
  ) {}

  static fromJson(json: JsonMap): CarouselItem {
    // The title is not kept; it is read so that a value of the wrong type still fails the parse.
    optString(json, 'title');
    return new CarouselItem(
      reqInt(json, 'id'),
      reqString(json, 'image'),
      optString(json, 'action') ?? '',
      optInt(json, 'order') ?? 0,
    );
  }

  get imageUrl(): string {
    return contentUrl(this.image);
  }

  /** A light tap, then the promotion's link. */
  async callAction(): Promise<void> {
    // Awaited first, so a rejected tap would also keep the link from opening.
    await haptics.light();
    await registry.get(ActionServiceKey).initAction(this.action);
  }

  /**
   * Compares ids only; image, link and order may differ.
   */
  equals(other: unknown): boolean {
    return other instanceof CarouselItem && other.id === this.id;
  }
}

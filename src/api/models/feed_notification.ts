import { OrvantaAPI, type LogicalSize } from '@/api/api';

import { localDateTime, parseDateTime } from './date_parse';
import { htmlBodyText } from './html_text';
import { optString, reqInt, type JsonMap } from './json_fields';
import { followLink } from './link_handler';

/** An entry of the notification feed. */
export class FeedNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Plain text. */
    readonly content: string,
    readonly image: string,
    readonly action: string,
    /**
     * 1 January of year 0 when the server gave no time or one that could not
     * be read, so it sorts as oldest (see `dated`).
     */
    readonly sendTime: Date,
  ) {}

  /** The server gave a readable send time; an undated entry says nothing of its age. */
  get dated(): boolean {
    return this.sendTime.getFullYear() > 0;
  }

  /** The server gave a title (absent, blank or the placeholder "-" is none). */
  get titled(): boolean {
    const title = this.title.trim();
    return title !== '' && title !== '-';
  }

  static fromJson(json: JsonMap): FeedNotification {
    const content = optString(json, 'content');
    return new FeedNotification(
      reqInt(json, 'id'),
      optString(json, 'title') ?? '-',
      content === undefined ? '' : htmlBodyText(content).trim(),
      optString(json, 'image') ?? '',
      optString(json, 'action') ?? '',
      parseDateTime(optString(json, 'send_time') ?? '') ?? localDateTime(0, 1, 1),
    );
  }

  async callAction(): Promise<void> {
    await followLink(this.action);
  }

  /** The picture resized on the server for a logical size. */
  imageForSize(size: LogicalSize): string {
    return OrvantaAPI.mediaWithSize(this.image, size);
  }

  equals(other: unknown): boolean {
    return other instanceof FeedNotification && other.id === this.id;
  }
}

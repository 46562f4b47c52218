import { OrvantaAPI, type LogicalSize } from '@/api/api';
import { registry } from '@/platform/registry';
import { ActionServiceKey } from '@/registry_keys';

import { localDateTime, parseDateTime } from './date_parse';
import { htmlBodyText } from './html_text';
import { optString, reqInt, reqString, type JsonMap } from './json_fields';

/** An entry of the notification feed. */
export class FeedNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Plain text. */
    readonly content: string,
    readonly image: string,
    readonly action: string,
    /** 1 January of year 0 when the server's time could not be read, so it sorts as oldest. */
    readonly sendTime: Date,
  ) {}

  static fromJson(json: JsonMap): FeedNotification {
    const content = optString(json, 'content');
    return new FeedNotification(
      reqInt(json, 'id'),
      optString(json, 'title') ?? '-',
      content === undefined ? '' : htmlBodyText(content).trim(),
      optString(json, 'image') ?? '',
      optString(json, 'action') ?? '',
      parseDateTime(reqString(json, 'send_time')) ?? localDateTime(0, 1, 1),
    );
  }

  async callAction(): Promise<void> {
    await registry.get(ActionServiceKey).initAction(this.action);
  }

  /** The picture resized on the server for a logical size. */
  imageForSize(size: LogicalSize): string {
    return OrvantaAPI.mediaWithSize(this.image, size);
  }

  equals(other: unknown): boolean {
    return other instanceof FeedNotification && other.id === this.id;
  }
}

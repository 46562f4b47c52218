import type { FeedNotification } from '@/api/models/feed_notification';
import { debugLog, debugLogError } from '@/core/debug_log';
import type { ClientService } from '@/services/client_service';

import { CompletionSignal } from './discount_repository';
import { type SettingsRepository } from './settings_repository';

export const NOTIFICATIONS_LAST_READ_KEY = 'notifications_last_read';
export const NOTIFICATIONS_UNREAD_COUNT_KEY = 'notifications_unread_count';

/** The notification feed, newest first, and how much of it is unread. */
export class NotificationRepository {
  /** Completed by the first feed load of the run; never renewed. */
  readonly feedLoaded = new CompletionSignal();
  private _notifications: FeedNotification[] = [];
  /** The last load brought no feed; the entries are those of the last good one. */
  failed = false;

  constructor(
    private readonly client: Pick<ClientService, 'notificationFeed'>,
    /** Where the last read and the unread count are kept. */
    private readonly settings: Pick<SettingsRepository, 'get' | 'set'>,
  ) {}

  get notifications(): FeedNotification[] {
    return [...this._notifications];
  }

  async fetchNotifications(): Promise<void> {
    const feed = await this.client.notificationFeed();
    this.failed = feed === undefined;
    // Only a feed that came back counts as loaded: the badge keeps the stored count meanwhile.
    if (!feed) return;
    debugLog(feed.map((n) => n.action).join(', '));
    this._notifications = [...feed].sort((a, b) => b.sendTime.getTime() - a.sendTime.getTime());
    this.feedLoaded.complete();
  }

  /** Marks everything up to now as read. */
  async readNotifications(): Promise<void> {
    await this.settings.set(NOTIFICATIONS_LAST_READ_KEY, new Date());
  }

  /**
   * Notifications sent after the last read. On first use everything counts as
   * read; before this run's feed has loaded, the count of the last run stands.
   */
  get feedUnread(): number {
    const lastRead = this.settings.get(NOTIFICATIONS_LAST_READ_KEY);
    if (!(lastRead instanceof Date)) {
      void this.readNotifications().catch(debugLogError);
      return 0;
    }
    if (this.feedLoaded.isCompleted) {
      const since = lastRead.getTime();
      const count = this._notifications.filter((n) => n.sendTime.getTime() > since).length;
      void this.settings.set(NOTIFICATIONS_UNREAD_COUNT_KEY, count).catch(debugLogError);
      return count;
    }
    const stored = this.settings.get(NOTIFICATIONS_UNREAD_COUNT_KEY);
    return typeof stored === 'number' ? stored : 0;
  }
}

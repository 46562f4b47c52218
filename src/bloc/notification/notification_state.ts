import type { FeedNotification } from '@/api/models/feed_notification';
import { idKeys } from '@/bloc/model_keys';
import { Equatable } from '@/core/bloc';

export abstract class NotificationState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationInitial extends NotificationState {}

export class NotificationLoading extends NotificationState {}

/** The feed, newest first, and how many entries arrived since it was last read. */
export class NotificationList extends NotificationState {
  constructor(
    readonly notifications: readonly FeedNotification[],
    readonly unread: number,
    /** The last load failed; `notifications` are those of the last good one. */
    readonly failed = false,
    /** No feed has come in yet in this run, and none has failed: it is still on its way. */
    readonly pending = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [idKeys(this.notifications), this.unread, this.failed, this.pending];
  }
}

export class NotificationError extends NotificationState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

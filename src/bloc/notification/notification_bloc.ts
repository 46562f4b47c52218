/*
 * Turns fetch and read events into states built from the repository, which holds the feed, the
 * unread count and the load flags. Both handlers await the repository first and only then call
 * `list()`, so the state shows what that call changed.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { debugLog, errorText } from '@/core/debug_log';
import type { NotificationRepository } from '@/repos/notification_repository';
import { $ } from '@/utils/translate';

import {
  FetchNotifications,
  ReadNotifications,
  type NotificationEvent,
} from './notification_event';
import {
  NotificationError,
  NotificationInitial,
  NotificationList,
  NotificationLoading,
  type NotificationState,
} from './notification_state';

/** The notification feed and its unread count (the bell's badge). */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationInitial());
    this.on(FetchNotifications, this._onFetchNotifications);
    this.on(ReadNotifications, this._onReadNotifications);
  }

  /**
   * The spread gives each state an array of its own. `pending` holds only while no feed has
   * arrived and no load has failed; either one ends it.
   */
  private list(): NotificationList {
    const repo = this.repository;
    const pending = !repo.feedLoaded.isCompleted && !repo.failed;
    return new NotificationList([...repo.notifications], repo.feedUnread, repo.failed, pending);
  }

  private async _onFetchNotifications(_: FetchNotifications, emit: Emitter<NotificationState>) {
    emit(new NotificationLoading());
    try {
      await this.repository.fetchNotifications();
      emit(this.list());
    } catch (error) {
      // Only a thrown error lands here and replaces the list. A failure that the repository merely
      // flags in `failed` goes out through `list()`, together with the entries.
      debugLog(errorText(error));
      emit(new NotificationError($('error.notifications')));
    }
  }

  private async _onReadNotifications(_: ReadNotifications, emit: Emitter<NotificationState>) {
    await this.repository.readNotifications();
    emit(this.list());
  }
}

export * from './notification_event';
export * from './notification_state';

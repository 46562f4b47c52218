import { Equatable } from '@/core/bloc';

export abstract class NotificationEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class FetchNotifications extends NotificationEvent {}

/** The notifications page was opened: everything up to now counts as read. */
export class ReadNotifications extends NotificationEvent {}

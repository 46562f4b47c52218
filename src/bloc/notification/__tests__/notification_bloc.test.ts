/*
 * Drives a NotificationBloc over an in-memory repository and checks the states that fetching and
 * reading produce, then how two lists compare. The fake derives its unread count from `lastRead`
 * and the loaded feed, so the expected numbers come out only if the bloc asks for the count after
 * the repository call has finished. Bloc, repository and log start afresh before each test.
 */
import '@/bloc/__tests__/collaborator_mocks';

import {
  FetchNotifications,
  NotificationBloc,
  NotificationError,
  NotificationList,
  NotificationLoading,
  ReadNotifications,
} from '@/bloc/notification/notification_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import type { NotificationRepository } from '@/repos/notification_repository';
import { recordStates } from '@/test_support';

class Entry {
  constructor(
    readonly id: number,
    readonly sentAt: number,
  ) {}
}

/** Counts entries sent after the last reading, once the feed has arrived. */
class FakeNotificationRepository {
  private feed: Entry[] = [];
  loaded = false;
  lastRead = 100;
  storedCount = 4;
  failure: Error | undefined;
  failed = false;

  get feedLoaded() {
    return { isCompleted: this.loaded };
  }

  get notifications() {
    return [...this.feed];
  }

  /**
   * Before a load the stored count, 4, is returned. Afterwards the entries sent at 300 and 200 lie
   * past `lastRead` (100) and the one at 50 does not, which gives 2.
   */
  get feedUnread() {
    if (!this.loaded) return this.storedCount;
    return this.feed.filter((e) => e.sentAt > this.lastRead).length;
  }

  fetchNotifications = async () => {
    if (this.failure) throw this.failure;
    this.feed = [new Entry(3, 300), new Entry(2, 200), new Entry(1, 50)];
    this.loaded = true;
  };

  /**
   * 1000 lies past every `sentAt` in the feed, so a loaded feed then counts 0. Without a loaded
   * feed the stored count is still what `feedUnread` returns.
   */
  readNotifications = async () => {
    this.lastRead = 1000;
  };
}

let repo: FakeNotificationRepository;
let bloc: NotificationBloc;

beforeEach(() => {
  clearDebugLog();
  repo = new FakeNotificationRepository();
  bloc = new NotificationBloc(repo as unknown as NotificationRepository);
});

test('fetching: loading, then the feed with the unread count counted after the load', async () => {
  const states = recordStates(bloc);
  bloc.add(new FetchNotifications());
  await bloc.settle();
  expect(states[0]).toEqual(new NotificationLoading());
  const list = states[1] as NotificationList;
  expect(list.notifications.map((n) => n.id)).toEqual([3, 2, 1]);
  expect(list.unread).toBe(2);
});

test('reading the feed brings the unread count to zero', async () => {
  bloc.add(new FetchNotifications());
  await bloc.settle();
  bloc.add(new ReadNotifications());
  await bloc.settle();
  expect(bloc.state).toEqual(new NotificationList(repo.notifications as never, 0));
  expect((bloc.state as NotificationList).unread).toBe(0);
});

test('reading before the feed has loaded lists nothing, still pending, with the stored count', async () => {
  bloc.add(new ReadNotifications());
  await bloc.settle();
  // The arguments after the count are `failed` and `pending`: the feed has neither arrived nor
  // failed, so the empty list is marked as still on its way.
  expect(bloc.state).toEqual(new NotificationList([], 4, false, true));
});

test('an exception gives the translated error and logs its text', async () => {
  repo.failure = new Error('feed unreadable');
  bloc.add(new FetchNotifications());
  await bloc.settle();
  expect(bloc.state).toEqual(new NotificationError('«error.notifications»'));
  expect(readDebugLog().some((line) => line.includes('feed unreadable'))).toBe(true);
});

// Entries are compared by class and id, so `sentAt` 0 against 999 makes no difference, while
// another id or another unread count does.
test('lists differ by their entries or by the count', () => {
  const a = new NotificationList([new Entry(1, 0)] as never, 1);
  expect(a.equals(new NotificationList([new Entry(1, 999)] as never, 1))).toBe(true);
  expect(a.equals(new NotificationList([new Entry(1, 0)] as never, 0))).toBe(false);
  expect(a.equals(new NotificationList([new Entry(2, 0)] as never, 1))).toBe(false);
});

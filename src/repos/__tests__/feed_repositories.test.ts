/*
 * Checks the stories, carousel and notification repositories over a fake client, with settings
 * opened anew for each test. Stories wait for the catalogue's completion signal before their
 * request goes out, while the carousel needs only the client. Notifications combine the fetched
 * feed with a read moment and an unread count held in the settings, so those tests either seed the
 * settings first or flush before reading them back.
 */
import { OrvantaStory } from '@/api/models/story';
import { CarouselRepository } from '@/repos/carousel_repository';
import { CompletionSignal } from '@/repos/discount_repository';
import {
  NOTIFICATIONS_LAST_READ_KEY,
  NOTIFICATIONS_UNREAD_COUNT_KEY,
  NotificationRepository,
} from '@/repos/notification_repository';
import type { SettingsRepository } from '@/repos/settings_repository';
import { SEEN_STORIES_KEY, StoriesRepository } from '@/repos/stories_repository';
import { brand, carouselItem, flush, notification } from '@/test_support';

import { catalogueOver, fakeClient, openSettings, type FakeClient } from './content_fixtures';

let client: FakeClient;
let settings: SettingsRepository;

beforeEach(async () => {
  client = fakeClient();
  settings = await openSettings();
});

/** Stories over the fake client and the settings; a catalogue that has loaded unless one is given. */
function storiesOver(catalogue = { brandsLoaded: done() }) {
  return new StoriesRepository({ client, catalogue, settings });
}

/**
 * A signal that is completed before it is handed over, so whoever waits on it goes straight on.
 */
function done(): CompletionSignal {
  const signal = new CompletionSignal();
  signal.complete();
  return signal;
}

describe('StoriesRepository', () => {
  test('fetches the stories only once the catalogue is there', async () => {
    // A real catalogue replaces the default of storiesOver because its signal must still be
    // pending when the stories are asked for.
    const discounts = catalogueOver(client);
    const story = OrvantaStory.fromJson({ id: 7, action: 'orvantaapp://brand/1' });
    client.stories.mockResolvedValue([story]);
    client.brands.mockResolvedValue([brand({ id: 1 })]);
    const stories = storiesOver(discounts);

    const fetching = stories.fetchStories();
    // The flush gives a request that doesn't wait the chance to go out, so the check below would
    // catch it.
    await flush();
    expect(client.stories).not.toHaveBeenCalled();

    await discounts.fetchDiscounts();
    await fetching;
    expect(stories.stories).toEqual([story]);
  });

  test('recordSeen appends a new id and writes nothing for a known one', async () => {
    const stories = storiesOver();
    await stories.recordSeen(4);
    await stories.recordSeen(9);
    // Spying starts after the first two writes, so only a write for the repeated id 4 could be
    // counted.
    const put = jest.spyOn(settings.box, 'put');

    await stories.recordSeen(4);

    expect(put).not.toHaveBeenCalled();
    expect(settings.get(SEEN_STORIES_KEY)).toEqual([4, 9]);
  });
});

describe('CarouselRepository', () => {
  test('keeps the items in the order the service gives, without waiting for brands', async () => {
    client.carousels.mockResolvedValue([carouselItem({ id: 2 }), carouselItem({ id: 1 })]);
    const carousel = new CarouselRepository(client);
    await carousel.fetchItems();
    expect(carousel.items.map((item) => item.id)).toEqual([2, 1]);
  });
});

describe('NotificationRepository', () => {
  const t0 = new Date(2026, 0, 10, 8, 0, 0);
  const at = (seconds: number) => new Date(t0.getTime() + seconds * 1000);

  test('sorts the feed newest first', async () => {
    client.notificationFeed.mockResolvedValue([
      notification({ id: 1, sendTime: at(0) }),
      notification({ id: 2, sendTime: at(60) }),
      notification({ id: 3, sendTime: at(30) }),
    ]);
    const repo = new NotificationRepository(client, settings);
    await repo.fetchNotifications();
    // The offsets are 0, 60 and 30 seconds for ids 1, 2 and 3, so newest first gives 2, 3, 1.
    expect(repo.notifications.map((n) => n.id)).toEqual([2, 3, 1]);
    expect(repo.feedLoaded.isCompleted).toBe(true);
  });

  test('on first use counts everything as read and stores the moment', async () => {
    // The clock stands at t0 so the stored moment can be compared exactly. The listed schedulers
    // stay real, so awaited work can still finish.
    jest.useFakeTimers({ now: t0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      client.notificationFeed.mockResolvedValue([notification({ id: 1, sendTime: at(-60) })]);
      const repo = new NotificationRepository(client, settings);
      await repo.fetchNotifications();

      expect(repo.feedUnread).toBe(0);
      // Settings writes still under way get time to land before the value is read.
      await flush();
      expect(settings.get(NOTIFICATIONS_LAST_READ_KEY)).toEqual(t0);

      // One sent a second after the stored moment is unread once the feed has it.
      client.notificationFeed.mockResolvedValue([
        notification({ id: 2, sendTime: at(1) }),
        notification({ id: 1, sendTime: at(-60) }),
      ]);
      await repo.fetchNotifications();
      expect(repo.feedUnread).toBe(1);
      await flush();
      expect(settings.get(NOTIFICATIONS_UNREAD_COUNT_KEY)).toBe(1);
    } finally {
      // Real timers come back even when an expectation throws, or later tests would run on the
      // frozen clock.
      jest.useRealTimers();
    }
  });

  test('counts only what was sent after the last read', async () => {
    client.notificationFeed.mockResolvedValue([
      notification({ id: 1, sendTime: at(-10) }),
      notification({ id: 2, sendTime: at(0) }),
      notification({ id: 3, sendTime: at(5) }),
    ]);
    await settings.set(NOTIFICATIONS_LAST_READ_KEY, t0);
    const repo = new NotificationRepository(client, settings);
    await repo.fetchNotifications();
    // With t0 as the last read, ten seconds before it is read, exactly t0 is read too, and only id
    // 3 at five seconds after counts.
    expect(repo.feedUnread).toBe(1);

    await repo.readNotifications();
    expect(repo.feedUnread).toBe(0);
  });

  test('before this run has loaded the feed, the count of the last run stands', async () => {
    await settings.set(NOTIFICATIONS_LAST_READ_KEY, t0);
    await settings.set(NOTIFICATIONS_UNREAD_COUNT_KEY, 3);
    const repo = new NotificationRepository(client, settings);
    // No fetch has run, so the stored 3 is returned although there is no feed to count from.
    expect(repo.feedUnread).toBe(3);
  });
});

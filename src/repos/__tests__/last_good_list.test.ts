/*
 * Checks how the list containers behave when a load fails. One table describes seven lists, and a
 * single test takes each through a good answer, a failure, another good answer and an empty one,
 * on the same container. The remaining tests cover the lists that depend on the catalogue and the
 * retry event. Control runs the same way throughout: the fake client is given its answer, an event
 * is added, settle is awaited, and only then is the state read.
 */
import { CarouselBloc, FetchCarousel } from '@/bloc/carousel/carousel_bloc';
import { CarouselList } from '@/bloc/carousel/carousel_state';
import {
  DiscountList,
  FetchDiscounts,
  FetchFavorites,
  FetchRecommended,
  FetchSections,
  RetryFailedLists,
} from '@/bloc/discount/discount_bloc';
import { FetchNotifications, NotificationBloc } from '@/bloc/notification/notification_bloc';
import { NotificationList } from '@/bloc/notification/notification_state';
import { FetchStories, StoriesBloc } from '@/bloc/stories/stories_bloc';
import { StoriesList } from '@/bloc/stories/stories_state';
import { CarouselRepository } from '@/repos/carousel_repository';
import { DiscountRepository } from '@/repos/discount_repository';
import { NotificationRepository } from '@/repos/notification_repository';
import type { SettingsRepository } from '@/repos/settings_repository';
import { StoriesRepository } from '@/repos/stories_repository';
import {
  brand,
  carouselItem,
  makeDiscountBloc,
  notification,
  section,
  story,
} from '@/test_support';

import { catalogueOver, fakeClient, openSettings, type FakeClient } from './content_fixtures';

let client: FakeClient;
let discounts: DiscountRepository;
let settings: SettingsRepository;

beforeEach(async () => {
  client = fakeClient();
  settings = await openSettings();
  discounts = catalogueOver(client);
  // This is the standing answer for brands. A one-off answer set by a test is used up first, and
  // later calls fall back to these three, which cover the ids used by the favourites and
  // recommended cases.
  client.brands.mockResolvedValue([brand({ id: 1 }), brand({ id: 2 }), brand({ id: 3 })]);
});

/** What a list container shows after a load: the ids it holds and whether it failed. */
type Shown = { ids: number[]; failed: boolean };

/** The part of a container these tests drive. */
interface ListBloc {
  /**
   * With never as the parameter, containers with different event types all fit this interface. The
   * price is that callers must cast the event.
   */
  add(event: never): void;
  settle(): Promise<void>;
  readonly state: object;
}

/**
 * One row of the table. The functions are called inside the test, not when the table is built,
 * because client, discounts and settings are assigned only in beforeEach.
 */
interface Case {
  name: string;
  /** Makes the container and the event that loads its list again. */
  make: () => { bloc: ListBloc; load: () => object };
  /** The client call behind the list. */
  call: (c: FakeClient) => jest.Mock;
  /**
   * The ids in first and second must differ, or a kept list couldn't be told from a replaced one.
   * Entries are either plain ids or objects with an id.
   */
  first: unknown[];
  second: unknown[];
  shown: (state: object) => Shown;
}

/**
 * Builds the reader for one list of the shared discount state, where failures are kept as a list
 * of names. For 'brands', a state holding brands 1 and 2 with 'brands' in failed reads as ids [1,
 * 2] and failed true.
 */
const discountList =
  (pick: (state: DiscountList) => readonly { id: number }[], name: string) =>
  (state: object): Shown => {
    const list = state as DiscountList;
    return { ids: pick(list).map((x) => x.id), failed: list.failed.includes(name as never) };
  };

const cases: Case[] = [
  {
    name: 'brands',
    make: () => ({
      bloc: makeDiscountBloc({ repository: discounts }),
      load: () => new FetchDiscounts(),
    }),
    call: (c) => c.brands,
    first: [brand({ id: 1 }), brand({ id: 2 })],
    second: [brand({ id: 3 })],
    shown: discountList((s) => s.brands, 'brands'),
  },
  {
    name: 'sections',
    make: () => ({
      bloc: makeDiscountBloc({ repository: discounts }),
      load: () => new FetchSections(),
    }),
    call: (c) => c.sections,
    first: [section({ id: 5 })],
    second: [section({ id: 6 })],
    shown: discountList((s) => s.sections, 'sections'),
  },
  {
    name: 'favorites',
    make: () => ({
      bloc: makeDiscountBloc({ repository: discounts }),
      load: () => new FetchFavorites(),
    }),
    // The service answers with bare ids, while the state holds objects with an id, so this case
    // depends on the catalogue loaded at the start of the test.
    call: (c) => c.favorites,
    first: [1, 2],
    second: [3],
    shown: discountList((s) => s.favorites ?? [], 'favorites'),
  },
  {
    name: 'recommended',
    make: () => ({
      bloc: makeDiscountBloc({ repository: discounts }),
      load: () => new FetchRecommended(),
    }),
    call: (c) => c.recommendBrands,
    first: [2],
    second: [1, 3],
    shown: discountList((s) => s.recommended ?? [], 'recommended'),
  },
  {
    name: 'stories',
    make: () => ({
      bloc: new StoriesBloc(new StoriesRepository({ client, catalogue: discounts, settings })),
      load: () => new FetchStories(),
    }),
    call: (c) => c.stories,
    first: [story({ id: 7 })],
    second: [story({ id: 8 })],
    // This state has a single failed flag of its own, so the reader built for the discount lists
    // doesn't fit.
    shown: (state) => {
      const list = state as StoriesList;
      return { ids: list.stories.map((s) => s.id), failed: list.failed };
    },
  },
  {
    name: 'carousel',
    make: () => ({
      bloc: new CarouselBloc(new CarouselRepository(client)),
      load: () => new FetchCarousel(),
    }),
    call: (c) => c.carousels,
    first: [carouselItem({ id: 4 })],
    second: [carouselItem({ id: 9 })],
    shown: (state) => {
      const list = state as CarouselList;
      return { ids: list.items.map((i) => i.id), failed: list.failed };
    },
  },
  {
    name: 'notifications',
    make: () => ({
      bloc: new NotificationBloc(new NotificationRepository(client, settings)),
      load: () => new FetchNotifications(),
    }),
    call: (c) => c.notificationFeed,
    first: [notification({ id: 11 })],
    second: [notification({ id: 12 })],
    shown: (state) => {
      const list = state as NotificationList;
      return { ids: list.notifications.map((n) => n.id), failed: list.failed };
    },
  },
];

describe('a list container keeps the last good list when a load fails', () => {
  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    // The catalogue loads before any one-off answer is queued. Otherwise this call would use up
    // the answer meant for the brands case.
    await discounts.fetchDiscounts();
    const { bloc, load } = c.make();
    // Queues one answer, loads once and reads the state after the container has settled. An
    // undefined answer stands for a failed call.
    const loadOnce = async (answer: unknown[] | undefined) => {
      c.call(client).mockResolvedValueOnce(answer);
      bloc.add(load() as never);
      await bloc.settle();
      return c.shown(bloc.state);
    };
    const ids = (list: unknown[]) =>
      list.map((x) => (typeof x === 'number' ? x : (x as { id: number }).id));

    // For brands the steps show [1, 2], then still [1, 2] but marked failed, then [3] with the
    // mark gone, so a good load both replaces the list and clears the failure.
    expect(await loadOnce(c.first)).toEqual({ ids: ids(c.first), failed: false });
    expect(await loadOnce(undefined)).toEqual({ ids: ids(c.first), failed: true });
    expect(await loadOnce(c.second)).toEqual({ ids: ids(c.second), failed: false });
    // A real empty answer is an empty list, not a failure.
    expect(await loadOnce([])).toEqual({ ids: [], failed: false });
  });
});

describe('the lists built from the catalogue', () => {
  test('are unavailable while the catalogue failed with nothing kept, whatever they brought', async () => {
    client.brands.mockResolvedValueOnce(undefined);
    client.favorites.mockResolvedValue([1]);
    const bloc = makeDiscountBloc({ repository: discounts });
    bloc.add(new FetchDiscounts());
    bloc.add(new FetchFavorites());
    await bloc.settle();
    const state = bloc.state as DiscountList;
    expect(state.failed).toEqual(['brands']);
    // Only 'brands' is recorded as failed, yet sections and favorites count as unavailable too,
    // although the favourites call did bring an id.
    expect(['brands', 'sections', 'favorites'].map((l) => state.unavailable(l as never))).toEqual([
      true,
      true,
      true,
    ]);
  });

  test('a retry loads the failed catalogue again, and the lists asked for before along with it', async () => {
    const bloc = makeDiscountBloc({ repository: discounts });
    // Only the first brands call fails. The retry gets the standing answer with brands 1 to 3.
    client.brands.mockResolvedValueOnce(undefined);
    bloc.add(new FetchDiscounts());
    bloc.add(new FetchFavorites());
    await bloc.settle();
    // Clearing drops the recorded calls but keeps the answers, so the counts below belong to the
    // retry alone.
    client.brands.mockClear();
    client.sections.mockClear();
    client.favorites.mockClear();

    client.sections.mockResolvedValue([section({ id: 5, items: [1] })]);
    client.favorites.mockResolvedValue([2]);
    bloc.add(new RetryFailedLists());
    await bloc.settle();

    expect(client.brands).toHaveBeenCalledTimes(1);
    expect(client.sections).toHaveBeenCalledTimes(1);
    expect(client.favorites).toHaveBeenCalledTimes(1);
    // Never asked for: a guest's recommendations stay unasked.
    expect(client.recommendBrands).not.toHaveBeenCalled();
    const state = bloc.state as DiscountList;
    expect(state.failed).toEqual([]);
    // Favourite id 2 can be shown now because the retried catalogue contains brand 2.
    expect(state.favorites?.map((b) => b.id)).toEqual([2]);
  });

  test('a retry with nothing failed sends nothing', async () => {
    const bloc = makeDiscountBloc({ repository: discounts });
    bloc.add(new FetchDiscounts());
    await bloc.settle();
    // The successful first load is dropped from the count, leaving only what the retry might send.
    client.brands.mockClear();
    bloc.add(new RetryFailedLists());
    await bloc.settle();
    expect(client.brands).not.toHaveBeenCalled();
    expect(client.sections).not.toHaveBeenCalled();
  });
});

/*
 * Checks `DiscountRepository` against a fake client: loading the catalogue, the lists that depend
 * on it, and toggling favourites. Favourites, recommendations, sections and savings wait for the
 * brands, so several tests hold back the brands' answer and look at what has been sent meanwhile.
 * A toggle changes the list first and sends the request after, then keeps the change, undoes it or
 * reads the favourites again, depending on the answer. The permission banner goes through the
 * app's real presenter into a `RootOverlay`, which the toggle tests set up after the shared
 * repository has been made.
 */
import { Result } from '@/api/models/result';
import { DiscountRepository } from '@/repos/discount_repository';
import { FavoriteToggleFailed } from '@/repos/favorite_toggle_failed';
import { brand, flush, section } from '@/test_support';
import { OverlayNotificationAlertPresenter } from '@/ui/components/notification/overlay_notification_alert_presenter';
import { RootOverlay } from '@/ui/router/root_overlay';

import { catalogueOver, fakeClient, type FakeClient } from './content_fixtures';

/** Stands in for the banner view the app root gives the presenter. */
function NotificationAlert(): null {
  // Never drawn by React here: the tests only read the element's type and props. The function's
  // name matters, as one test compares it with the string 'NotificationAlert'.
  return null;
}

let client: FakeClient;
let permission: jest.Mock<Promise<boolean>, []>;
let repo: DiscountRepository;
/** The root overlay of the moment; none until the root has drawn it. */
let rootOverlay: RootOverlay | undefined;

beforeEach(() => {
  client = fakeClient();
  permission = jest.fn(async () => false);
  // The presenter below gets a function that reads this variable, not its value, so a test can
  // assign or clear the overlay after the repository exists.
  rootOverlay = undefined;
  // The app's own banner presenter over the root overlay, as start-up makes it.
  repo = catalogueOver(client, {
    permission,
    alert: new OverlayNotificationAlertPresenter(() => rootOverlay, NotificationAlert),
  });
});

describe('catalogue', () => {
  test('drops brands without discounts, and with them their favourite and recommended ids', async () => {
    client.brands.mockResolvedValue([
      brand({ id: 1 }),
      brand({ id: 2, discounts: 0 }),
      brand({ id: 3 }),
    ]);
    client.favorites.mockResolvedValue([3, 2, 99, 1]);
    client.recommendBrands.mockResolvedValue([2, 1]);

    await repo.fetchDiscounts();
    await Promise.all([repo.fetchFavorites(), repo.fetchRecommended()]);

    expect(repo.brands.map((b) => b.id)).toEqual([1, 3]);
    // The service's order is kept while ids without a shown brand fall out: of [3, 2, 99, 1], 2
    // has no discounts and 99 is not in the catalogue, which leaves [3, 1].
    expect(repo.favorites.map((b) => b.id)).toEqual([3, 1]);
    expect(repo.recommended.map((b) => b.id)).toEqual([1]);
    expect(repo.hasFavorites && repo.hasRecommended).toBe(true);
  });

  test('hands out copies that cannot change the cache', async () => {
    client.brands.mockResolvedValue([brand({ id: 1 })]);
    await repo.fetchDiscounts();
    repo.brands.pop();
    expect(repo.brands).toHaveLength(1);
  });

  test('sorts sections by order, a section without order last', async () => {
    client.brands.mockResolvedValue([brand({ id: 1 })]);
    client.sections.mockResolvedValue([
      section({ id: 10, order: 3 }),
      section({ id: 11 }),
      section({ id: 12, order: 1 }),
    ]);
    await repo.fetchDiscounts();
    await repo.fetchSections();
    // A section without an order reads as 999, which is what puts it behind 1 and 3.
    expect(repo.sections.map((s) => s.order)).toEqual([1, 3, 999]);
  });

  test('waiters that start before the catalogue wait for it, then read it', async () => {
    // The `!` is sound because a promise runs its executor at once, so `answer` is assigned before
    // the test uses it.
    let answer!: (brands: ReturnType<typeof brand>[]) => void;
    client.brands.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    client.favorites.mockResolvedValue([1]);

    const load = repo.fetchDiscounts();
    const favourites = repo.fetchFavorites();
    await flush();
    expect(client.favorites).not.toHaveBeenCalled();
    expect(repo.hasFavorites).toBe(false);

    answer([brand({ id: 1 })]);
    await Promise.all([load, favourites]);
    expect(repo.favorites.map((b) => b.id)).toEqual([1]);
  });

  test('waiters from before the first load are released by it, also when it failed', async () => {
    // The fake client answers like requests that never got through.
    const waitingForFavorites = repo.favoritesLoaded.future;
    // All five start before any catalogue load has been asked for, so they must wait for a load
    // that begins later rather than fail or read an empty cache.
    const waiting = Promise.all([
      repo.fetchSections(),
      repo.fetchFavorites(),
      repo.fetchRecommended(),
      repo.fetchStats(),
      repo.toggleFavorite(brand({ id: 5 }), true),
    ]);
    await repo.fetchDiscounts();
    await waiting;
    await waitingForFavorites;

    expect(repo.brands).toEqual([]);
    expect(repo.sections).toEqual([]);
    expect(repo.recommended).toEqual([]);
    // The toggle goes out even though brand 5 is not in the loaded catalogue; waiting for the
    // catalogue does not make membership a condition.
    expect(client.addFavorite).toHaveBeenCalledTimes(1);
    expect(repo.totalSaved).toBeUndefined();
    // Both flags are true over empty lists: they tell that loading has finished, not that there is
    // anything to show.
    expect(repo.hasFavorites && repo.hasRecommended).toBe(true);
  });

  test('a reload makes later waiters wait for the new catalogue', async () => {
    client.brands.mockResolvedValueOnce([brand({ id: 1 })]);
    await repo.fetchDiscounts();
    let answer!: (brands: ReturnType<typeof brand>[]) => void;
    client.brands.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const reload = repo.fetchDiscounts();
    client.userSavings.mockResolvedValue(new Result(4200));

    const stats = repo.fetchStats();
    await flush();
    expect(client.userSavings).not.toHaveBeenCalled();
    // The old catalogue stays readable during a reload; only the waiters are held back until the
    // new one arrives.
    expect(repo.brands.map((b) => b.id)).toEqual([1]);

    answer([brand({ id: 2 })]);
    await Promise.all([reload, stats]);
    expect(repo.totalSaved).toBe(4200);
    expect(repo.brands.map((b) => b.id)).toEqual([2]);
  });
});

describe('toggleFavorite', () => {
  let overlay: RootOverlay;
  /** The banners on screen, as the elements the overlay would draw. */
  const banners = () =>
    overlay
      .snapshot()
      .map((entry) => entry.render() as React.ReactElement<{ onDismissed(): void }>);

  // Runs after the outer `beforeEach`, so it works on that test's fresh repository. Each toggle
  // test thus starts with brands 1 and 2, favourite 1 and an empty overlay.
  beforeEach(async () => {
    client.brands.mockResolvedValue([brand({ id: 1 }), brand({ id: 2 })]);
    client.favorites.mockResolvedValue([1]);
    await repo.fetchDiscounts();
    await repo.fetchFavorites();
    overlay = new RootOverlay();
    rootOverlay = overlay;
  });

  test('adds at once, then sends the request, then shows the banner without permission', async () => {
    let answer!: (value: Result<boolean>) => void;
    client.addFavorite.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const toggle = repo.toggleFavorite(brand({ id: 2 }), false);
    await flush();
    expect(repo.favorites.map((b) => b.id)).toEqual([1, 2]);
    expect(client.addFavorite).toHaveBeenCalledTimes(1);
    // The favourite is already in the list while the request is unanswered, but the banner has to
    // wait for the service to accept the add.
    expect(overlay.size).toBe(0);

    answer(new Result(true));
    await toggle;
    expect(banners().map((b) => (b.type as { name: string }).name)).toEqual(['NotificationAlert']);
  });

  test('a second add replaces the banner, and dismissing it takes it away', async () => {
    client.brands.mockResolvedValue([brand({ id: 1 }), brand({ id: 2 }), brand({ id: 3 })]);
    await repo.fetchDiscounts();
    await repo.toggleFavorite(brand({ id: 2 }), false);
    await repo.toggleFavorite(brand({ id: 3 }), false);
    // Two adds without permission leave one banner, not two.
    expect(overlay.size).toBe(1);

    banners()[0].props.onDismissed();
    expect(overlay.size).toBe(0);
  });

  test('shows no banner when permission is granted', async () => {
    permission.mockResolvedValue(true);
    await repo.toggleFavorite(brand({ id: 2 }), true);
    // `allowRemove` true does not force a removal: brand 2 was not a favourite, so the toggle adds
    // it.
    expect(repo.favorites.map((b) => b.id)).toEqual([1, 2]);
    expect(overlay.size).toBe(0);
  });

  test('an add without a drawn overlay still keeps the favourite', async () => {
    rootOverlay = undefined;
    await expect(repo.toggleFavorite(brand({ id: 2 }), false)).resolves.toBeUndefined();
    expect(repo.favorites.map((b) => b.id)).toEqual([1, 2]);
  });

  test('with allowRemove false a favourite stays and nothing is sent', async () => {
    await repo.toggleFavorite(brand({ id: 1 }), false);
    expect(repo.favorites.map((b) => b.id)).toEqual([1]);
    expect(client.addFavorite).not.toHaveBeenCalled();
    expect(client.removeFavorite).not.toHaveBeenCalled();
    expect(permission).not.toHaveBeenCalled();
  });

  test.each<[string, number, boolean, number[]]>([
    ['an add', 2, false, [3, 1, 2]],
    ['a remove', 1, true, [3]],
  ])(
    '%s the service does not take is undone and raised',
    async (_, id, allowRemove, shownMeanwhile) => {
      client.brands.mockResolvedValue([brand({ id: 1 }), brand({ id: 2 }), brand({ id: 3 })]);
      client.favorites.mockResolvedValue([3, 1]);
      await repo.fetchDiscounts();
      await repo.fetchFavorites();
      // A result holding `false` is a refusal and is undone without another read. A `Result` with
      // no value, used further down, means that no answer came.
      const refusal = new Result<boolean>(false);
      let answer!: (value: Result<boolean>) => void;
      const pending = new Promise<Result<boolean>>((resolve) => (answer = resolve));
      client.addFavorite.mockReturnValue(pending);
      // Both calls share one pending answer, so the same steps serve the add and the remove;
      // `allowRemove` and the brand decide which is sent.
      client.removeFavorite.mockReturnValue(pending);

      const toggle = repo.toggleFavorite(brand({ id }), allowRemove);
      await flush();
      expect(repo.favorites.map((b) => b.id)).toEqual(shownMeanwhile);
      answer(refusal);
      await expect(toggle).rejects.toBeInstanceOf(FavoriteToggleFailed);
      // Back as the service has it, in its place.
      expect(repo.favorites.map((b) => b.id)).toEqual([3, 1]);
      expect(overlay.size).toBe(0);
    },
  );

  describe('a toggle whose answer never came reads the favourites again', () => {
    // Favourites before: [3, 1]. The toggle, what the read again finds, and the outcome.
    test.each<
      [string, number, boolean, number[] | undefined, 'made' | 'not made' | 'unknown', number[]]
    >([
      ['an add the service made', 2, false, [3, 1, 2], 'made', [3, 1, 2]],
      ['an add the service did not make', 2, false, [3, 1], 'not made', [3, 1]],
      ['a remove the service made', 3, true, [1], 'made', [1]],
      ['a remove the service did not make', 3, true, [3, 1], 'not made', [3, 1]],
      ['an add whose read fails too', 2, false, undefined, 'unknown', [3, 1]],
      ['a remove whose read fails too', 3, true, undefined, 'unknown', [3, 1]],
    ])('%s', async (_, id, allowRemove, reread, outcome, after) => {
      client.brands.mockResolvedValue([brand({ id: 1 }), brand({ id: 2 }), brand({ id: 3 })]);
      client.favorites.mockResolvedValue([3, 1]);
      await repo.fetchDiscounts();
      await repo.fetchFavorites();
      client.addFavorite.mockResolvedValue(new Result());
      client.removeFavorite.mockResolvedValue(new Result());
      // Clears the count from the set-up's reads, so the single call expected below is the read
      // after the toggle. An `undefined` answer stands for a read that failed.
      client.favorites.mockClear().mockResolvedValue(reread);

      const toggle = repo.toggleFavorite(brand({ id }), allowRemove);
      if (outcome === 'made') await expect(toggle).resolves.toBeUndefined();
      else {
        // Both outcomes reject, and `unconfirmed` tells them apart: false when the read showed the
        // change was not made, true when the read failed too. In the second case the list goes
        // back to what it was before the toggle, [3, 1].
        await expect(toggle).rejects.toMatchObject({
          name: 'FavoriteToggleFailed',
          unconfirmed: outcome === 'unknown',
        });
      }
      expect(client.favorites).toHaveBeenCalledTimes(1);
      expect(repo.favorites.map((b) => b.id)).toEqual(after);
      // The banner asks for permission only after an add that was made.
      expect(overlay.size).toBe(outcome === 'made' && !allowRemove ? 1 : 0);
    });

    test('only the brand toggled is judged by the read: an add of another brand on its way stays', async () => {
      client.brands.mockResolvedValue([brand({ id: 1 }), brand({ id: 2 }), brand({ id: 3 })]);
      await repo.fetchDiscounts();
      let answerThree!: (value: Result<boolean>) => void;
      // The first add gets no answer and so triggers the read; the second stays open until
      // `answerThree` is called.
      client.addFavorite
        .mockResolvedValueOnce(new Result())
        .mockReturnValueOnce(new Promise((resolve) => (answerThree = resolve)));
      // Read while the add of 3 has not been answered: the service does not have it yet.
      client.favorites.mockResolvedValue([1, 2]);

      const two = repo.toggleFavorite(brand({ id: 2 }), false);
      const three = repo.toggleFavorite(brand({ id: 3 }), false);
      await two;
      // The read returned [1, 2]. Taking it over whole would drop 3, whose add is still waiting,
      // so only brand 2 is settled by it.
      expect(repo.favorites.map((b) => b.id)).toEqual([1, 2, 3]);
      answerThree(new Result(true));
      await three;
      expect(repo.favorites.map((b) => b.id)).toEqual([1, 2, 3]);
    });
  });

  test('toggles of one brand run one at a time, in order, and end as the service has them', async () => {
    // Collects the resolvers in the order the requests are sent: index 0 answers the add, index 1
    // the remove.
    const answers: ((value: Result<boolean>) => void)[] = [];
    const later = () => new Promise<Result<boolean>>((resolve) => answers.push(resolve));
    client.addFavorite.mockImplementation(later);
    client.removeFavorite.mockImplementation(later);

    // A slow add, then a remove of the same brand asked before the add is answered.
    const add = repo.toggleFavorite(brand({ id: 2 }), true);
    // Called exactly like the first; it becomes a remove because the add ahead of it has made
    // brand 2 a favourite.
    const remove = repo.toggleFavorite(brand({ id: 2 }), true);
    await flush();
    expect([client.addFavorite.mock.calls.length, client.removeFavorite.mock.calls.length]).toEqual(
      [1, 0],
    );
    answers[0](new Result(true));
    await add;
    await flush();
    // Only now is the remove sent.
    expect(client.removeFavorite).toHaveBeenCalledTimes(1);
    answers[1](new Result(true));
    await remove;
    expect(repo.favorites.map((b) => b.id)).toEqual([1]);
  });

  test('a failed toggle does not stop the next one of the same brand', async () => {
    client.addFavorite.mockResolvedValueOnce(new Result()).mockResolvedValueOnce(new Result(true));
    const first = repo.toggleFavorite(brand({ id: 2 }), false);
    const second = repo.toggleFavorite(brand({ id: 2 }), false);
    // The empty result leads to a read that still gives [1], so the add counts as not made and is
    // undone. The second toggle may not remove, so it sends its own add only because brand 2 is
    // out of the list again.
    await expect(first).rejects.toBeInstanceOf(FavoriteToggleFailed);
    await second;
    expect(repo.favorites.map((b) => b.id)).toEqual([1, 2]);
  });

  test('with allowRemove true a favourite is removed by id and the request sent', async () => {
    // Another object for the same brand, as a tile built from a refetch would hold.
    await repo.toggleFavorite(brand({ id: 1 }), true);
    // Brand 1 is passed as a new object, so a comparison by reference would miss it and add it a
    // second time.
    expect(repo.favorites).toEqual([]);
    expect(client.removeFavorite).toHaveBeenCalledTimes(1);
    expect(overlay.size).toBe(0);
  });
});

/*
 * Checks how the discount bloc turns repository content into states: fetches, favourite toggles
 * and the equality of states and events. A typical test sets up the fake repository, records
 * states, adds an event and awaits `bloc.settle()` before it looks at the result. The bloc,
 * repository, router and user come from the fixtures, which rebuild them before each test, so
 * changes to them do not carry over. Equality matters beyond its own group, because a state equal
 * to the current one is not emitted again.
 */
import '@/bloc/__tests__/collaborator_mocks';

import {
  DiscountActivation,
  DiscountActivationError,
  DiscountError,
  DiscountList,
  DiscountLoading,
  DiscountToggleFavorite,
  FetchDiscounts,
  FetchDiscountStats,
  FetchFavorites,
  FetchRecommended,
  FetchSections,
} from '@/bloc/discount/discount_bloc';
import { readDebugLog } from '@/core/debug_log';
import { FavoriteToggleFailed } from '@/repos/favorite_toggle_failed';
import { brand, deferred, recordStates, section } from '@/test_support';

import {
  coffee,
  books,
  answer,
  repo,
  router,
  user,
  bloc,
  recordGenericErrors,
  ids,
} from './discount_fixtures';

describe('fetching', () => {
  test('FetchDiscounts: loading, then the brands; unloaded shelves are null', async () => {
    const states = recordStates(bloc);
    bloc.add(new FetchDiscounts());
    // The loading state is emitted as soon as the event is added, before anything is awaited, so
    // it can be checked here without settling.
    expect(states).toEqual([expect.any(DiscountLoading)]);
    await bloc.settle();
    const list = states[1] as DiscountList;
    expect(list).toBeInstanceOf(DiscountList);
    expect(ids(list.brands)).toEqual([1, 2]);
    expect(list.recommended).toBeNull();
    expect(list.favorites).toBeNull();
    expect(list.savings).toBeNull();
  });

  // Null means not loaded yet, an empty list means loaded with nothing in it. Recommendations are
  // fetched second, so only the second state has both shelves: favourites [2] and recommendations
  // [].
  test('favourites and recommendations carry lists once loaded, even empty ones, without a loading state', async () => {
    repo._favorites = [books];
    const states = recordStates(bloc);
    bloc.add(new FetchFavorites());
    await bloc.settle();
    bloc.add(new FetchRecommended());
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([DiscountList, DiscountList]);
    const last = states[1] as DiscountList;
    expect(ids(last.favorites)).toEqual([2]);
    expect(last.recommended).toEqual([]);
  });

  test('an emitted list is a copy: later repository changes do not alter it', async () => {
    const states = recordStates(bloc);
    bloc.add(new FetchSections());
    await bloc.settle();
    repo._brands.push(brand({ id: 3, name: 'Shoes', discounts: [31] }));
    expect(ids((states[1] as DiscountList).brands)).toEqual([1, 2]);
  });

  test('a failed request inside the repository still gives an (empty) list, not an error', async () => {
    repo._brands = [];
    const states = recordStates(bloc);
    bloc.add(new FetchDiscounts());
    await bloc.settle();
    expect(states[1]).toEqual(
      new DiscountList({
        brands: [],
        savings: null,
        sections: [],
        recommended: null,
        favorites: null,
      }),
    );
  });

  // Translated texts appear here as their key in «» marks; the brands failure uses a fixed text in
  // the bloc, hence its plain message.
  test.each([
    ['fetchDiscounts', () => new FetchDiscounts(), 'Error fetching discounts'],
    ['fetchStats', () => new FetchDiscountStats(), '«error.discount_stats»'],
    ['fetchSections', () => new FetchSections(), '«error.sections»'],
  ])('%s throwing gives DiscountError', async (name, event, message) => {
    repo.behaviour[name] = async () => {
      throw new Error('boom');
    };
    const states = recordStates(bloc);
    bloc.add(event());
    await bloc.settle();
    expect(states).toEqual([new DiscountLoading(), new DiscountError(message)]);
  });

  test('the brands failure is written to the debug log', async () => {
    repo.behaviour.fetchDiscounts = async () => {
      throw new Error('catalogue unreadable');
    };
    bloc.add(new FetchDiscounts());
    await bloc.settle();
    expect(readDebugLog().some((line) => line.includes('catalogue unreadable'))).toBe(true);
  });

  test.each(['fetchFavorites', 'fetchRecommended'])(
    '%s throwing leaves the state alone',
    async (name) => {
      bloc.add(new FetchSections());
      await bloc.settle();
      // A list from the sections fetch is current at this point. `toBe` compares identity, so the
      // test passes only if that same object is still the state after the failure.
      const before = bloc.state;
      repo.behaviour[name] = async () => {
        throw new Error('boom');
      };
      bloc.add(name === 'fetchFavorites' ? new FetchFavorites() : new FetchRecommended());
      await bloc.settle();
      expect(bloc.state).toBe(before);
    },
  );

  // Handlers of different events run side by side. Both emit loading, but the second equals the
  // first and is dropped, so three states remain rather than four. One gate holds both fetches;
  // the brands handler waits on it first, so its list goes out, with null savings, before the
  // stats fake sets 1500.
  test('overlapping fetches emit in the order their awaits finish', async () => {
    const brandsGate = deferred<void>();
    repo.behaviour.fetchDiscounts = () => brandsGate.promise;
    repo.behaviour.fetchStats = async () => {
      await brandsGate.promise;
      repo.totalSaved = 1500;
    };
    const states = recordStates(bloc);
    bloc.add(new FetchDiscounts());
    bloc.add(new FetchDiscountStats());
    brandsGate.resolve();
    await bloc.settle();
    // The brands' list, then the list with the savings: the last one is the newest content.
    expect(states.map((s) => s.constructor)).toEqual([DiscountLoading, DiscountList, DiscountList]);
    expect((states[1] as DiscountList).savings).toBeNull();
    expect((states[2] as DiscountList).savings).toBe(1500);
  });
});

describe('favourite toggles', () => {
  // The handler returns before it reaches the repository, so a guest's toggle is not even recorded
  // as a call.
  test('signed out: to "/auth", nothing sent, no state', async () => {
    user.authenticated = false;
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(router.locations).toEqual(['/auth']);
    expect(repo.toggles).toEqual([]);
    expect(states).toEqual([]);
  });

  test('signed in: toggles in the repository and emits the new favourites', async () => {
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, false));
    await bloc.settle();
    expect(repo.toggles).toEqual([[1, false]]);
    // The fake did add Coffee, but favourites stay null in the list until `hasFavorites` is set;
    // the next toggle then shows both, [1, 2].
    expect(ids((states.at(-1) as DiscountList).favorites)).toEqual(null);
    repo.hasFavorites = true;
    bloc.add(new DiscountToggleFavorite(books as never, true));
    await bloc.settle();
    expect(ids((bloc.state as DiscountList).favorites)).toEqual([1, 2]);
  });

  // Coffee is already a favourite and removal is not allowed, so both toggles leave [1]. The first
  // emits because the bloc was still in its initial state; the second gives an equal list and is
  // dropped.
  test('a favourite toggled without removal changes nothing and emits no equal list', async () => {
    repo._favorites = [coffee];
    repo.hasFavorites = true;
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, false));
    await bloc.settle();
    bloc.add(new DiscountToggleFavorite(coffee as never, false));
    await bloc.settle();
    expect(states).toHaveLength(1);
    expect(ids((states[0] as DiscountList).favorites)).toEqual([1]);
  });

  // Only `FavoriteToggleFailed` leads to a list and a message; the handler drops other errors
  // silently.
  test('a toggle that throws emits nothing and shows nothing', async () => {
    const shown = recordGenericErrors();
    repo.behaviour.toggleFavorite = async () => {
      throw new Error('boom');
    };
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(states).toEqual([]);
    expect(shown).toEqual([]);
  });

  test('a toggle the service refused emits the list put back and shows the generic error', async () => {
    const shown = recordGenericErrors();
    repo._favorites = [books];
    repo.behaviour.toggleFavorite = async () => {
      // The repository has already put its list back when it raises.
      throw new FavoriteToggleFailed(coffee.id);
    };
    const states = recordStates(bloc);
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    // A refusal still emits a list, built from the repository as it stands: null while favourites
    // count as not loaded, then [2] once the flag is set. Each refusal shows its own message,
    // hence two at the end.
    expect(states.map((s) => ids((s as DiscountList).favorites))).toEqual([null]);
    repo.hasFavorites = true;
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(ids((bloc.state as DiscountList).favorites)).toEqual([2]);
    expect(shown).toEqual(['generic', 'generic']);
  });

  test('a toggle whose outcome could not be found out says so, not that it failed', async () => {
    const shown = recordGenericErrors();
    repo._favorites = [books];
    repo.hasFavorites = true;
    repo.behaviour.toggleFavorite = async () => {
      // The second argument marks the outcome as unconfirmed, which makes the bloc choose the
      // translated text over the generic error.
      throw new FavoriteToggleFailed(coffee.id, true);
    };
    bloc.add(new DiscountToggleFavorite(coffee as never, true));
    await bloc.settle();
    expect(ids((bloc.state as DiscountList).favorites)).toEqual([2]);
    expect(shown).toEqual(['«error.unconfirmed»']);
  });
});

describe('equality', () => {
  // Plain data that the tests below spread and change in one field, so a difference in the result
  // comes from that field.
  const lists = {
    brands: [coffee],
    savings: 10,
    sections: [],
    recommended: null,
    favorites: [books],
  };

  // Id 1 under a new name and with fewer discounts still counts as equal, so a list in which only
  // such details changed is not emitted again.
  test('lists compare brands by id, not field by field', () => {
    const renamed = brand({ id: 1, name: 'Coffee renamed', discounts: [11] });
    expect(
      new DiscountList(lists as never).equals(
        new DiscountList({ ...lists, brands: [renamed] } as never),
      ),
    ).toBe(true);
    // Favourites not loaded and favourites loaded must differ, or the bloc would drop the first
    // list that brings them.
    expect(
      new DiscountList(lists as never).equals(
        new DiscountList({ ...lists, favorites: null } as never),
      ),
    ).toBe(false);
  });

  // Unlike with brands, a section's name counts: id 1 as Top and id 1 as New make different lists.
  test('sections compare by id and name', () => {
    const a = new DiscountList({ ...lists, sections: [section({ id: 1, name: 'Top' })] } as never);
    const b = new DiscountList({ ...lists, sections: [section({ id: 1, name: 'New' })] } as never);
    expect(a.equals(b)).toBe(false);
  });

  test('every activation differs; an error equals one of the same claim and lists', () => {
    const result = answer().value;
    const a = new DiscountActivation(
      result as never,
      coffee.discounts[0] as never,
      lists as never,
      1,
    );
    // Even an unchanged copy differs, so a re-emitted activation is not dropped as a duplicate.
    expect(a.equals(a.copyWith())).toBe(false);
    const e1 = new DiscountActivationError('x', lists as never, 1);
    expect(e1.equals(new DiscountActivationError('x', lists as never, 1))).toBe(true);
    // The claim id alone separates errors with the same text and lists, here 1 from 2.
    expect(e1.equals(new DiscountActivationError('x', lists as never, 2))).toBe(false);
  });

  // The two brands share id 1 but differ in name and discounts, and their events are equal;
  // changing only `allowRemove` makes the events differ.
  test('toggle events compare by brand and allowRemove', () => {
    const same = brand({ id: 1, name: 'Other name', discounts: [] });
    expect(
      new DiscountToggleFavorite(coffee as never, true).equals(
        new DiscountToggleFavorite(same as never, true),
      ),
    ).toBe(true);
    expect(
      new DiscountToggleFavorite(coffee as never, true).equals(
        new DiscountToggleFavorite(coffee as never, false),
      ),
    ).toBe(false);
  });
});

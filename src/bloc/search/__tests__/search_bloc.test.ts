/*
 * Drives a SearchBloc over a test catalogue and fake settings, and checks start-up, query results
 * and the stored history. The catalogue, its `loaded` promise and the settings are shared with the
 * bloc's fakes and renewed before each test; resolving `loaded` plays the catalogue's arrival.
 * `readyBloc` does that and settles, so its tests begin after the start-up clear, while tests that
 * call `newBloc` themselves decide when, or whether, the load ends.
 */
import '@/bloc/__tests__/collaborator_mocks';

import type { OrvantaBrand } from '@/api/models/brand';
import {
  SearchBloc,
  SearchClearHistory,
  SearchInitial,
  SearchQueryChanged,
  SearchRecordHistory,
  SearchResults,
} from '@/bloc/search/search_bloc';
import type { CatalogueList } from '@/repos/discount_repository';
import { brand, deferred, FakeSettingsRepository, recordStates } from '@/test_support';

let brands: OrvantaBrand[];
let loaded: ReturnType<typeof deferred<true>>;
let settings: FakeSettingsRepository;
let failed: CatalogueList[];

beforeEach(() => {
  brands = [];
  failed = [];
  loaded = deferred<true>();
  settings = new FakeSettingsRepository();
});

/** A bloc over the test's catalogue, as it is at each moment, and its settings. */
const newBloc = () =>
  new SearchBloc({
    discounts: {
      // A getter, so a catalogue assigned after the bloc was built is what it reads next; the
      // spread hands out a new array at each read.
      get brands() {
        return [...brands];
      },
      brandsLoaded: { future: loaded.promise } as never,
      get failed() {
        return failed;
      },
    },
    settings,
  });

const ids = (list: readonly { id: number }[]) => list.map((m) => m.id);

/** A bloc whose start-up clear has run over the given catalogue. */
async function readyBloc(catalogue: OrvantaBrand[]): Promise<SearchBloc> {
  // Both the catalogue and the promise are set before the bloc exists, so the start-up clear finds
  // the brands it needs to turn stored ids into a history.
  brands = catalogue;
  loaded.resolve(true);
  const bloc = newBloc();
  await bloc.settle();
  return bloc;
}

describe('start-up', () => {
  test('waits for the catalogue, then shows the history', async () => {
    settings.values.set('search_history', [2, 1]);
    const bloc = newBloc();
    // Gives pending microtasks a turn, so a bloc that did not wait for the catalogue would have a
    // chance to leave its initial state.
    await Promise.resolve();
    expect(bloc.state).toBeInstanceOf(SearchInitial);
    brands = [
      brand({ id: 1, name: 'Alpha', discounts: [10] }),
      brand({ id: 2, name: 'Beta', discounts: [20] }),
    ];
    loaded.resolve(true);
    await bloc.settle();
    const state = bloc.state as SearchResults;
    expect(state).toEqual(expect.any(SearchResults));
    expect(state.query).toBe('');
    expect([state.brands, state.discounts]).toEqual([[], []]);
    // The order is that of the stored ids, 2 then 1, although the catalogue lists brand 1 first.
    expect(ids(state.history)).toEqual([2, 1]);
  });

  test('a query typed before the catalogue finds nothing; the clear still comes after the load', async () => {
    const bloc = newBloc();
    const states = recordStates(bloc);
    bloc.add(new SearchQueryChanged('pizza'));
    // There is no settle before this line: a query's state is already out when `add` returns, even
    // with the catalogue still on its way.
    expect((states[0] as SearchResults).brands).toEqual([]);
    brands = [brand({ id: 1, name: 'Pizza Place', discounts: [10] })];
    loaded.resolve(true);
    await bloc.settle();
    expect(states.map((s) => (s as SearchResults).query)).toEqual(['pizza']);
    // Equal to the query's empty result, so only the first emission went out.
    expect(bloc.state).toBe(states[0]);
  });
});

describe('queries', () => {
  test('at most five brands and five discounts; brand-name matches come first', async () => {
    const catalogue = [
      brand({ id: 1, name: 'Books', discounts: [11], categories: ['Kávé'] }),
      ...[2, 3, 4, 5, 6].map((id) =>
        brand({ id: id, name: `Kávézó ${id}`, discounts: [id * 10, id * 10 + 1] }),
      ),
      brand({ id: 7, name: 'Tea', discounts: [71] }),
    ];
    const bloc = await readyBloc(catalogue);
    bloc.add(new SearchQueryChanged('kave'));
    const state = bloc.state as SearchResults;
    expect(state.query).toBe('kave');
    // All of brands 1 to 6 match, 1 by its category and the others by name, with case and accents
    // ignored. They keep catalogue order here, and the limit of five drops brand 6.
    expect(ids(state.brands)).toEqual([1, 2, 3, 4, 5]);
    // Discounts are ordered differently from brands: those of name matches go first. Brands 2 and
    // 3 give 20, 21, 30 and 31, brand 4 fills the fifth place with 40, and 11 of the category-only
    // brand 1 no longer fits.
    expect(ids(state.discounts)).toEqual([20, 21, 30, 31, 40]);
  });

  test('the category match is kept when nothing else matches', async () => {
    const bloc = await readyBloc([
      brand({ id: 1, name: 'Books', discounts: [11], categories: ['Kávé'] }),
      brand({ id: 2, name: 'Tea', discounts: [21] }),
    ]);
    bloc.add(new SearchQueryChanged('KÁVÉ'));
    expect(ids((bloc.state as SearchResults).discounts)).toEqual([11]);
  });

  test('a discount listed under two brands appears once, at its first place', async () => {
    const a = brand({ id: 1, name: 'Shop A', discounts: [10, 11] });
    const b = brand({ id: 2, name: 'Shop B', discounts: [12] });
    // The very same discount object now also stands under the second brand, so the plain sequence
    // would be 10, 11, 12, 10; the later 10 must be dropped.
    b.discounts.push(a.discounts[0]);
    const bloc = await readyBloc([a, b]);
    bloc.add(new SearchQueryChanged('shop'));
    expect(ids((bloc.state as SearchResults).discounts)).toEqual([10, 11, 12]);
  });

  test('a new text with the same results is no change: the earlier query stays', async () => {
    const bloc = await readyBloc([brand({ id: 1, name: 'Pizza', discounts: [10] })]);
    const states = recordStates(bloc);
    bloc.add(new SearchQueryChanged('piz'));
    bloc.add(new SearchQueryChanged('pizz'));
    // Both texts find brand 1 and discount 10, so the second state counts as equal and is not
    // emitted. The query text therefore takes no part in the comparison, and `query` may lag
    // behind what was typed.
    expect(states).toHaveLength(1);
    expect((bloc.state as SearchResults).query).toBe('piz');
  });

  test('an empty query shows only the history', async () => {
    settings.values.set('search_history', [1]);
    const bloc = await readyBloc([brand({ id: 1, name: 'Pizza', discounts: [10] })]);
    bloc.add(new SearchQueryChanged('pizza'));
    // Results for "pizza" are showing by now, so the empty query has to remove them and not merely
    // add none.
    bloc.add(new SearchQueryChanged(''));
    const state = bloc.state as SearchResults;
    expect([state.query, state.brands, state.discounts]).toEqual(['', [], []]);
    expect(ids(state.history)).toEqual([1]);
  });
});

describe('history', () => {
  test('recording moves the brand to the front and shows the new history', async () => {
    settings.values.set('search_history', [3, 7, 5]);
    const bloc = await readyBloc(
      [3, 5, 7].map((id) => brand({ id: id, name: `B${id}`, discounts: [id * 10] })),
    );
    bloc.add(new SearchRecordHistory(7));
    // 7 is taken out of the middle and put first, not stored twice; 3 and 5 keep their order.
    expect(settings.values.get('search_history')).toEqual([7, 3, 5]);
    expect(ids((bloc.state as SearchResults).history)).toEqual([7, 3, 5]);
  });

  test('ids of brands no longer listed stay stored but are not shown', async () => {
    settings.values.set('search_history', [9, 3]);
    const bloc = await readyBloc([brand({ id: 3, name: 'B3', discounts: [30] })]);
    expect(ids((bloc.state as SearchResults).history)).toEqual([3]);
    bloc.add(new SearchRecordHistory(3));
    // Recording works on the stored ids, not on the shown brands: 9 has no brand in the catalogue,
    // yet it survives and moves behind 3.
    expect(settings.values.get('search_history')).toEqual([3, 9]);
  });

  // `loaded` stays unresolved here, so the bloc is still initial and has no results to attach a
  // history to. The settings are checked without a settle, as both handlers store before `add`
  // returns.
  test('before the first results: recording and clearing store, but emit nothing', () => {
    const bloc = newBloc();
    const states = recordStates(bloc);
    bloc.add(new SearchRecordHistory(4));
    expect(settings.values.get('search_history')).toEqual([4]);
    bloc.add(new SearchClearHistory());
    expect(settings.values.get('search_history')).toEqual([]);
    expect(states).toEqual([]);
  });

  test('clearing empties the shown history and keeps the results', async () => {
    settings.values.set('search_history', [1]);
    const bloc = await readyBloc([brand({ id: 1, name: 'Pizza', discounts: [10] })]);
    bloc.add(new SearchQueryChanged('pizza'));
    // Only the history may change: discount 10, found by the query before, must still be there
    // afterwards, while the stored ids become an empty list.
    bloc.add(new SearchClearHistory());
    const state = bloc.state as SearchResults;
    expect(state.history).toEqual([]);
    expect(ids(state.discounts)).toEqual([10]);
    expect(settings.values.get('search_history')).toEqual([]);
  });
});

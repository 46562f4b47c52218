/*
 * Checks how the tab state follows tab choices and the search overlay, and what counts as a
 * change. The events are handled synchronously, so the tests read the state right after adding
 * one, without waiting.
 */
import {
  NavigationBloc,
  NavigationPageEvent,
  NavigationPages,
  NavigationPageState,
  NavigationSearchEvent,
} from '@/bloc/navigation/navigation_bloc';
import { recordStates } from '@/test_support';

const { discover, deals, brands } = NavigationPages;

test('starts on the given tab, with the route parameters', () => {
  const bloc = new NavigationBloc(deals, { categories: [3] });
  expect(bloc.state).toEqual(new NavigationPageState(deals, deals, false, { categories: [3] }));
  expect(new NavigationBloc(discover).state.params).toEqual({});
});

test('a tab change remembers the previous tab and drops the route parameters', () => {
  const bloc = new NavigationBloc(deals, { categories: [3] });
  bloc.add(new NavigationPageEvent(brands));
  expect(bloc.state).toEqual(new NavigationPageState(brands, deals, false, {}));
  // The previous tab is taken from the state before the change, so this step remembers brands, not
  // the starting deals.
  bloc.add(new NavigationPageEvent(discover));
  expect(bloc.state).toEqual(new NavigationPageState(discover, brands, false, {}));
});

test('the shown tab chosen on a fresh shell: the first emission still goes out, a repeat does not', () => {
  const bloc = new NavigationBloc(discover);
  const states = recordStates(bloc);
  // This emission equals the starting state in all four values, yet it goes out because nothing
  // was emitted before; the second one is dropped as equal.
  bloc.add(new NavigationPageEvent(discover));
  bloc.add(new NavigationPageEvent(discover));
  expect(states).toEqual([new NavigationPageState(discover, discover, false, {})]);
});

test('the search stays open across a tab change', () => {
  const bloc = new NavigationBloc(discover);
  bloc.add(new NavigationSearchEvent(true));
  bloc.add(new NavigationPageEvent(deals));
  expect(bloc.state).toEqual(new NavigationPageState(deals, discover, true, {}));
  bloc.add(new NavigationSearchEvent(false));
  expect(bloc.state.searchOpen).toBe(false);
});

test('tab events compare by tab only; states by all four values', () => {
  expect(new NavigationPageEvent(deals, { a: 1 }).equals(new NavigationPageEvent(deals))).toBe(
    true,
  );
  const state = new NavigationPageState(deals, discover, false, {});
  // Each copy changes at most one value, so a failure points at the value that equality missed.
  expect(state.equals(state.copyWith({ params: { a: 1 } }))).toBe(false);
  expect(state.equals(state.copyWith({ lastPage: brands }))).toBe(false);
  expect(state.equals(state.copyWith())).toBe(true);
});

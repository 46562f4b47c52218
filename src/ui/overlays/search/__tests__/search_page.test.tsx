/*
 * Drives SearchPage through a real NavigationBloc and DiscountBloc, with a search bloc made over a
 * fake catalogue and fake settings. A test renders the page, opens it by a navigation event, types
 * into the field, lets fake time run and reads which rows stand in the tree from their test ids.
 * The blocs and fakes are shared variables made anew before each test, so a test may change them
 * freely.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OrvantaAPI } from '@/api/api';
import { DiscountBloc, DiscountList, RetryFailedLists } from '@/bloc/discount/discount_bloc';
import {
  NavigationBloc,
  NavigationPages,
  NavigationSearchEvent,
} from '@/bloc/navigation/navigation_bloc';
import {
  brand,
  FakeDiscounts,
  FakeSettingsRepository,
  makeSearchBloc,
  renderWithApp,
  withState,
} from '@/test_support';
import { SearchPage } from '@/ui/overlays/search/search_page';

/**
 * Only brand 1 has deals, so a query that finds it fills both result parts. The query 'kavehaz'
 * has to find 'Kávéház Kilenc' without its accents or capital.
 */
const catalogue = [
  brand({ id: 1, name: 'Kávéház Kilenc', discounts: [101, 102] }),
  brand({ id: 2, name: 'Bitkert' }),
  brand({ id: 3, name: 'Lendület' }),
  brand({ id: 4, name: 'Vándor' }),
  brand({ id: 5, name: 'Betűfa' }),
  brand({ id: 6, name: 'Hangár' }),
];

let settings: FakeSettingsRepository;
let navigation: NavigationBloc;
let discounts: FakeDiscounts;
let discountBloc: DiscountBloc;

beforeEach(() => {
  jest.useFakeTimers();
  OrvantaAPI.createInstance(false);
  discounts = new FakeDiscounts(catalogue);
  discounts.brandsLoaded.complete();
  settings = new FakeSettingsRepository();
  navigation = new NavigationBloc(NavigationPages.discover);
  discountBloc = new DiscountBloc(discounts as never);
});
afterEach(() => jest.useRealTimers());

/**
 * The default outlasts the 300 ms opening and the frame plus zero timer that results wait for. A
 * fourth row, delayed 150 ms, may still be fading in, but its id is in the tree from its mount.
 */
async function settle(ms = 400) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Goes straight to the navigation bloc, so the field's cancel handler does not run and the results
 * are not cleared. The wait matters on closing: the overlay is unmounted only when its fade has
 * ended.
 */
async function setOpen(open: boolean) {
  await act(async () => navigation.add(new NavigationSearchEvent(open)));
  await settle();
}

/**
 * The page gets the same bloc instances the tests hold, so an event added here reaches it.
 */
function renderSearch() {
  renderWithApp(<SearchPage child={<Text testID="body">tabs</Text>} />, {
    locale: 'en',
    blocs: [navigation, discountBloc],
    // The search container over the catalogue and the settings, as start-up makes it.
    services: {
      containers: { search: () => makeSearchBloc({ discounts: discounts as never, settings }) },
    },
  });
}

/**
 * Ids in tree order: 'search-brand-12' gives 12. Asking for digits at the end keeps
 * 'search-history-clear' out of the history rows.
 */
const shownIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((node) => Number(String(node.props.testID).slice(prefix.length + 1)));

describe('SearchPage', () => {
  test('closed: only the body; open: the field over it, the body kept but hidden', async () => {
    renderSearch();
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    await setOpen(true);
    expect(screen.getByTestId('search-input')).toBeTruthy();
    // The body's wrapper is display: none once the opening has ended, so the query must ask for
    // hidden elements too.
    expect(screen.getByTestId('body', { includeHiddenElements: true })).toBeTruthy();
    await setOpen(false);
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  test('the typed text survives a close from outside; the field cancel empties it', async () => {
    renderSearch();
    await setOpen(true);
    fireEvent.changeText(screen.getByTestId('search-input'), 'kavehaz');
    await settle();
    expect(shownIds('search-brand')).toEqual([1]);
    expect(shownIds('search-deal')).toEqual([101, 102]);

    // Closed by the back button or the header: reopens with the text and its results.
    await setOpen(false);
    await setOpen(true);
    // The text controller belongs to SearchPage, which stays mounted when the overlay goes.
    expect(screen.getByTestId('search-input').props.value).toBe('kavehaz');
    expect(shownIds('search-brand')).toEqual([1]);

    fireEvent.press(screen.getByTestId('search-cancel'));
    await settle();
    expect(navigation.state.searchOpen).toBe(false);
    await setOpen(true);
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(shownIds('search-brand')).toEqual([]);
  });

  test('the history shows its first four brands in stored order; clear empties it', async () => {
    // 9 is no longer listed and is skipped.
    settings.values.set('search_history', [5, 9, 2, 6, 1, 3]);
    renderSearch();
    await setOpen(true);
    // Brand 9 is dropped before the cut to four: 5, 2, 6, 1 remain and 3 falls off. Cutting first
    // would leave three.
    expect(shownIds('search-history')).toEqual([5, 2, 6, 1]);
    // A matching query hides the history.
    fireEvent.changeText(screen.getByTestId('search-input'), 'bit');
    await settle();
    expect(shownIds('search-history')).toEqual([]);
    expect(shownIds('search-brand')).toEqual([2]);
    // Back to blank: the history again.
    fireEvent.changeText(screen.getByTestId('search-input'), '  ');
    await settle();
    // Two spaces trim to an empty query, so blank text counts as no search.
    expect(shownIds('search-history')).toEqual([5, 2, 6, 1]);

    fireEvent.press(screen.getByTestId('search-history-clear'));
    await settle();
    expect(shownIds('search-history')).toEqual([]);
    expect(settings.get('search_history')).toEqual([]);
  });

  test('with no catalogue to search: the error, not "no results"; a loaded one searches again', async () => {
    discounts.brands = [];
    discounts.failed = ['brands'];
    // Stubbed so that the retry starts no load; only the event sent is checked.
    const added = jest.spyOn(discountBloc, 'add').mockImplementation(() => {});
    renderSearch();
    await setOpen(true);
    fireEvent.changeText(screen.getByTestId('search-input'), 'kavehaz');
    await settle();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(screen.queryByTestId('search-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('load-retry'));
    expect(added).toHaveBeenCalledWith(expect.any(RetryFailedLists));

    // The fake is filled before the new state goes in, because that state makes the page search
    // again at once.
    discounts.brands = catalogue;
    discounts.failed = [];
    await act(async () => {
      withState(
        discountBloc,
        new DiscountList({
          brands: catalogue,
          savings: null,
          sections: [],
          recommended: null,
          favorites: null,
        }),
      );
    });
    await settle();
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(shownIds('search-brand')).toEqual([1]);
    expect(screen.getByTestId('search-input').props.value).toBe('kavehaz');
  });

  test('quick keys: the results are those of the last one', async () => {
    renderSearch();
    await setOpen(true);
    fireEvent.changeText(screen.getByTestId('search-input'), 'kavehaz');
    await settle();
    expect(shownIds('search-brand')).toEqual([1]);

    fireEvent.changeText(screen.getByTestId('search-input'), 'lend');
    fireEvent.changeText(screen.getByTestId('search-input'), 'bit');
    expect(screen.getByTestId('search-input').props.value).toBe('bit');
    // Just 50 ms, enough for one frame and the zero timer; a longer delay between key and results
    // would fail here.
    await settle(50);
    expect(shownIds('search-brand')).toEqual([2]);
  });

  test('nonsense shows the empty state; emptying the field takes it away again', async () => {
    renderSearch();
    await setOpen(true);
    fireEvent.changeText(screen.getByTestId('search-input'), 'zzzz');
    await settle();
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    expect(screen.getByText('No results. Try another word!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await settle();
    // No brand is listed now either, but the empty state also needs a non-blank query.
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });
});

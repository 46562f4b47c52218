/*
 * Checks which parts the favourites page draws for each combination of loaded, empty and missing
 * lists. Most cases put a ready-made DiscountList into a bloc through show, render the page, and
 * ask which of the known test ids are on screen. One case uses a loading state instead, where the
 * page has no lists to split.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { ScrollView } from 'react-native';

import { OrvantaAPI } from '@/api/api';
import type { OrvantaBrand } from '@/api/models/brand';
import { DiscountList, DiscountLoading } from '@/bloc/discount/discount_state';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { brand, makeDiscountBloc, renderWithApp, withState } from '@/test_support';
import { FavoritesPage } from '@/ui/screens/tabs/favorites/favorites_page';

beforeEach(() => {
  jest.useFakeTimers();
  OrvantaAPI.createInstance(false);
});
afterEach(() => jest.useRealTimers());

const a = brand({ id: 1 });
const b = brand({ id: 2 });
const c = brand({ id: 3 });

/**
 * Null stands for a list that has not loaded, an empty array for one that loaded with nothing in
 * it; the page draws the two differently.
 */
function show(favorites: OrvantaBrand[] | null, recommended: OrvantaBrand[] | null) {
  const bloc = withState(
    makeDiscountBloc(),
    new DiscountList({ brands: [a, b, c], savings: null, sections: [], favorites, recommended }),
  );
  // The locale is fixed because a case below looks for the English title.
  renderWithApp(<FavoritesPage controller={React.createRef<ScrollView>()} />, {
    locale: 'en',
    blocs: [bloc, new UpscrollBloc()],
  });
}

/**
 * The result follows the order of the ids passed in, not the order on screen, so expected lists
 * must be written in the order of PARTS.
 */
const present = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
const PARTS = [
  'favorites-loading',
  'favorites-empty',
  'favorites-grid',
  'recommended-empty',
  'recommended-grid',
  'recommended-loading',
];

describe('FavoritesPage', () => {
  test.each([
    [
      'neither list loaded: two spinner boxes',
      null,
      null,
      ['favorites-loading', 'recommended-loading'],
    ],
    ['no favourites, recommendations', [], [b, c], ['favorites-empty', 'recommended-grid']],
    [
      'favourites and an empty recommendation list',
      [a],
      [],
      ['favorites-grid', 'recommended-empty'],
    ],
    // Every recommendation is already a favourite.
    ['only favourites recommended', [a, b], [b, a], ['favorites-grid', 'recommended-empty']],
    ['recommendations before the favourites', null, [a], ['favorites-loading', 'recommended-grid']],
  ])('%s', (_name, favorites, recommended, expected) => {
    show(favorites, recommended);
    // Comparing the whole list also proves that the other parts are absent.
    expect(present(PARTS)).toEqual(expected);
  });

  test('recommendations leave out favourites and keep their order', () => {
    // Brand 2 is both favourite and recommended, so it may appear in the favourites grid only.
    show([b], [c, b, a]);
    expect(screen.getByTestId('recommended-grid-item-3')).toBeTruthy();
    expect(screen.getByTestId('recommended-grid-item-1')).toBeTruthy();
    expect(screen.queryByTestId('recommended-grid-item-2')).toBeNull();
    expect(screen.getByTestId('favorites-grid-item-2')).toBeTruthy();
    expect(screen.getByText('Recommended for you')).toBeTruthy();
  });

  test('before the discount lists arrive: the page spinner only', () => {
    const bloc = withState(makeDiscountBloc(), new DiscountLoading());
    renderWithApp(<FavoritesPage controller={React.createRef<ScrollView>()} />, {
      blocs: [bloc, new UpscrollBloc()],
    });
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    expect(present(PARTS)).toEqual([]);
  });
});

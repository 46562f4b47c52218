/*
 * Checks the choice of the best discount and the behaviour of the brand tile drawn from it. Each
 * tile test renders first or sets the discount state first, then drives the tile through presses
 * and new list states, and reads the outcome from the screen, the mocked router or the events
 * recorded by the blocs. Time is faked throughout, so a test has to advance the clock itself
 * before it can expect a delayed tap or the end of an animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { useHosts } from '@/api/models/__tests__/model_fixtures';
import { OrvantaBrand } from '@/api/models/brand';
import { DiscountToggleFavorite } from '@/bloc/discount/discount_event';
import { DiscountList } from '@/bloc/discount/discount_state';
import {
  brandJson,
  discountJson,
  renderWithApp,
  makeAppBlocs,
  setState,
  type AppBlocs,
} from '@/test_support';
import { bestDiscount, BrandTile } from '@/ui/components/brand/brand_tile';

const price = (id: number, price_type: string, price_value: string) =>
  discountJson({ id, price_type, price_value });

/**
 * The name is built from the id, so brand 7 can be looked up on screen as "Brand 7".
 */
const brandOf = (id: number, discounts: object[]) =>
  OrvantaBrand.fromJson(brandJson({ id, name: `Brand ${id}`, discounts }));

/**
 * Leaving out `favorites` gives an empty list, while an explicit null is passed on as null, since
 * a default value replaces only undefined.
 */
const list = (brands: OrvantaBrand[], favorites: OrvantaBrand[] | null = []) =>
  new DiscountList({ brands, savings: null, sections: [], recommended: null, favorites });

let blocs: AppBlocs;
/**
 * One router serves the whole suite, so its recorded calls have to be cleared after each test or
 * `toHaveBeenCalledTimes` would count those of earlier tests.
 */
const router = { push: jest.fn(), replace: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  useHosts();
  // Fresh blocs for each test keep list states and recorded events from carrying over.
  blocs = makeAppBlocs();
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('bestDiscount', () => {
  test.each([
    [
      'the highest percentage',
      [price(1, 'percent', '10'), price(2, 'percent', '25'), price(3, 'text', 'Free')],
      2,
    ],
    ['the later of two equal ones', [price(1, 'percent', '20'), price(2, 'percent', '20')], 2],
    [
      'the last text price when there is no percentage',
      [price(1, 'text', 'Free'), price(2, 'text', '2 for 1')],
      2,
    ],
  ])('%s', (_name, discounts, id) => {
    expect(bestDiscount(brandOf(1, discounts))?.id).toBe(id);
  });

  test('none for a brand without discounts', () => {
    expect(bestDiscount(brandOf(1, []))).toBeUndefined();
  });
});

describe('BrandTile', () => {
  const brand = brandOf(7, [price(70, 'percent', '25')]);

  function tile(expanded = false) {
    renderWithApp(<BrandTile brand={brand} expanded={expanded} />, { blocs, services: { router } });
  }

  test('shows the best price and the name once the list holds the brand, an empty box before', () => {
    tile();
    expect(screen.queryByText('Brand 7')).toBeNull();
    setState(blocs.discount, list([brand]));
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.getByText('Brand 7')).toBeTruthy();
  });

  test('a brand missing from the list, or without a discount, leaves an empty box', () => {
    tile();
    setState(blocs.discount, list([brandOf(8, [price(80, 'percent', '5')])]));
    expect(screen.queryByText('Brand 7')).toBeNull();
    setState(blocs.discount, list([brandOf(7, [])]));
    expect(screen.queryByText('Brand 7')).toBeNull();
  });

  test('a tap opens the brand, a double tap only adds it to the favourites', () => {
    tile();
    setState(blocs.discount, list([brand], [brand]));
    fireEvent.press(screen.getByTestId('brand-tile-7'));
    // The push is expected only after 400 ms of fake time, which leaves room for the wait that
    // tells a single tap from a double one.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(router.push).toHaveBeenCalledWith('/brand/7');
    fireEvent.press(screen.getByTestId('brand-tile-7'));
    fireEvent.press(screen.getByTestId('brand-tile-7'));
    // 2500 ms outlasts both the wait for a second tap and the 2000 ms burst, so nothing is still
    // pending when the counts are read.
    act(() => {
      jest.advanceTimersByTime(2500);
    });
    // The one call is that of the earlier single tap; the double tap added none.
    expect(router.push).toHaveBeenCalledTimes(1);
    const toggles = blocs.events.filter((e) => e instanceof DiscountToggleFavorite);
    // The double tap sends false as the second argument, the heart in the next test sends true.
    expect(toggles).toEqual([new DiscountToggleFavorite(brand, false)]);
  });

  test('its heart toggles the favourite and shows whether the brand is one', () => {
    tile();
    // With null favourites the heart is drawn as an outline, the same as for a brand that is not
    // among them.
    setState(blocs.discount, list([brand], null));
    expect(screen.getByTestId('like-button-7-outline')).toBeTruthy();
    setState(blocs.discount, list([brand], [brand]));
    expect(screen.getByTestId('like-button-7-solid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like-button-7'));
    expect(blocs.events).toContainEqual(new DiscountToggleFavorite(brand, true));
  });

  test('a state change of its parent that does not touch the tile does not redraw it', () => {
    // The memoised tile's own function, counted each time React draws it.
    const inner = BrandTile as unknown as { type: (props: object) => React.ReactNode };
    const draw = inner.type;
    let draws = 0;
    // The counter has to be in place before `renderWithApp`, so that the tile is mounted with the
    // counting function.
    inner.type = (props) => {
      draws++;
      return draw(props);
    };
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <Pressable testID="bump" onPress={() => setN(n + 1)} />
          <BrandTile brand={brand} />
        </>
      );
    }
    try {
      setState(blocs.discount, list([brand]));
      renderWithApp(<Parent />, { blocs, services: { router } });
      // The baseline is taken after mounting, because the number of draws needed to mount is not
      // fixed; only the presses that follow must add none.
      const before = draws;
      expect(before).toBeGreaterThan(0);
      fireEvent.press(screen.getByTestId('bump'));
      fireEvent.press(screen.getByTestId('bump'));
      expect(draws).toBe(before);
      // A list without its brand does touch it.
      setState(blocs.discount, list([]));
      expect(draws).toBeGreaterThan(before);
    } finally {
      // `BrandTile` is shared by the whole module, so its function is put back even when an
      // expectation fails.
      inner.type = draw;
    }
  });
});

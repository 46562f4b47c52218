import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OrvantaAPI } from '@/api/api';
import { OrvantaBrand } from '@/api/models/brand';
import {
  DiscountBloc,
  DiscountList,
  DiscountToggleFavorite,
  type DiscountEvent,
} from '@/bloc/discount/discount_bloc';
import { BlocProvider } from '@/platform/bloc';
import { haptics } from '@/platform/haptics';
import { registry } from '@/platform/registry';
import { ClientServiceKey } from '@/registry_keys';
import type { DiscountRepository } from '@/repos/discount_repository';
import { ClickSource } from '@/services/analytics_service';
import { provide, RecordingHaptics } from '@/test_support';
import { DiscountLikeButton } from '@/ui/components/discount/discount_like_button';
import { DiscountTile } from '@/ui/components/discount/discount_tile';
import { DOUBLE_TAP_MS } from '@/ui/components/physical';
import { createTranslator, TranslatorToken } from '@/utils/translate';

// Icon fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

const pushed: string[] = [];
jest.mock('@/ui/router/router_view', () => ({
  useRouter: () => ({ push: async (location: string) => void pushed.push(location) }),
}));

const brand = OrvantaBrand.fromJson({
  id: 3,
  logo: 'logo.png',
  name: 'Kávé',
  slug: 'kave',
  categories: [],
  discounts: [{ id: 31, price_type: 'percent', price_value: '20', short_description: 'Húsz' }],
});
const discount = brand.discounts[0];

function setUp(favorites: OrvantaBrand[] | null) {
  const bloc = new DiscountBloc({} as DiscountRepository);
  const sent: DiscountEvent[] = [];
  jest.spyOn(bloc, 'add').mockImplementation((event) => void sent.push(event));
  const events: unknown[][] = [];
  provide(ClientServiceKey, {
    recordEvent: async (...args: unknown[]) => void events.push(args),
  });
  const recording = new RecordingHaptics();
  haptics.use(recording);
  const setState = (list: OrvantaBrand[] | null) =>
    (bloc as unknown as { emitState(s: unknown): void }).emitState(
      new DiscountList({
        brands: [brand],
        savings: 0,
        sections: [],
        recommended: null,
        favorites: list,
      }),
    );
  setState(favorites);
  return { bloc, sent, events, recording, setState };
}

beforeEach(() => {
  registry.reset();
  OrvantaAPI.createInstance(false);
  registry.register(TranslatorToken, createTranslator('en'));
  pushed.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('DiscountTile', () => {
  test.each([
    [ClickSource.home, 12, ['click_home', 3, 31, { sectionId: 12 }]],
    [
      ClickSource.brandOtherDeals,
      undefined,
      ['click_brandOtherDeals', 3, 31, { sectionId: undefined }],
    ],
  ])('a tap opens the discount and records the %s click', (source, sectionId, expected) => {
    const { bloc, events, recording } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} clickSource={source} sectionId={sectionId} />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(pushed).toEqual(['/discount/31']);
    expect(events).toEqual([expected]);
    expect(recording.calls).toContain('light');
  });

  test('without a click source a tap records nothing', () => {
    const { bloc, events } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(pushed).toEqual(['/discount/31']);
    expect(events).toEqual([]);
  });

  test('a double tap only adds the brand, even a favourite one, and plays the burst', () => {
    const { bloc, sent, recording } = setUp([brand]);
    render(
      <BlocProvider value={bloc}>
        <DiscountTile discount={discount} clickSource={ClickSource.deals} expanded />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    fireEvent.press(screen.getByTestId('discount-tile-31'));
    expect(sent).toEqual([new DiscountToggleFavorite(brand, false)]);
    expect(sent[0]).toMatchObject({ allowRemove: false });
    expect(recording.calls).toContain('medium');
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('favorite-burst')).toBeTruthy();
  });
});

describe('DiscountLikeButton', () => {
  test('shows the favourite and toggles it', () => {
    const { bloc, sent, setState } = setUp(null);
    render(
      <BlocProvider value={bloc}>
        <DiscountLikeButton item={brand} size={20} />
      </BlocProvider>,
    );
    // favourites not loaded: the outline
    expect(screen.getByTestId('like-button-3-outline')).toBeTruthy();
    act(() => setState([brand]));
    expect(screen.getByTestId('like-button-3-solid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like-button-3'));
    expect(sent).toEqual([new DiscountToggleFavorite(brand, true)]);
    expect(sent[0]).toMatchObject({ allowRemove: true });
  });
});

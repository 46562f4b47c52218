/*
 * Draws the favourites tab from the discount bloc's state: the favourite brands, a title, then
 * recommendations not yet among the favourites. Until that state is a DiscountList the page is a
 * spinner. After that, favoritesParts turns each list into a ListPart, and the page picks a
 * spinner, a message, a grid or the error view by its kind. Both lists share one retry, which goes
 * back to the bloc as an event.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { OrvantaBrand } from '@/api/models/brand';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { RetryFailedLists } from '@/bloc/discount/discount_event';
import { DiscountList } from '@/bloc/discount/discount_state';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { dismissKeyboard } from '@/platform/keyboard';
import { fastLinearToSlowEaseIn } from '@/ui/animations/easing';
import { useScrollToTop } from '@/ui/animations/scroll_to_top';
import { BrandTile } from '@/ui/components/brand/brand_tile';
import { LoadError } from '@/ui/components/load_error';
import { EmptyArea } from '@/ui/components/primitives';
import { Entrance } from '@/ui/screens/tabs/filter_grid_view/grid_entrance';
import { PageSpinner, usePageBackground } from '@/ui/screens/tabs/filter_grid_view/grid_page';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/**
 * Each tile's own growing time; the wait before it comes from the grid's delay. The fourth
 * favourite starts at 300 ms and ends at 600, the fourth recommendation starts at 250 and ends at
 * 550.
 */
const ENTER_MS = 300;

/**
 * What the page shows of one list: not loaded yet, loaded and empty, its
 * brands, or nothing to show because its load failed.
 */
export type ListPart =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'failed' }
  | { kind: 'brands'; brands: readonly OrvantaBrand[] };

/**
 * Failure is tested before null, or a failed list that kept nothing would show a spinner as if
 * still loading. A failed list that kept brands falls through to the brands kind.
 */
function part(brands: readonly OrvantaBrand[] | null, failed: boolean): ListPart {
  // What a failed load kept is still shown; only with nothing kept is the failure.
  if (failed && (brands === null || brands.length === 0)) return { kind: 'failed' };
  if (brands === null) return { kind: 'loading' };
  return brands.length === 0 ? { kind: 'empty' } : { kind: 'brands', brands };
}

/**
 * The favourites and the recommendations that are not favourites yet, in the
 * recommended order; with the favourites not loaded, every recommendation.
 */
export function favoritesParts(state: DiscountList): {
  favorites: ListPart;
  recommended: ListPart;
} {
  const favorites = state.favorites;
  // Null is passed on rather than made an empty list, so part can still tell loading from empty.
  // Brands are matched by id, not by object: favourites [2] and recommendations [3, 2, 1] leave
  // [3, 1]. The filter runs before part, so a list made up only of favourites counts as empty, or
  // as failed if its load failed.
  const recommended =
    state.recommended === null
      ? null
      : favorites === null
        ? state.recommended
        : state.recommended.filter((brand) => !favorites.some((f) => f.id === brand.id));
  return {
    favorites: part(favorites, state.unavailable('favorites')),
    recommended: part(recommended, state.unavailable('recommended')),
  };
}

function SpinnerBox({ testID }: { testID: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.spinnerBox}>
      <ActivityIndicator color={theme.colorScheme.primary} />
    </View>
  );
}

function Empty({ testID, text }: { testID: string; text: string }): React.ReactElement {
  return (
    <View testID={testID} style={styles.empty}>
      <EmptyArea text={text} />
    </View>
  );
}

/** Two columns of brand tiles 150 high; tiles grow in one after another when first shown. */
function BrandGrid({
  testID,
  brands,
  delay,
}: {
  /**
   * Also the prefix of each tile's id, as in recommended-grid-item-3, so two grids on one page
   * need different values.
   */
  testID: string;
  brands: readonly OrvantaBrand[];
  /**
   * Milliseconds to wait before the tile at this index starts to grow.
   */
  delay: (index: number) => number;
}): React.ReactElement {
  // The adjusted theme reaches only what is drawn inside this grid's provider; the rest of the
  // page keeps the outer one. The memo keeps one theme object across redraws until the outer theme
  // changes.
  const theme = useAppTheme();
  // In the dark theme the tiles stand on the scheme's background.
  const tileTheme = useMemo(
    () =>
      theme.brightness === 'dark'
        ? { ...theme, scaffoldBackgroundColor: theme.colorScheme.background }
        : theme,
    [theme],
  );
  return (
    <AppThemeProvider theme={tileTheme}>
      <View testID={testID} style={styles.grid}>
        {brands.map((brand, index) => (
          <Entrance
            key={brand.id}
            enter
            delayMs={delay(index)}
            durationMs={ENTER_MS}
            curve={fastLinearToSlowEaseIn}
            style={styles.cell}
          >
            <View testID={`${testID}-item-${brand.id}`} style={styles.fill}>
              <EmptyBoxBoundary>
                <BrandTile brand={brand} expanded />
              </EmptyBoxBoundary>
            </View>
          </Entrance>
        ))}
      </View>
    </AppThemeProvider>
  );
}

/** The favourites tab: the user's favourite brands, then the recommended ones. */
export function FavoritesPage({
  controller,
}: {
  controller: React.RefObject<ScrollView | null>;
}): React.ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(DiscountBloc);
  const state = useBlocState(bloc);
  const background = usePageBackground();
  // Without a safe area provider the context is null and the inset counts as 0. It is added to the
  // spacer that ends the list, so an inset of 34 makes it 234 high.
  const bottom = React.useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // The caller owns the ref, and it is read when the scroll happens, not at render. While the
  // spinner is shown no scroll view is attached, and the call does nothing.
  const toTop = useScrollToTop((y) => controller.current?.scrollTo({ y, animated: false }));
  useBlocListener(useBloc(UpscrollBloc), toTop.scrollToTop);

  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (!(state instanceof DiscountList)) {
    return (
      <View testID="page-FavoritesPage" style={styles.fill}>
        <PageSpinner />
      </View>
    );
  }
  const { favorites, recommended } = favoritesParts(state);
  // One error view for the page, in the place of the first list that failed.
  const retry = () => bloc.add(new RetryFailedLists());
  const errorAtFavorites = favorites.kind === 'failed';
  // When both lists failed, only the favourites' place shows the error; the recommendations keep
  // their title with nothing under it. One retry is enough, as the event names no list.
  const errorAtRecommended = recommended.kind === 'failed' && !errorAtFavorites;
  return (
    <View testID="page-FavoritesPage" style={[styles.fill, { backgroundColor: background }]}>
      <ScrollView
        ref={controller}
        testID="favorites-page"
        keyboardDismissMode="on-drag"
        {...toTop.handlers}
        scrollEventThrottle={32}
        onScrollBeginDrag={() => {
          // This prop comes after the spread handlers and replaces the one of the same name, so it
          // has to call that handler itself or scroll-to-top would not hear of the drag.
          dismissKeyboard();
          toTop.handlers.onScrollBeginDrag();
        }}
        indicatorStyle={theme.brightness === 'dark' ? 'white' : 'black'}
        style={styles.fill}
      >
        {favorites.kind === 'loading' ? <SpinnerBox testID="favorites-loading" /> : null}
        {errorAtFavorites ? <LoadError onRetry={retry} /> : null}
        {favorites.kind === 'empty' ? (
          <Empty testID="favorites-empty" text={$('favorites.empty')} />
        ) : null}
        {favorites.kind === 'brands' ? (
          <BrandGrid testID="favorites-grid" brands={favorites.brands} delay={(i) => 100 * i} />
        ) : null}
        <Text
          accessibilityRole="header"
          style={textStyle(titleTextStyle(theme), styles.recommendedTitle)}
        >
          {$('favorites.recommended')}
        </Text>
        {recommended.kind === 'empty' ? (
          <Empty testID="recommended-empty" text={$('favorites.recommended_empty')} />
        ) : null}
        {recommended.kind === 'brands' ? (
          <BrandGrid
            testID="recommended-grid"
            brands={recommended.brands}
            delay={(i) => 100 + 50 * i}
          />
        ) : null}
        {recommended.kind === 'loading' ? <SpinnerBox testID="recommended-loading" /> : null}
        {errorAtRecommended ? <LoadError onRetry={retry} /> : null}
        <View style={{ height: 200 + bottom }} />
      </ScrollView>
    </View>
  );
}

/**
 * The grid's padding of 14 and a cell's 6 put the tiles 20 from the edge, in line with the title,
 * and leave 12 between the columns. With the 12 below each cell, a row takes 162.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinnerBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingHorizontal: 20, paddingVertical: 24 },
  recommendedTitle: { fontSize: 14, paddingHorizontal: 20, paddingTop: 24 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 0,
  },
  cell: { width: '50%', height: 150, paddingHorizontal: 6, marginBottom: 12 },
});

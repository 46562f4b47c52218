import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { OrvantaBrand, OrvantaBrandCategory } from '@/api/models/brand';
import type { SortDeals } from '@/api/models/sort_deals';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { RetryFailedLists } from '@/bloc/discount/discount_event';
import { DiscountList } from '@/bloc/discount/discount_state';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useScrollToTop } from '@/ui/animations/scroll_to_top';
import { FilterBarButton } from '@/ui/components/filter/filter_bar';
import { LoadError } from '@/ui/components/load_error';
import { useAppTheme } from '@/ui/theme/theme_context';

import { FilterGridView } from './filter_grid_view';
import { categoryChips, preselectedCategories } from './grid_items';

/** The page background of the browsing pages: the scheme's background (light), the page's (dark). */
export function usePageBackground(): string {
  const theme = useAppTheme();
  return theme.brightness === 'light'
    ? theme.colorScheme.background
    : theme.scaffoldBackgroundColor;
}

/** The spinner of a page whose lists have not loaded: centred, 100 above the bottom. */
export function PageSpinner(): React.ReactElement {
  const theme = useAppTheme();
  const bottom = React.useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View
      testID="page-spinner"
      style={[
        styles.spinner,
        { backgroundColor: usePageBackground(), paddingBottom: 100 + bottom },
      ]}
    >
      <ActivityIndicator color={theme.colorScheme.primary} />
    </View>
  );
}

/** A deals or brands grid page over the discount state: selection, sort and chip bar of its own. */
export function GridPage<T>({
  categories,
  sort: startSort,
  itemExtent,
  items,
  keyOf,
  renderTile,
  countLabel,
  testID,
}: {
  categories: readonly number[];
  sort: SortDeals;
  itemExtent: number;
  items: (
    brands: readonly OrvantaBrand[],
    selected: readonly OrvantaBrandCategory[],
    sort: SortDeals,
  ) => T[];
  keyOf: (item: T) => number;
  renderTile: (item: T) => React.ReactElement;
  countLabel: string;
  /** The page's own id, on whatever it draws. */
  testID: string;
}): React.ReactElement {
  const discountBloc = useBloc(DiscountBloc);
  const state = useBlocState(discountBloc);
  const brands = state instanceof DiscountList ? state.brands : null;
  // Taken once, when the page is made: a pre-selection needs the brands loaded by then.
  const [initial] = useState(() => (brands ? preselectedCategories(brands, categories) : []));
  const [selected, setSelected] = useState<readonly OrvantaBrandCategory[]>(initial);
  const [preFiltered] = useState(initial.length > 0);
  const [sort, setSort] = useState(startSort);
  const [showFilters, setShowFilters] = useState(false);
  const list = useRef<FlatList<T[]>>(null);
  const background = usePageBackground();

  const toTop = useScrollToTop((offset) =>
    list.current?.scrollToOffset({ offset, animated: false }),
  );
  useBlocListener(useBloc(UpscrollBloc), toTop.scrollToTop);

  const shown = useMemo(
    () => (brands ? items(brands, selected, sort) : []),
    [brands, items, selected, sort],
  );

  const toggle = useCallback((category: OrvantaBrandCategory, on: boolean) => {
    setSelected((current) =>
      on
        ? current.some((c) => c.equals(category))
          ? current
          : [...current, category]
        : current.filter((c) => !c.equals(category)),
    );
  }, []);

  const chips = useMemo(
    () =>
      brands
        ? categoryChips(brands, selected).map(({ category, selected: on }) => (
            <FilterBarButton
              key={`${category.id}:${category.name}`}
              testID={`filter-chip-${category.id}`}
              label={category.name}
              selected={on}
              onChanged={(value) => toggle(category, value)}
            />
          ))
        : [],
    [brands, selected, toggle],
  );

  if (!brands) {
    return (
      <View testID={testID} style={styles.fill}>
        <PageSpinner />
      </View>
    );
  }
  // No catalogue to list: say so rather than count zero deals.
  const failed =
    brands.length === 0 && state instanceof DiscountList && state.unavailable('brands');
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: background }]}>
      <FilterGridView
        title={`${shown.length} ${countLabel}`}
        items={shown}
        keyOf={keyOf}
        renderTile={renderTile}
        filters={chips}
        sort={sort}
        onSort={setSort}
        popRoot={preFiltered}
        controller={list}
        scrollHandlers={toTop.handlers}
        itemExtent={itemExtent}
        showFilters={showFilters}
        onShowFiltersChanged={setShowFilters}
        failure={
          failed ? (
            <LoadError onRetry={() => discountBloc.add(new RetryFailedLists())} />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

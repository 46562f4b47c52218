import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import type { SortDeals } from '@/api/models/sort_deals';
import { NavigationBloc, NavigationSearchEvent } from '@/bloc/navigation/navigation_bloc';
import { useBloc } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import type { ScrollToTopHandlers } from '@/ui/animations/scroll_to_top';
import { BackPageButton } from '@/ui/components/buttons';
import { ExpandedTileWidth } from '@/ui/components/discount/discount_tile';
import { FilterBar } from '@/ui/components/filter/filter_bar';
import { FilterDropdown } from '@/ui/components/filter/filter_dropdown';
import { SearchField } from '@/ui/components/inputs/search_field';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { useShellNavigator } from '@/ui/screens/navigation_page/shell_navigator';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { Entrance, useEntranceOnce } from './grid_entrance';

const GAP = 12;
const COLUMNS = 2;
/** The content's inset at either side; with half the gap in each cell, 20 to a tile's edge. */
const CONTENT_INSET = 20 - GAP / 2;
/** Room under the last row for the floating tab bar. */
const TAIL = 200;
const ENTER_MS = 200;
const ENTER_STEP_MS = 100;

export interface FilterGridViewProps<T> {
  /** The count line. */
  title: React.ReactNode;
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderTile: (item: T) => React.ReactElement;
  /** The category chips. */
  filters: readonly React.ReactElement[];
  sort: SortDeals;
  onSort: (sort: SortDeals) => void;
  /** The page started pre-filtered (its back button is then the shell's, below). */
  popRoot: boolean;
  controller?: React.RefObject<FlatList<T[]> | null>;
  /** Spread on the grid's list: who follows its offset and hears a finger on it. */
  scrollHandlers?: ScrollToTopHandlers;
  /** The height of a grid cell. */
  itemExtent: number;
  showFilters: boolean;
  onShowFiltersChanged: (show: boolean) => void;
  /** Drawn instead of the count and the tiles when the list could not be loaded. */
  failure?: React.ReactNode;
}

/** The nearest tab shell's container; null outside a shell (a lone page in a test). */
function useOptionalNavigation(): NavigationBloc | null {
  try {
    return useBloc(NavigationBloc);
  } catch {
    return null;
  }
}

/**
 * The back button pops the shell's navigator the page was pushed on, and only
 * that one: a grid that is a tab (also the deals tab opened with categories)
 * has nothing under it and shows none. The root navigator is never popped
 * here; on the web that would leave the app through the browser's history.
 */
function GridBackButton(): React.ReactElement {
  const shell = useShellNavigator();
  // The page's own navigator: for a page pushed over the tab, the one that pops it.
  const own = useNavigatorScope();
  // Decided when the page is first drawn: a page pushed over the tab finds something to pop.
  const [pushed] = useState(() => shell?.canPop() ?? false);
  if (!pushed || !own) return <View />;
  return (
    <View style={styles.back}>
      <BackPageButton testID="grid-back" onTap={() => own.pop()} />
    </View>
  );
}

interface GridRowProps<T> {
  tiles: readonly T[];
  row: number;
  keyOf: (item: T) => string | number;
  renderTile: (item: T) => React.ReactElement;
  itemExtent: number;
  firstScreen: boolean;
  shouldEnter: (key: string | number) => boolean;
}

/** One row of the grid: its tiles side by side, each in a cell of the row's height. */
const GridRow = React.memo(function GridRow<T>({
  tiles,
  row,
  keyOf,
  renderTile,
  itemExtent,
  firstScreen,
  shouldEnter,
}: GridRowProps<T>): React.ReactElement {
  return (
    <View style={styles.row}>
      {tiles.map((item, column) => {
        const key = keyOf(item);
        return (
          <Entrance
            key={key}
            enter={firstScreen && shouldEnter(key)}
            delayMs={(row + column) * ENTER_STEP_MS}
            durationMs={ENTER_MS}
            style={[styles.cell, { height: itemExtent }]}
          >
            <View testID={`grid-item-${key}`} style={styles.fill}>
              <EmptyBoxBoundary>{renderTile(item)}</EmptyBoxBoundary>
            </View>
          </Entrance>
        );
      })}
    </View>
  );
}) as <T>(props: GridRowProps<T>) => React.ReactElement;

/** The deals and brands grids: search, chips, the count and sort, then two columns of tiles. */
export function FilterGridView<T>({
  title,
  items,
  keyOf,
  renderTile,
  filters,
  sort,
  onSort,
  controller,
  scrollHandlers,
  itemExtent,
  showFilters,
  onShowFiltersChanged,
  failure,
}: FilterGridViewProps<T>): React.ReactElement {
  const theme = useAppTheme();
  const navigation = useOptionalNavigation();
  const shouldEnter = useEntranceOnce();
  const { height: screenHeight } = useWindowDimensions();
  // Every row is one cell high plus the gap, so the list can place any row without
  // drawing the rows above it. Offsets count from the top of the content, header included.
  const header = useRef(0);
  const rowExtent = itemExtent + GAP;
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({
      length: rowExtent,
      offset: header.current + row * rowExtent,
      index: row,
    }),
    [rowExtent],
  );
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    header.current = e.nativeEvent.layout.height;
  }, []);
  // Every cell is as wide as the others: the list's width, read when it changes, gives the
  // tiles theirs, so a tile scrolled in does not measure itself.
  const [tileWidth, setTileWidth] = useState<number | null>(null);
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    const inner = e.nativeEvent.layout.width - 2 * CONTENT_INSET;
    setTileWidth(Math.max(0, inner / COLUMNS - GAP));
  }, []);

  const headerView = (
    <View style={styles.header} onLayout={onHeaderLayout}>
      <View style={styles.topRow}>
        <GridBackButton />
        <View style={styles.fill} testID="grid-search">
          <SearchField
            testID="grid-search-field"
            decoration
            bottom={showFilters}
            onBottomChanged={onShowFiltersChanged}
            onFocus={() => navigation?.add(new NavigationSearchEvent(true))}
          />
        </View>
      </View>
      {showFilters ? (
        <View style={styles.filters}>
          <FilterBar testID="filter-bar" buttons={filters} />
        </View>
      ) : null}
      {failure ? null : (
        <View style={styles.titleRow}>
          <Text
            testID="grid-count"
            style={textStyle(titleTextStyle(theme), { fontSize: 14, flex: 1 })}
            accessibilityRole="header"
          >
            {title}
          </Text>
          <FilterDropdown sort={sort} onChanged={onSort} />
        </View>
      )}
    </View>
  );

  // FlatList redraws every cell of its window whenever the window moves, and with
  // `numColumns` it hands each cell a fresh array. The grid's own rows are made once per
  // list, so a memoised row whose tiles did not change does no work when its neighbours come.
  const rows = useMemo(() => {
    const out: T[][] = [];
    for (let i = 0; i < items.length; i += COLUMNS) out.push(items.slice(i, i + COLUMNS));
    return out;
  }, [items]);
  const rowKey = useCallback((row: readonly T[]) => row.map(keyOf).join(':'), [keyOf]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T[]>) => (
      <GridRow
        tiles={item}
        row={index}
        keyOf={keyOf}
        renderTile={renderTile}
        itemExtent={itemExtent}
        // Only the first screenful enters; the rest of the grid appears as it is reached.
        firstScreen={index * rowExtent < screenHeight}
        shouldEnter={shouldEnter}
      />
    ),
    [itemExtent, keyOf, renderTile, rowExtent, screenHeight, shouldEnter],
  );

  return (
    <ExpandedTileWidth.Provider value={tileWidth}>
      <FlatList
        ref={controller}
        {...scrollHandlers}
        scrollEventThrottle={32}
        testID="grid"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={headerView}
        ListEmptyComponent={failure ? <>{failure}</> : null}
        ListFooterComponent={<View style={{ height: TAIL }} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        indicatorStyle={theme.brightness === 'dark' ? 'white' : 'black'}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={16}
        windowSize={5}
        removeClippedSubviews
        style={styles.fill}
        onLayout={onListLayout}
      />
    </ExpandedTileWidth.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Cells are half the row each, with half the gap on either side of them.
  content: { paddingHorizontal: CONTENT_INSET },
  header: { paddingHorizontal: GAP / 2 },
  topRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 8 },
  filters: { marginTop: 12, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row' },
  cell: { width: `${100 / COLUMNS}%`, paddingHorizontal: GAP / 2, marginBottom: GAP },
});

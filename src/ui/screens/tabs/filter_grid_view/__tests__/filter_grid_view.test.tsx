/*
 * Mounts the two-column grid with nine plain tiles to check how redraws and widths reach them. One
 * test redraws the list under a new title and compares the recorded tile draws; the other sends
 * the list a layout event and reads the width each tile gets through context. Both use the same
 * items and key function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';

import { SortDeals } from '@/api/models/sort_deals';
import { makeAppBlocs, renderWithApp } from '@/test_support/render_with_app';
import { ExpandedTileWidth } from '@/ui/components/discount/discount_tile';
import { FilterGridView } from '@/ui/screens/tabs/filter_grid_view/filter_grid_view';

interface Item {
  id: number;
}

/**
 * Kept outside the helper so a rerender passes the same array: a new one would rebuild the rows
 * and defeat their memoisation. Nine items make five rows, the last with a single tile.
 */
const items: Item[] = Array.from({ length: 9 }, (_, i) => ({ id: i + 1 }));
const keyOf = (item: Item) => item.id;

function Tile({ item }: { item: Item }): React.ReactElement {
  // Read from context, so a new width redraws the tile even when its memoised row is skipped.
  const width = useContext(ExpandedTileWidth);
  return <Text testID={`tile-${item.id}`}>{`${item.id} ${width ?? 'unknown'}`}</Text>;
}

/**
 * The inline callbacks and empty filters are new on each call but reach only the header.
 * `renderTile` reaches the rows, so a caller that rerenders must pass the same function.
 */
function grid(renderTile: (item: Item) => React.ReactElement, title: string) {
  return (
    <FilterGridView
      title={title}
      items={items}
      keyOf={keyOf}
      renderTile={renderTile}
      filters={[]}
      sort={SortDeals.createdDsc}
      onSort={() => {}}
      popRoot={false}
      itemExtent={250}
      showFilters={false}
      onShowFiltersChanged={() => {}}
    />
  );
}

describe('FilterGridView', () => {
  test('a redraw of the list draws no tile again whose row did not change', () => {
    const renderTile = jest.fn((item: Item) => <Tile item={item} />);
    const { rerender } = renderWithApp(grid(renderTile, '9 deals'), { blocs: makeAppBlocs() });
    expect(screen.getByTestId('grid-item-1')).toBeTruthy();
    expect(screen.getByTestId('grid-item-2')).toBeTruthy();
    const drawn = renderTile.mock.calls.map(([item]) => item.id);
    expect(new Set(drawn).size).toBe(drawn.length);

    // A new count line redraws the list and every cell in its window.
    rerender(grid(renderTile, '9 deals, sorted'));
    expect(screen.getByTestId('grid-count')).toHaveTextContent('9 deals, sorted');
    // The mock keeps its earlier calls, so an equal list means the rerender added none.
    expect(renderTile.mock.calls.map(([item]) => item.id)).toEqual(drawn);
  });

  test("the tiles take their width from the list's, two to a row inside the insets", () => {
    renderWithApp(
      grid((item) => <Tile item={item} />, '9 deals'),
      { blocs: makeAppBlocs() },
    );
    // No layout event has arrived yet, so the context still holds null.
    expect(screen.getByTestId('tile-1')).toHaveTextContent('1 unknown');
    act(() => {
      fireEvent(screen.getByTestId('grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 892 } },
      });
    });
    // 412 less 14 at either side, halved, less the 12 between two cells.
    expect(screen.getByTestId('tile-1')).toHaveTextContent('1 180');
    expect(screen.getByTestId('tile-2')).toHaveTextContent('2 180');
  });
});

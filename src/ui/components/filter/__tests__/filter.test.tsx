/*
 * Exercises the sort dropdown, its sheet and the chip bar by rendering them and pressing through
 * test ids. The dropdown tests share one flow: a small stateful parent holds the sort, a press
 * opens the sheet on a fresh navigator, and fake time is advanced before the result is read.
 * Reported values are compared as whole call lists, so a missing or doubled report fails as well
 * as a wrong one. The bar tests need no navigator and look at which of the two chip copies can be
 * reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SortDeals } from '@/api/models/sort_deals';
import { emphasized } from '@/ui/animations/easing';
import { FilterBar, FilterBarButton } from '@/ui/components/filter/filter_bar';
import { FilterDropdown } from '@/ui/components/filter/filter_dropdown';
import { sortOptions } from '@/ui/components/filter/sort_options';
import { SheetHost } from '@/ui/components/sheets/sheet_host';
import { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { createTranslator, setTextTranslator } from '@/utils/translate';

// The translator is state shared by the whole module, so English is set again before each test;
// the language test leaves Hungarian behind.
beforeEach(() => {
  jest.useFakeTimers();
  setTextTranslator(createTranslator('en'));
});
afterEach(() => jest.useRealTimers());

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Stands in for a real parent. The host and the dropdown must get the same navigator, or the
 * opened sheet would not be drawn here.
 */
function Dropdown({ sheets, onChanged }: { sheets: SheetNavigator; onChanged: jest.Mock }) {
  const [sort, setSort] = useState(SortDeals.endAsc);
  return (
    <SheetHost navigator={sheets}>
      <FilterDropdown
        sort={sort}
        sheets={sheets}
        onChanged={(s) => {
          // The mock records the report first, then the state moves, so the button title follows
          // the choice.
          onChanged(s);
          setSort(s);
        }}
      />
    </SheetHost>
  );
}

/**
 * Runs 500 ms of fake time, longer than the 300 ms sheet animation. The async act also lets the
 * promise returned by the sheet settle, which the report waits for.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

describe('FilterDropdown and the sort sheet', () => {
  test('lists the six sorts in order, the current one marked, and reports the chosen one', async () => {
    const sheets = new SheetNavigator();
    const onChanged = jest.fn();
    render(<Dropdown sheets={sheets} onChanged={onChanged} />);
    expect(screen.getByTestId('sort-button-title')).toHaveTextContent('Ending soon');
    fireEvent.press(screen.getByTestId('sort-button'));
    await flush();
    // Query results come in tree order, so this list checks the order of the rows and not just
    // their presence.
    const ids = screen.getAllByRole('radio').map((r) => r.props.testID);
    expect(ids).toEqual([
      'sort-option-ctvDsc',
      'sort-option-createdAsc',
      'sort-option-createdDsc',
      'sort-option-endAsc',
      'sort-option-startAsc',
      'sort-option-mostSaved',
    ]);
    expect(screen.getByTestId('sort-option-endAsc')).toBeChecked();
    expect(screen.getByTestId('sort-option-ctvDsc')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('sort-option-mostSaved'));
    await flush();
    // Exactly one call is expected, carrying the pressed sort; the title then shows it because the
    // parent fed it back.
    expect(onChanged.mock.calls).toEqual([[SortDeals.mostSaved]]);
    expect(screen.getByTestId('sort-button-title')).toHaveTextContent('Most saved');
    expect(sheets.depth).toBe(0);
  });

  // The presses are wrapped in functions because nothing is rendered yet when the table is built.
  // The two cases take different paths to the same report: the barrier closes without a value and
  // the dropdown falls back to endAsc, while the marked row closes with endAsc itself.
  test.each([
    ['the dim layer above the sheet', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
    ['the marked row', () => fireEvent.press(screen.getByTestId('sort-option-endAsc'))],
  ])('closing by %s reports the unchanged sort once', async (_how, close) => {
    const sheets = new SheetNavigator();
    const onChanged = jest.fn();
    render(<Dropdown sheets={sheets} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('sort-button'));
    await flush();
    close();
    await flush();
    expect(onChanged.mock.calls).toEqual([[SortDeals.endAsc]]);
  });

  test('the sheet comes in over 300 ms on the emphasized curve and keeps clear of the bottom inset', async () => {
    const sheets = new SheetNavigator();
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 34, left: 0, right: 0 }}>
        <Dropdown sheets={sheets} onChanged={jest.fn()} />
      </SafeAreaInsetsContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('sort-button'));
    await flush();
    const [entry] = sheets.entries;
    expect(entry.options.durationMs).toBe(300);
    expect(entry.options.curve).toBe(emphasized);
    // The sheet's own 12 plus the inset of 34 gives 46.
    expect(flat(screen.getByTestId('sort-sheet').props.style).paddingBottom).toBe(12 + 34);
  });

  test('the titles follow the language of the moment', () => {
    expect(sortOptions().get(SortDeals.ctvDsc)).toBe('Most popular');
    // Switching the translator between two calls shows that no titles are kept from the first.
    setTextTranslator(createTranslator('hu'));
    expect(sortOptions().get(SortDeals.ctvDsc)).toBe('Legnépszerűbbek');
  });
});

describe('FilterBar', () => {
  test('without buttons it is 40 high and shows only the toggle', () => {
    render(<FilterBar testID="bar" buttons={[]} />);
    expect(flat(screen.getByTestId('bar').props.style).height).toBe(40);
    expect(screen.getByTestId('filter-toggle')).toBeTruthy();
  });

  test('the chips answer in the row while folded and in the lines once unfolded; a press reports the negation', () => {
    const onChanged = jest.fn();
    render(
      <FilterBar
        buttons={[
          <FilterBarButton key="a" testID="chip-a" label="Kávé" selected onChanged={onChanged} />,
          <FilterBarButton
            key="b"
            testID="chip-b"
            label="Divat"
            selected={false}
            onChanged={onChanged}
          />,
        ]}
      />,
    );
    // Drawn twice, reachable once.
    expect(screen.getAllByText('Kávé', { includeHiddenElements: true })).toHaveLength(2);
    // Queries skip hidden elements by default, so the copy under aria-hidden drops out. The test
    // id is found once because the inactive copy gets none.
    expect(screen.getAllByText('Kávé')).toHaveLength(1);
    expect(screen.getAllByTestId('chip-a')).toHaveLength(1);
    const folded = screen.getByTestId('chip-a');
    fireEvent.press(screen.getByTestId('filter-toggle'));
    const unfolded = screen.getByTestId('chip-a');
    // A different element under the same id proves that reachability moved from the row copy to
    // the lines copy.
    expect(unfolded).not.toBe(folded);
    expect(screen.getByTestId('filter-toggle')).toBeExpanded();
    fireEvent.press(unfolded);
    fireEvent.press(screen.getByTestId('chip-b'));
    // The first chip is selected and reports false, the second is not and reports true. The props
    // stay fixed, so neither press changes what is drawn.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });
});

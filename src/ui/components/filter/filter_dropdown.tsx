/*
 * Shows the current sort as a button and turns one visit to the sort sheet into one report to the
 * parent. A press opens the sheet, waits for its promise and passes the result on. The sort itself
 * belongs to the parent, so the title changes only when a new `sort` comes in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SortDeals } from '@/api/models/sort_deals';
import { useRouterService } from '@/ui/app_services';
import type { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { textStyle } from '@/ui/theme/fonts';
import { MaterialIcon } from '@/ui/theme/icons';
import { labelTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { FilterSheet } from './filter_sheet';
import { sortOptions } from './sort_options';

/**
 * Names the current sort and opens the sort sheet. Every closing of the sheet
 * reports a sort: the chosen one, or the current one when none was chosen.
 */
export function FilterDropdown({
  sort,
  onChanged,
  sheets,
}: {
  sort: SortDeals;
  onChanged: (sort: SortDeals) => void;
  /** Where the sheet opens; the root navigator's sheets by default. */
  sheets?: SheetNavigator;
}): React.ReactElement {
  const theme = useAppTheme();
  // Called even when `sheets` is given, since hooks must run on each render.
  const router = useRouterService();
  const open = async () => {
    const navigator = sheets ?? router.rootSheets;
    const chosen = await FilterSheet.show(navigator, sort);
    // Closing without a choice gives undefined, so the sort from the render that was pressed is
    // reported. Parents must therefore expect a report with an unchanged value.
    onChanged(chosen ?? sort);
  };
  // Shared by both texts; the title overrides the weight and colour.
  const label = textStyle(labelTextStyle(theme), { fontSize: 14, fontWeight: '500' });
  return (
    <Pressable
      testID="sort-button"
      accessibilityRole="button"
      onPress={() => void open()}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.7 }]}
    >
      <Text style={label}>{$('filter.sort_by')}:</Text>
      <Text
        testID="sort-button-title"
        style={textStyle(label, {
          marginLeft: 6,
          fontWeight: '600',
          color: theme.colorScheme.primary,
        })}
      >
        {sortOptions().get(sort)}
      </Text>
      <MaterialIcon name="keyboard-arrow-down" size={18} color={theme.colorScheme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingTop: 4,
    paddingBottom: 4,
    paddingRight: 0,
    minHeight: 40,
  },
});

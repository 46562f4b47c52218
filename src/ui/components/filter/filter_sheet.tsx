/*
 * Draws the list of sorts as a bottom sheet and hands the pressed one back to whoever opened it.
 * The static `show` puts the component on a navigator and returns a promise; a row closes the
 * surrounding sheet route with its sort, and that value completes the promise. The sheet keeps no
 * selection of its own, so the mark stays on the sort it was opened with. Rows and titles come
 * from the sort options, read at each render so that they follow the language.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SortDeals } from '@/api/models/sort_deals';
import { Handle } from '@/ui/components/primitives';
import { EMPHASIZED_SHEET, type SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { useSheetRoute } from '@/ui/components/sheets/sheet_route';
import { spaceActivates } from '@/ui/components/space_activates';
import { sheetEdgeOf } from '@/ui/theme/app_theme';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { sortOptions } from './sort_options';

/** A radio mark: a ring, filled in the middle when marked. */
function Radio({ marked }: { marked: boolean }): React.ReactElement {
  // Purely visual: the checked state for assistive technology sits on the row around it, so both
  // must be derived from the same comparison.
  const theme = useAppTheme();
  const color = marked ? theme.colorScheme.primary : theme.colorScheme.onSurface;
  return (
    <View style={[styles.radio, { borderColor: color }]}>
      {marked ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/** The six sorts as radio rows; choosing one closes the sheet with it, also the marked one. */
export function FilterSheet({ sort }: { sort: SortDeals }): React.ReactElement {
  const theme = useAppTheme();
  // Gives access to the sheet this component is shown in. Without a route the rows still draw, but
  // pressing them does nothing.
  const route = useSheetRoute();
  // Kept clear of the system's navigation bar on edge-to-edge phones.
  const bottomInset = React.useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The bottom padding set here takes precedence over the vertical padding of the style sheet,
  // which then only sets the top. With an inset of 34 it is 46, without a provider 12. The row's
  // press handler and its space key handler close with the same option, so keyboard and touch give
  // the same result.
  return (
    <View
      testID="sort-sheet"
      style={[
        styles.sheet,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          paddingBottom: 12 + bottomInset,
          ...sheetEdgeOf(theme),
        },
      ]}
    >
      <View style={styles.handle}>
        <Handle />
      </View>
      <View style={{ height: 12 }} />
      <View style={styles.titleRow}>
        <AppIcon iconStyle="solid" codePoint={0xf0dc} size={16} color={theme.colorScheme.primary} />
        <View style={{ width: 8 }} />
        <Text style={titleTextStyle(theme)} accessibilityRole="header">
          {$('filter.sort_by')}
        </Text>
      </View>
      <View accessibilityRole="radiogroup">
        {[...sortOptions()].map(([option, title]) => (
          <Pressable
            key={option}
            testID={`sort-option-${option}`}
            accessibilityRole="radio"
            aria-checked={option === sort}
            onPress={() => route?.close(option)}
            {...spaceActivates('radio', () => route?.close(option))}
            style={({ pressed }) => [styles.option, pressed && { opacity: 0.7 }]}
          >
            <Text
              style={textStyle(bodyTextStyle(theme), {
                color: theme.colorScheme.onSurface,
                fontSize: 16,
                flex: 1,
              })}
            >
              {title}
            </Text>
            <Radio marked={option === sort} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Opens the sort sheet on `sheets` (the root navigator's); completes with the
 * chosen sort, or undefined when the sheet was closed without a choice.
 */
FilterSheet.show = function show(
  sheets: SheetNavigator,
  sort: SortDeals,
): Promise<SortDeals | undefined> {
  // The sort is captured when the sheet opens, so a later change in the parent does not move the
  // mark. The type argument ties the value passed to close to the promise's result; the shared
  // options give the 300 ms emphasized entrance.
  return sheets.show<SortDeals>(() => <FilterSheet sort={sort} />, EMPHASIZED_SHEET);
};

/**
 * The radio's radius is half its size, which makes it a circle. Inside its border of 2 there are
 * 16 left, so the dot of 10 has a gap of 3 all round; changing one of these sizes means adjusting
 * the others.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'stretch',
  },
  handle: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});

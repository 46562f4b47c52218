/*
 * Centres a heading, an optional smaller line and any children on a full-size page coloured by the
 * current theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** Stands in for a screen that is not built yet: its name, on the page background. */
export function PlaceholderPage({
  title,
  detail,
  children,
}: {
  /**
   * Also forms the page's test id, so a title of "Help" gives "page-Help" and renaming the title
   * changes the id.
   */
  title: string;
  /**
   * An empty string is treated like a missing value: no line is drawn.
   */
  detail?: string;
  children?: React.ReactNode;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={`page-${title}`}
    >
      <Text style={titleTextStyle(theme)} accessibilityRole="header">
        {title}
      </Text>
      {detail ? (
        <Text style={textStyle(titleTextStyle(theme), styles.detail)}>{detail}</Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  detail: { fontSize: 13, fontWeight: '400', opacity: 0.7, marginTop: 8 },
});

/*
 * Draws a rounded box with a bold value above a label, where a plain string label is styled here
 * and any other node is placed unchanged.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** One statistic: a figure over what it counts. */
export function StatsTile({
  value,
  label,
  testID,
}: {
  value: React.ReactNode;
  label: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const body = bodyTextStyle(theme);
  // The value is placed inside a Text, so it must be content a Text can hold. A string label stays
  // on one line and shrinks to fit, down to 10/16 of its size: 12 becomes 7.5 at the smallest. A
  // label passed as a node has to bring its own style.
  return (
    <View
      testID={testID}
      style={{ borderRadius: 8, backgroundColor: theme.colorScheme.background, padding: 12 }}
    >
      <Text
        style={textStyle(body, {
          fontWeight: '700',
          fontSize: 16,
          color: theme.colorScheme.onBackground,
        })}
      >
        {value}
      </Text>
      <View style={{ height: 8 }} />
      {typeof label === 'string' ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={10 / 16}
          style={textStyle(body, { fontSize: 12, color: theme.colorScheme.primary })}
        >
          {label}
        </Text>
      ) : (
        label
      )}
    </View>
  );
}

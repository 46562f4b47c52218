/*
 * Draws a small rounded pill for short labels and offers its text style as a hook, so that callers
 * who compose their own content can match it.
 */
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** The tag's text style: body at 10, medium, on-surface. */
export function useTagTextStyle(): TextStyle {
  const theme = useAppTheme();
  return textStyle(bodyTextStyle(theme), {
    fontSize: 10,
    fontWeight: '500',
    color: theme.colorScheme.onSurface,
  });
}

/** A grey pill; a text child is drawn in the tag's text style. */
export function DiscountTag({
  children,
  testID,
}: {
  /**
   * Only a string is wrapped in a text element. Anything else, a number included, is placed as it
   * is, so a row of icon and label has to bring its own Text, styled with useTagTextStyle.
   */
  children: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const text = useTagTextStyle();
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 99,
        backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.05),
        paddingHorizontal: 8,
        paddingVertical: 4,
      }}
    >
      {typeof children === 'string' ? <Text style={text}>{children}</Text> : children}
    </View>
  );
}

/*
 * Draws a label panel of two stacked texts in white on the theme's primary fill, both derived from
 * the body style and differing in size and weight. It holds no state and takes no input.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** A primary panel with a large title over a small subtitle, square on the left. */
export function DiscountDisplay({
  title,
  subtitle,
  testID,
}: {
  title: React.ReactNode;
  subtitle: React.ReactNode;
  /**
   * Also names the title's text: "price" marks the panel and "price-title" the title, while
   * without it neither gets an id.
   */
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const body = bodyTextStyle(theme);
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: theme.colorScheme.primaryFill,
        paddingHorizontal: 20,
        paddingVertical: 8,
        borderTopRightRadius: 8,
        borderBottomRightRadius: 8,
        alignItems: 'flex-start',
      }}
    >
      <Text
        style={textStyle(body, { color: AppColors.white, fontWeight: '600', fontSize: 18 })}
        testID={testID ? `${testID}-title` : undefined}
      >
        {title}
      </Text>
      <Text style={textStyle(body, { color: AppColors.white, fontWeight: '500', fontSize: 10 })}>
        {subtitle}
      </Text>
    </View>
  );
}

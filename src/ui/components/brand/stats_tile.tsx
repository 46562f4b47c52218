/*
 * Draws a figure above its label on a rounded background, leaving the width to the parent.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { FitText } from '@/ui/components/fit_text';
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
  /**
   * A string is kept to a size between 12 and 10 so that a long translation can shrink to fit; any
   * other node is drawn as it is, with its own style.
   */
  label: React.ReactNode;
  /**
   * Also names a string label, with "-label" added: "brand-stat-claims" gives
   * "brand-stat-claims-label".
   */
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const body = bodyTextStyle(theme);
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
        <FitText
          testID={testID ? `${testID}-label` : undefined}
          fontSize={12}
          minFontSize={10}
          style={textStyle(body, { color: theme.colorScheme.primary })}
        >
          {label}
        </FitText>
      ) : (
        label
      )}
    </View>
  );
}

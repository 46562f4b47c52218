/*
 * Wraps a view and lays a round label over its top-right corner. The position, diameter and font
 * of the bubble all derive from one size number, so they change together. The label is drawn as
 * given, and touches pass through the bubble to the child below.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** A count bubble on the top-right corner of `child`; `size` scales it (4 on the bell, 5 on the profile). */
export function NotificationBadge({
  child,
  size,
  label,
  testID,
}: {
  child: React.ReactNode;
  size: number;
  label: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // At size 4 the offset is 10, giving top 10 - 6 = 4 and right 10 - 8 = 2, inside the child. At
  // size 5 it is 0, giving top -7.5 and right -10, so the bubble sticks out.
  const offset = (5 - size) * 10;
  const bubble = 4 * size;
  return (
    <View>
      {child}
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: offset - 1.5 * size,
          right: offset - 2 * size,
          padding: 2,
          borderRadius: 99,
          backgroundColor: theme.scaffoldBackgroundColor,
        }}
      >
        <View
          style={{
            width: bubble,
            height: bubble,
            borderRadius: bubble / 2,
            backgroundColor: AppColors.alert,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            testID={testID}
            style={textStyle(bodyTextStyle(theme), {
              color: '#FFFFFF',
              fontWeight: '800',
              fontSize: 2.5 * size,
              lineHeight: 2.5 * size * 1.2,
            })}
          >
            {label}
          </Text>
        </View>
      </View>
    </View>
  );
}

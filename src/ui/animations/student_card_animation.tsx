import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

// Stand-in until the drawn student card lands: its box only.
export function StudentCardAnimation({
  style,
  tint,
  opacity = 1,
}: {
  style?: StyleProp<ViewStyle>;
  tint?: string;
  opacity?: number;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[
        {
          width: '100%',
          aspectRatio: 1.76,
          backgroundColor: withOpacity(tint ?? theme.colorScheme.primary, opacity),
        },
        style,
      ]}
    />
  );
}

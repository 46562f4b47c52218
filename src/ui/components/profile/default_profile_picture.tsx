import React from 'react';
import { View } from 'react-native';

import { withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';

/** The picture of a user without one: the user glyph on a faint primary square. */
export function DefaultProfilePicture({ radius }: { radius: number }): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <View
      testID="default-profile-picture"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: withOpacity(primary, 0.25),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon iconStyle="solid" codePoint={0xf007} size={radius} color={primary} />
    </View>
  );
}

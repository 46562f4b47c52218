/*
 * Draws a cached thumbnail, cropped to fill a fixed 60 by 60 circle with a slight shadow.
 */
import React from 'react';
import { View } from 'react-native';

import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

/** An avatar's round thumbnail on a white disc. */
export function AvatarPreview({ thumbnailUrl }: { thumbnailUrl: string }): React.ReactElement {
  const theme = useAppTheme();
  // The radius is half of 60, and hidden overflow clips the square picture to the circle. The
  // shadow's strength sits in its colour's 0.5 alpha, so shadowOpacity stays at 1.
  return (
    <View
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        backgroundColor: '#FFFFFF',
        overflow: 'hidden',
        elevation: 1,
        shadowColor: withOpacity(theme.colorScheme.onSurface, 0.5),
        shadowOffset: { width: 0, height: 1 },
        shadowRadius: 1,
        shadowOpacity: 1,
      }}
    >
      <NetworkPicture uri={thumbnailUrl} style={{ width: 60, height: 60 }} />
    </View>
  );
}

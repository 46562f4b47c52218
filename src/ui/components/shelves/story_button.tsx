import React from 'react';
import { View } from 'react-native';

import { useClient } from '@/ui/app_services';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { outlineOf } from '@/ui/theme/app_theme';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

export interface StoryButtonProps {
  /** Some moment not yet seen. */
  active: boolean;
  /** Every moment seen: the picture greys and the ring takes the outline colour. */
  seen: boolean;
  /** The picture's diameter. */
  size: number;
  imageUrl: string;
  onTap: () => void;
  /** The story id sent with the usage event. */
  id: number;
  /** The brand whose story it is, named to screen readers. */
  brandName?: string;
  testID?: string;
}

/** A round story bubble. */
export const StoryButton = React.memo(function StoryButton({
  active,
  seen,
  size,
  imageUrl,
  onTap,
  id,
  brandName,
  testID,
}: StoryButtonProps): React.ReactElement {
  const theme = useAppTheme();
  const client = useClient();
  const ring = active && !seen ? theme.colorScheme.primary : outlineOf(theme);
  const tap = () => {
    void client.recordStoryEvent('main_page_click', id);
    onTap();
  };
  return (
    <Physical
      testID={testID}
      accessibilityLabel={brandName ? $('a11y.story_of', { brand: brandName }) : $('a11y.story')}
      onTap={tap}
    >
      <View
        testID={testID ? `${testID}.${seen ? 'seen' : 'unseen'}` : undefined}
        style={{
          // The ring lies outside the circle.
          borderWidth: 2,
          borderColor: ring,
          borderRadius: 99,
          backgroundColor: theme.colorScheme.background,
          padding: 2,
        }}
      >
        <NetworkPicture
          uri={imageUrl}
          greyscale={seen}
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      </View>
    </Physical>
  );
});

import React from 'react';
import { Text, View } from 'react-native';

import { Physical } from '@/ui/components/physical';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { ProfilePicture } from './profile_picture';

export interface ProfileTileProps {
  name: React.ReactNode;
  subtitle: React.ReactNode;
  /** Empty: no picture, and nothing to tap. */
  imageUrl: string;
  /** Opens the avatar selection as a full page; the profile page passes it. */
  onOpenAvatar?: () => void;
}

/** The head of the profile page: the picture, the name and a line under it. */
export function ProfileTile({
  name,
  subtitle,
  imageUrl,
  onOpenAvatar,
}: ProfileTileProps): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {imageUrl !== '' ? (
        <View style={{ marginRight: 14 }}>
          <Physical
            testID="profile-avatar"
            accessibilityLabel={$('kavizo.pick')}
            onTap={onOpenAvatar}
          >
            <ProfilePicture radius={30} />
          </Physical>
        </View>
      ) : null}
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text testID="profile-tile-name" style={titleTextStyle(theme)}>
          {name}
        </Text>
        <View style={{ height: 4 }} />
        <Text
          testID="profile-tile-subtitle"
          style={textStyle(bodyTextStyle(theme), {
            fontWeight: '500',
            color: theme.colorScheme.primary,
          })}
        >
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

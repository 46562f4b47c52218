/*
 * Draws the signed-in user's picture at the given radius, taking the user from the shared UserBloc
 * rather than from a prop. Each new bloc state redraws it, and any state other than UserSignedIn
 * leaves the user null, which shows the default glyph and no badge. The badge sits outside the
 * clipped circle, as a sibling of it, so that the circle's hidden overflow can't cut it off.
 */
import React from 'react';
import { View } from 'react-native';

import { UserBloc } from '@/bloc/user/user_bloc';
import { UserSignedIn } from '@/bloc/user/user_state';
import { useBloc, useBlocState } from '@/core/bloc';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { MaterialIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';

import { DefaultProfilePicture } from './default_profile_picture';

/** The user's own picture in a ringed circle, with the verified badge once verified. */
export function ProfilePicture({ radius }: { radius: number }): React.ReactElement {
  const theme = useAppTheme();
  const state = useBlocState(useBloc(UserBloc));
  const user = state instanceof UserSignedIn ? state.user : null;
  // An empty profileImage means no picture was set, so the URL is used only when that field has
  // text; null selects the default picture below.
  const picture = user && user.profileImage !== '' ? user.profileImageUrl : null;
  const verified = user?.verificationAt !== undefined && user !== null;
  const primary = theme.colorScheme.primary;
  // The badge disc is 4 wider than its icon, leaving a rim of 2 in the page's background colour:
  // radius 18 gives an 18 icon on a 22 disc.
  const badge = radius + 4;
  return (
    <View style={{ width: radius * 2, height: radius * 2 }}>
      <View
        style={{
          // The ring lies outside the circle.
          margin: -1,
          borderWidth: 1,
          borderColor: primary,
          borderRadius: radius + 1,
          overflow: 'hidden',
          width: radius * 2 + 2,
          height: radius * 2 + 2,
        }}
      >
        {picture ? (
          <NetworkPicture
            testID="profile-picture-image"
            uri={picture}
            style={{ width: radius * 2, height: radius * 2 }}
          />
        ) : (
          <DefaultProfilePicture radius={radius} />
        )}
      </View>
      {verified ? (
        <View
          testID="profile-verified-badge"
          style={{
            position: 'absolute',
            right: -5,
            bottom: -5,
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            backgroundColor: theme.scaffoldBackgroundColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="check-circle" size={radius} color={primary} />
        </View>
      ) : null}
    </View>
  );
}

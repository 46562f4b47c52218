/*
 * Draws the student-status banner and holds two pieces that other banners can share: the row
 * height and the close button. The user state decides both the wording and where a tap leads: to
 * the verification route or to the pending dialog. Closing is left to the caller through
 * `onClose`; nothing here hides the banner itself.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { UserBloc } from '@/bloc/user/user_bloc';
import { UserSignedIn } from '@/bloc/user/user_state';
import { useBloc, useBlocState } from '@/core/bloc';
import { useServices, type AppServices } from '@/ui/app_services';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { $ } from '@/utils/translate';

import { BannerText } from './banner_text';
import { showPendingDialog } from './pending_dialog';

/**
 * The collapsing row in the header bar animates to this height and clips what is beyond it, so a
 * banner drawn taller would be cut off.
 */
export const BANNER_HEIGHT = 42;

/** The circled cross that closes a banner. */
export function BannerCloseButton({
  onClose,
  testID,
}: {
  /**
   * Inside a pressable banner the inner button takes the touch, so closing does not also run the
   * banner's own tap.
   */
  onClose: () => void;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={$('a11y.close')}
      onPress={onClose}
      hitSlop={8}
      style={({ pressed }) => ({
        marginRight: 10,
        padding: 4,
        borderRadius: 99,
        backgroundColor: pressed ? withOpacity(AppColors.white, 0.1) : undefined,
      })}
    >
      <AppIcon iconStyle="solid" codePoint={0xf057} size={16} color={AppColors.white} />
    </Pressable>
  );
}

/** The tap on a banner: verification for a signed-in user with nothing pending, else the question. */
export function openVerification(
  services: Partial<AppServices>,
  signedInWithoutRequest: boolean,
): void {
  // The push is not waited for, and without a router the tap does nothing.
  if (signedInWithoutRequest) void services.router?.push('/auth/verify');
  else showPendingDialog(services);
}

/** The student-status banner: a call to verify, or the note that the proof is under review. */
export function AlertBanner({ onClose }: { onClose: () => void }): React.ReactElement {
  const services = useServices();
  const state = useBlocState(useBloc(UserBloc));
  // Null for every state but signed in. `pending` is then false, so the text is the call to
  // verify, yet a tap goes to the dialog, because the route needs a user.
  const user = state instanceof UserSignedIn ? state.user : null;
  const pending = user?.pending === true;
  return (
    <Pressable
      testID="alert-banner"
      accessibilityRole="button"
      onPress={() => openVerification(services, user !== null && !pending)}
      style={{
        height: BANNER_HEIGHT,
        backgroundColor: AppColors.alert,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <BannerText testID="alert-banner-text">
        {$(pending ? 'user.pending_alert' : 'user.verification_alert')}
      </BannerText>
      <View
        style={{
          marginLeft: 8,
          padding: 6,
          borderRadius: 99,
          backgroundColor: withOpacity(AppColors.white, 0.25),
        }}
      >
        <AppIcon iconStyle="solid" codePoint={0xf071} size={12} color={AppColors.white} />
      </View>
      {pending ? (
        <BannerCloseButton testID="alert-banner-close" onClose={onClose} />
      ) : (
        <View style={{ width: 10 }} />
      )}
    </Pressable>
  );
}

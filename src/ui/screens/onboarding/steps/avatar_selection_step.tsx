/*
 * Lets a new user pick a profile picture or skip it. The choice comes from the avatar list
 * provided around the inner component; confirming uploads it, reloads the stored user, tells the
 * user bloc to sign in and only then leaves the step. Skipping goes straight to leaving. Failures
 * along the way do not hold the user back.
 */
import React, { useContext, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { UserBloc, UserSignIn } from '@/bloc/user/user_bloc';
import { useBloc } from '@/core/bloc';
import { debugLogError } from '@/core/debug_log';
import { useClient, useUserRepository } from '@/ui/app_services';
import { ActionButton, LinkButton } from '@/ui/components/buttons';
import { LoadingOverlay } from '@/ui/components/loading_overlay';
import { BodyText, Space, TitleText } from '@/ui/components/primitives';
import { useSubmitGuard } from '@/ui/components/use_submit_guard';
import { useMounted } from '@/ui/screens/account/use_mounted';
import {
  AvatarListProvider,
  AvatarPicker,
  sendProfileImage,
  useAvatarChoice,
} from '@/ui/screens/avatar_selection/avatar_picker';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { useLeaveStep } from './leave_step';

/**
 * Its hooks run below the `AvatarListProvider` that the exported component puts around it; a
 * component cannot read a context from a provider it renders itself, so the two cannot simply be
 * merged.
 */
function AvatarStep(): React.ReactElement {
  const theme = useAppTheme();
  const client = useClient();
  const users = useUserRepository();
  const userBloc = useBloc(UserBloc);
  // While `images` is null the spinner takes the place of the whole page, skip link included;
  // `selected` decides whether the select button is enabled.
  const choice = useAvatarChoice();
  const leave = useLeaveStep('avatar');
  const mounted = useMounted();
  const submit = useSubmitGuard();
  const [loading, setLoading] = useState(false);
  const insets = useContext(SafeAreaInsetsContext);

  // The order matters: the picture must be sent before the user is fetched, and the fetch must end
  // before the sign-in event, or that event would hand round the old picture.
  const confirm = async () => {
    const { selected } = choice;
    if (!selected) return;
    setLoading(true);
    // A refused picture shows nothing here: the step moves on either way.
    await sendProfileImage(client, selected);
    // A failed reload is only logged. The sign-in then goes on with the user as stored before, and
    // the step still moves on.
    try {
      // The stored user then holds the new picture, which the sign-in hands round.
      await users.fetchUser();
    } catch (error) {
      debugLogError(error);
    }
    // Added before the mounted check, so the rest of the app hears of the sign-in even when the
    // step was closed during the requests.
    userBloc.add(new UserSignIn());
    // The user may have gone elsewhere while waiting; calling `leave` then would navigate away
    // from the page they are on.
    if (!mounted.current) return;
    setLoading(false);
    leave();
  };

  return (
    <View style={styles.fill} testID="avatar-step">
      <LoadingOverlay loading={loading} label={$('loading')}>
        {choice.images === null ? (
          <View style={[styles.fill, styles.centre]}>
            <ActivityIndicator testID="avatar-loading" color={theme.colorScheme.primary} />
          </View>
        ) : (
          <ScrollView style={styles.fill}>
            <View
              style={[
                styles.column,
                {
                  paddingBottom: 28 + (insets?.bottom ?? 0),
                  paddingLeft: insets?.left,
                  paddingRight: insets?.right,
                },
              ]}
            >
              <View style={styles.title}>
                <TitleText text={$('avatar.title')} />
              </View>
              <Space size={8} />
              <View style={styles.sides}>
                <BodyText text={$('avatar.description')} />
              </View>
              <Space size={24} />
              <AvatarPicker choice={choice} />
              <Space size={8} />
              <View style={[styles.sides, styles.stretch]}>
                <ActionButton
                  testID="avatar-select"
                  disabled={!choice.selected}
                  onTap={() => submit(confirm)}
                >
                  {$('action.select')}
                </ActionButton>
              </View>
              <Space size={8} />
              <View style={styles.centreSelf}>
                <LinkButton testID="avatar-skip" onTap={leave}>
                  {$('action.skip')}
                </LinkButton>
              </View>
            </View>
          </ScrollView>
        )}
      </LoadingOverlay>
    </View>
  );
}

/**
 * A new user's avatar, from the step's own avatar list. Selecting sends the
 * picture, reloads the user and signs it in again before moving on.
 */
export function OnboardAvatarSelectionStep(): React.ReactElement {
  return (
    <AvatarListProvider>
      <AvatarStep />
    </AvatarListProvider>
  );
}

/**
 * `column` aligns its children to the left; `stretch` and `centreSelf` override that for the
 * select button and the skip link.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'flex-start' },
  title: { paddingLeft: 28, paddingRight: 28, paddingTop: 28 },
  sides: { paddingLeft: 28, paddingRight: 28 },
  stretch: { alignSelf: 'stretch' },
  centreSelf: { alignSelf: 'center' },
});

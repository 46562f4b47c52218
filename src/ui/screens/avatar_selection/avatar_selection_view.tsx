/*
 * Lets the user pick an avatar and send it as the profile picture. The outer view supplies the
 * avatar list, the inner one shows a spinner until that list arrives and then the picker with its
 * button. Confirming sends the selection, asks the user bloc to fetch the user again and closes
 * the view.
 */
import React, { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { FetchUser, UserBloc } from '@/bloc/user/user_bloc';
import { useBloc } from '@/core/bloc';
import { useClient } from '@/ui/app_services';
import { ActionButton } from '@/ui/components/buttons';
import { showGenericError, useMessenger } from '@/ui/components/messages';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { Space } from '@/ui/components/primitives';
import { useSubmitGuard } from '@/ui/components/use_submit_guard';
import { useMounted } from '@/ui/screens/account/use_mounted';
import { SecondaryPage } from '@/ui/screens/settings/secondary_page';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import {
  AvatarListProvider,
  AvatarPicker,
  sendProfileImage,
  useAvatarChoice,
} from './avatar_picker';

function AvatarChoiceView(): React.ReactElement {
  const theme = useAppTheme();
  const client = useClient();
  const userBloc = useBloc(UserBloc);
  const choice = useAvatarChoice();
  const navigator = useNavigatorScope();
  const messenger = useMessenger();
  const mounted = useMounted();
  const submit = useSubmitGuard();
  const [loading, setLoading] = useState(false);

  const confirm = async () => {
    const { selected } = choice;
    // Nothing is selected when the stored picture is missing from the list or the chosen gender
    // has no avatars; the button is disabled then as well.
    if (!selected) return;
    setLoading(true);
    const taken = await sendProfileImage(client, selected);
    // Added before the mounted check, so the user is fetched again even when the view was left
    // during the request, and whether or not the avatar was taken.
    userBloc.add(new FetchUser());
    // The view may have gone during the await; its loading state, the message and the pop are then
    // skipped, so a late answer cannot pop another screen.
    if (!mounted.current) return;
    setLoading(false);
    // The picture stays as it was; the user is told rather than left guessing.
    if (!taken) showGenericError(messenger, $('error.generic'));
    navigator?.pop();
  };

  return (
    <SecondaryPage title={$('kavizo.pick')} loading={loading} testID="avatar-selection">
      {choice.images === null ? (
        <ActivityIndicator testID="avatar-selection-loading" color={theme.colorScheme.primary} />
      ) : (
        <View style={{ marginHorizontal: -20 }}>
          <AvatarPicker choice={choice} />
          <Space size={24} />
          <View style={{ paddingHorizontal: 20 }}>
            <ActionButton
              testID="avatar-select"
              disabled={!choice.selected}
              onTap={() => submit(confirm)}
            >
              {$('action.select')}
            </ActionButton>
          </View>
        </View>
      )}
    </SecondaryPage>
  );
}

/** Picks an avatar as the profile picture; the list is loaded by the view's own container. */
export function AvatarSelectionView(): React.ReactElement {
  // The provider must be an ancestor: `useAvatarChoice` looks up the `AvatarBloc` that the
  // provider creates.
  return (
    <AvatarListProvider>
      <AvatarChoiceView />
    </AvatarListProvider>
  );
}

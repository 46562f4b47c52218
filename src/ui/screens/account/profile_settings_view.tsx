/*
 * Lets the user edit the e-mail address and name, and links to the avatar choice and the account
 * deletion. Both fields start from the stored user and are saved together by save(), which goes
 * through a submit guard whether it comes from the button or the name field. The outcome of
 * saveProfile is then split up: field messages go to their inputs, an unexplained failure to the
 * message bar, and a possible change on the server to the user bloc as a reload.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { FetchUser, UserBloc } from '@/bloc/user/user_bloc';
import { useBloc } from '@/core/bloc';
import { useClient } from '@/ui/app_services';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { InputField } from '@/ui/components/inputs/input_field';
import { useTextController } from '@/ui/components/inputs/text_controller';
import { showGenericError, useMessenger } from '@/ui/components/messages';
import { Physical } from '@/ui/components/physical';
import { Space } from '@/ui/components/primitives';
import { ProfilePicture } from '@/ui/components/profile/profile_picture';
import { useSubmitGuard } from '@/ui/components/use_submit_guard';
import { useRouter } from '@/ui/router/router_view';
import { SecondaryPage } from '@/ui/screens/settings/secondary_page';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { saveProfile } from './account_actions';
import { useMounted } from './use_mounted';

/** Where the avatar choice is pushed from the profile and its settings. */
export const AVATAR_SELECTION_LOCATION = '/profile/avatar';

/** The user's picture, e-mail address and name, and the way to delete the account. */
export function ProfileSettingsView(): React.ReactElement {
  const theme = useAppTheme();
  const client = useClient();
  const userBloc = useBloc(UserBloc);
  const router = useRouter();
  const messenger = useMessenger();
  const mounted = useMounted();
  // Shared by the save button and the name field's submit action, so a second trigger while a save
  // is running does not send another request.
  const submit = useSubmitGuard();
  // Filled once from the stored user; later refreshes do not overwrite what is typed.
  const email = useTextController(userBloc.user.email);
  const name = useTextController(userBloc.user.name);
  const [emailError, setEmailError] = useState<string | undefined>();
  const [nameError, setNameError] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);

  const save = async () => {
    setLoading(true);
    // Messages from the last attempt are dropped before the new one, so what shows afterwards
    // belongs to this save.
    setEmailError(undefined);
    setNameError(undefined);
    const outcome = await saveProfile(client, email.text, name.text);
    // Comes before the mounted check because the bloc serves more than this view: the stored user
    // has to be reloaded even if the page was left during the request. It is skipped when the
    // first answer could not be read.
    if (outcome.refresh) userBloc.add(new FetchUser());
    // The user may have gone back while the request ran; the updates below concern just this page.
    if (!mounted.current) return;
    setEmailError(outcome.emailError);
    setNameError(outcome.nameError);
    // Can appear along with a field message. If the address is refused with "Taken" and the name
    // fails without a reason, emailError is "Taken" and generic is true, so both are shown.
    if (outcome.generic) showGenericError(messenger, $('error.generic'));
    setLoading(false);
  };

  return (
    <SecondaryPage
      title={$('profile_settings.title')}
      loading={loading}
      scroll
      testID="profile-settings"
    >
      <View style={{ alignItems: 'center' }}>
        <Physical
          testID="account-avatar"
          accessibilityLabel={$('kavizo.pick')}
          onTap={() => void router.push(AVATAR_SELECTION_LOCATION)}
        >
          <ProfilePicture radius={64} />
        </Physical>
      </View>
      <Space size={24} />
      <InputField
        testID="account-email-input"
        controller={email}
        label={$('auth.sign_in.email_label')}
        hint={$('auth.sign_in.email_placeholder')}
        prefixIcon={{ iconStyle: 'regular', codePoint: 61664 }}
        errorText={emailError}
        errorKey="email"
        keyboardType="email-address"
        autofillHints={['email']}
      />
      <Space size={12} />
      <InputField
        testID="account-name-input"
        controller={name}
        label={$('auth.create_account.name_label')}
        hint={$('auth.create_account.name_placeholder')}
        prefixIcon={{ iconStyle: 'regular', codePoint: 61447 }}
        errorText={nameError}
        errorKey="name"
        capitalizeWords
        autofillHints={['name']}
        onSubmit={() => submit(save)}
      />
      <Space size={24} />
      <ActionButton testID="account-save" onTap={() => submit(save)}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <ButtonText>{$('action.save')}</ButtonText>
          <ButtonIcon iconStyle="regular" codePoint={61452} />
        </View>
      </ActionButton>
      <Space size={100} />
      <ActionButton
        testID="account-delete-link"
        backgroundColor={withOpacity(theme.colorScheme.danger, 0.1)}
        foregroundColor={theme.colorScheme.danger}
        onTap={() => void router.push('/profile/delete')}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <ButtonIcon iconStyle="regular" codePoint={61944} />
          <ButtonText>{$('delete_account.title')}</ButtonText>
        </View>
      </ActionButton>
    </SecondaryPage>
  );
}

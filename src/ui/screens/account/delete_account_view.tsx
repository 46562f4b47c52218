/*
 * Shows the deletion form and carries a confirmed deletion through to the sign-in route.
 * Submitting runs remove() through the submit guard, and the outcome of deleteAccount picks the
 * path: sign out, success sheet and "/auth", or a message with the form left in place. A wrong
 * password is shown at the field, other failures in the message bar. One RetryKey is kept for the
 * life of the view.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { UserBloc, UserLogOut, UserSignedIn } from '@/bloc/user/user_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { useClient, useRouterService } from '@/ui/app_services';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { InputField } from '@/ui/components/inputs/input_field';
import { useTextController } from '@/ui/components/inputs/text_controller';
import { showGenericError, useMessenger } from '@/ui/components/messages';
import { Space } from '@/ui/components/primitives';
import { showSuccess } from '@/ui/components/sheets/show_success';
import { useSubmitGuard } from '@/ui/components/use_submit_guard';
import { SecondaryPage } from '@/ui/screens/settings/secondary_page';
import { isEmailAccount } from '@/ui/screens/tabs/profile/profile_view_model';
import { AppColors } from '@/ui/theme/colors';
import { RetryKey } from '@/utils/retry_key';
import { $ } from '@/utils/translate';

import { deleteAccount } from './account_actions';
import { useMounted } from './use_mounted';

/** Deletes the account: with its password for an e-mail account, without one for Google. */
export function DeleteAccountView(): React.ReactElement {
  const client = useClient();
  const router = useRouterService();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  const mounted = useMounted();
  const submit = useSubmitGuard();
  const messenger = useMessenger();
  const password = useTextController();
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  // Held in state so that it survives renders. After an unconfirmed outcome the key is not
  // settled, so pressing delete again with the same password repeats the same request instead of
  // starting another.
  const [retry] = useState(() => new RetryKey());

  // The state can stop being signed in while this view is up, for instance after its own sign-out.
  // The check stands below the hooks, since React needs the same hooks to run on each render.
  if (!(state instanceof UserSignedIn)) return <View testID="delete-account" />;
  const withPassword = isEmailAccount(state.user.authHandler);

  const remove = async () => {
    setLoading(true);
    setFailed(false);
    const outcome = await deleteAccount(client, withPassword ? password.text : '', retry);
    if (outcome === 'deleted') {
      // This branch does not ask whether the view is mounted: the account is gone, so the
      // sign-out, the sheet and the change of route have to go ahead even if the form has left the
      // screen.
      userBloc.add(new UserLogOut());
      await showSuccess(router.rootSheets, $('success.account_delete'));
      router.replace('/auth');
    } else if (mounted.current) {
      // Only the service's refusal of the password is a wrong password.
      setFailed(outcome === 'wrongPassword');
      // An unconfirmed deletion gets its own text, because telling the user it failed could be
      // untrue.
      if (outcome !== 'wrongPassword') {
        showGenericError(
          messenger,
          $(outcome === 'unconfirmed' ? 'error.unconfirmed' : 'error.generic'),
        );
      }
    }
    if (mounted.current) setLoading(false);
  };

  return (
    <SecondaryPage title={$('delete_account.title')} loading={loading} testID="delete-account">
      {withPassword ? (
        <>
          <InputField
            testID="delete-password-input"
            controller={password}
            label={$('delete_account.password_label')}
            hint={$('delete_account.password_placeholder')}
            prefixIcon={{ iconStyle: 'regular', codePoint: 61572 }}
            obscure
            autofocus
            autofillHints={['password']}
            errorText={failed ? $('error.password') : undefined}
            errorKey="password"
            onSubmit={() => submit(remove)}
          />
          <Space size={24} />
        </>
      ) : null}
      <ActionButton
        testID="delete-submit"
        backgroundColor={AppColors.danger}
        foregroundColor={AppColors.white}
        onTap={() => submit(remove)}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <ButtonText>{$('action.delete')}</ButtonText>
          <ButtonIcon iconStyle="regular" codePoint={61944} />
        </View>
      </ActionButton>
    </SecondaryPage>
  );
}

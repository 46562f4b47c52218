/*
 * Takes the current and a new password, sends the change and closes the page once it has
 * succeeded. The button and the submit action of the second field both go through one submit guard
 * to save(). A failure is kept in state and its message drawn at the new password field; a success
 * shows a sheet first and pops the page afterwards.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useClient, useRouterService } from '@/ui/app_services';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { InputField } from '@/ui/components/inputs/input_field';
import { useTextController } from '@/ui/components/inputs/text_controller';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { Space } from '@/ui/components/primitives';
import { showSuccess } from '@/ui/components/sheets/show_success';
import { useSubmitGuard } from '@/ui/components/use_submit_guard';
import { SecondaryPage } from '@/ui/screens/settings/secondary_page';
import { RetryKey } from '@/utils/retry_key';
import { $ } from '@/utils/translate';

import { changePassword, type PasswordChangeOutcome } from './account_actions';
import { useMounted } from './use_mounted';

/**
 * "as const" keeps the style as the literal "regular" instead of widening it to string.
 */
const KEY_ICON = { iconStyle: 'regular', codePoint: 61572 } as const;

/** The current and a new password; closes itself after a confirmed change. */
export function PasswordChangeView(): React.ReactElement {
  const client = useClient();
  const router = useRouterService();
  const navigator = useNavigatorScope();
  const mounted = useMounted();
  const submit = useSubmitGuard();
  const oldPassword = useTextController();
  const newPassword = useTextController();
  // Null means there is nothing to show. The type also admits a success, which is why the message
  // is read after a check of ok.
  const [failure, setFailure] = useState<PasswordChangeOutcome | null>(null);
  const [loading, setLoading] = useState(false);
  // One key holder for the whole life of the view: sending the same two passwords again after an
  // unconfirmed outcome reuses the key, while changed passwords or a known outcome lead to a new
  // one.
  const [retry] = useState(() => new RetryKey());

  const save = async () => {
    setLoading(true);
    // Clears the previous message, so an old error does not stand beside the running request.
    setFailure(null);
    const outcome = await changePassword(client, oldPassword.text, newPassword.text, retry);
    if (outcome.ok) {
      if (mounted.current) {
        await showSuccess(router.rootSheets, 'Password changed');
      }
      // Asked again because the sheet takes time: if the user has left the page meanwhile, a pop
      // would close whatever is on top instead.
      if (mounted.current) navigator?.pop();
    } else if (mounted.current) {
      setFailure(outcome);
    }
    if (mounted.current) setLoading(false);
  };

  // One message, the server's or the generic one, always under the new password.
  const error = failure && !failure.ok ? failure.message : undefined;

  return (
    <SecondaryPage title={$('change_password.title')} loading={loading} testID="password-change">
      <InputField
        testID="password-old-input"
        controller={oldPassword}
        label={$('change_password.old_password_label')}
        hint={$('change_password.old_password_placeholder')}
        prefixIcon={KEY_ICON}
        obscure
        autofocus
        autofillHints={['password']}
      />
      <Space size={24} />
      <InputField
        testID="password-new-input"
        controller={newPassword}
        label={$('change_password.new_password_label')}
        hint={$('change_password.new_password_placeholder')}
        prefixIcon={KEY_ICON}
        obscure
        autofillHints={['newPassword']}
        errorText={error}
        errorKey="newPassword"
        onSubmit={() => submit(save)}
      />
      <Space size={24} />
      <ActionButton testID="password-submit" onTap={() => submit(save)}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <ButtonText>{$('action.save')}</ButtonText>
          <ButtonIcon iconStyle="regular" codePoint={61452} />
        </View>
      </ActionButton>
    </SecondaryPage>
  );
}

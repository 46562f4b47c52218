/*
 * Draws the form that takes a new password and hands it to an auth bloc, either filling a page or
 * inside a material sheet. The outer component chooses the frame and provides the bloc; the inner
 * one has to render below that provider, since it looks the bloc up from there. A tap goes out as
 * an event, and the bloc's state comes back as the spinner, the disabled button and the error
 * under the field. One particular error state makes the screen pop itself.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AuthBloc, AuthError, AuthLoading, AuthSetNewPassword } from '@/bloc/auth/auth_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useScreenContainers } from '@/ui/app_services';
import { ActionButton, PreviousStepButton } from '@/ui/components/buttons';
import {
  FormFocusScope,
  PasswordField,
  useControllerText,
  useTextController,
} from '@/ui/components/inputs';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { Space } from '@/ui/components/primitives';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { fieldError } from './auth_field_errors';

/**
 * Sets the new password with the reset code a link stored; as the page
 * "/auth/new-password" or as the sheet a "set-password" link opens. It has
 * an `AuthBloc` of its own and closes itself after the success sheet.
 */
export function OnboardSetNewPasswordStep({ isSheet }: { isSheet: boolean }): React.ReactElement {
  const containers = useScreenContainers();
  // Built once for both frames, so page and sheet differ only in what surrounds the form.
  const content = (
    <BlocProvider create={() => containers.auth()}>
      <SetNewPasswordContent />
    </BlocProvider>
  );
  if (isSheet) {
    // Room under the button, above the sheet's own bottom inset.
    return <MaterialSheet padding={{ bottom: 28 }}>{content}</MaterialSheet>;
  }
  return <View style={styles.page}>{content}</View>;
}

function SetNewPasswordContent(): React.ReactElement {
  const theme = useAppTheme();
  const auth = useBloc(AuthBloc);
  const state = useBlocState(auth);
  const navigator = useNavigatorScope();
  const password = useTextController();
  // This text decides whether the button is enabled; the tap reads the controller itself, for what
  // it holds at that moment.
  const text = useControllerText(password);
  const loading = state instanceof AuthLoading;

  // An `AuthError` with an empty message is the signal to leave; one with a text keeps the form
  // open. Without a navigator, or with nothing to pop, the form stays where it is. `maybePop` is
  // preferred where the navigator has it, with `pop` as the fallback.
  useBlocListener(auth, (next) => {
    if (next instanceof AuthError && next.message === '' && navigator?.canPop()) {
      void (navigator.maybePop ? navigator.maybePop() : navigator.pop());
    }
  });

  return (
    <FormFocusScope>
      <View style={styles.content} testID="auth-new-password-step">
        <View style={styles.row}>
          <PreviousStepButton />
          <Space size={16} axis="horizontal" />
          <Text
            accessibilityRole="header"
            style={textStyle(bodyTextStyle(theme), { color: theme.colorScheme.onBackground })}
          >
            {$('auth.set_new_password.title')}
          </Text>
        </View>
        <Space size={24} />
        <PasswordField
          testID="new-password-input"
          controller={password}
          label={$('auth.set_new_password.password_label')}
          hint={$('auth.set_new_password.password_placeholder')}
          kind="new"
          {...fieldError(state, { only: ['password'] })}
        />
        <Space size={16} />
        <ActionButton
          testID="new-password-submit"
          disabled={loading || text.length === 0}
          onTap={() => auth.add(new AuthSetNewPassword(password.text))}
        >
          {loading ? (
            <ActivityIndicator testID="new-password-progress" color={theme.colorScheme.primary} />
          ) : (
            $('auth.set_new_password.submit')
          )}
        </ActionButton>
      </View>
    </FormFocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingLeft: 28, paddingRight: 28, paddingTop: 28, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
});

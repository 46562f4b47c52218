/*
 * Collects a university address with the shared personal rows and sends them through the
 * verification bloc. Typing adds an event to the bloc, and the state that comes back decides the
 * error under the field and whether the button is enabled. Submitting passes no values, so what
 * counts is the form held in the state, not the text in the field.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  VerificationBloc,
  VerificationMethod,
  VerificationSubmit,
  VerificationUpdateEmail,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { ActionButton } from '@/ui/components/buttons';
import { EmailField, FormScrollView, useTextController } from '@/ui/components/inputs';
import { InfoBox, Space } from '@/ui/components/primitives';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { errorProps, formOf, personReady, VerificationFormRows } from './verification_form_rows';

/** Whether the e-mail form can be sent: an address, a birth date and a gender. */
export function universityEmailSubmitEnabled(state: VerificationState): boolean {
  // personReady is false while a request runs, which blocks a second submit. An empty address
  // counts as missing, but the format is not checked here: with a birth date and gender set, ''
  // gives false and 'a' gives true.
  return personReady(state) && !!formOf(state).email;
}

/** Verification by a university e-mail address, confirmed afterwards with the code sent to it. */
export function UniversityEmailMethod(): React.ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(VerificationBloc);
  const state = useBlocState(bloc);
  // Empty each time the form is built; the state keeps the address sent before.
  const email = useTextController();
  return (
    <View style={styles.frame}>
      <FormScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <InfoBox text={$('verification.document_disclaimer')} />
        <Space size={16} />
        <Text style={textStyle(bodyTextStyle(theme), { color: theme.colorScheme.onBackground })}>
          {$('verification.university_disclaimer')}
        </Text>
        <Space size={16} />
        <EmailField
          testID="verify-email-input"
          controller={email}
          label={$('verification.email_label')}
          hint={$('verification.email_placeholder')}
          autofill={false}
          autofocus
          onChanged={(text) => bloc.add(new VerificationUpdateEmail(text))}
          {...errorProps(state, 'email')}
        />
        <Space size={16} />
        <VerificationFormRows
          method={VerificationMethod.universityEmail}
          bloc={bloc}
          state={state}
        />
      </FormScrollView>
      <ActionButton
        testID="verify-submit"
        disabled={!universityEmailSubmitEnabled(state)}
        onTap={() => bloc.add(new VerificationSubmit())}
      >
        {$('verification.submit')}
      </ActionButton>
    </View>
  );
}

/**
 * The list takes the height the button leaves. With no alignItems set, both children stretch to
 * the full width by default.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 20, paddingVertical: 16 },
  list: { flex: 1 },
});

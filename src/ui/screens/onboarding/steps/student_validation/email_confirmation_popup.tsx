import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  VerificationBloc,
  VerificationEmailCode,
  VerificationError,
  type VerificationForm,
} from '@/bloc/verification/verification_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { EmailAnimation } from '@/ui/animations/verification_animations';
import { ActionButton, LinkButton } from '@/ui/components/buttons';
import { CodeInput, pasteCode } from '@/ui/components/inputs/code_input';
import { FieldError } from '@/ui/components/inputs/input_field';
import { useTextController } from '@/ui/components/inputs/text_controller';
import { Space, TitleText } from '@/ui/components/primitives';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** The line saying where the code went: the address when the form has one. */
export function sentToLine(email: string | undefined): string {
  return email
    ? `${$('verification.university_sent')}: ${email}`
    : `${$('verification.university_sent')}.`;
}

/** Errors of the code itself, or of the request, are shown under the cells. */
const CODE_ERROR_KEYS: ReadonlySet<string> = new Set(['code', 'generic']);

/**
 * Takes the code e-mailed to the university address: eight cells, paste from
 * the clipboard (which submits at once) and submit. The code goes as typed;
 * the service's answer decides, and its message shows under the cells.
 */
export function EmailConfirmationPopup(): React.ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(VerificationBloc);
  const state = useBlocState(bloc) as VerificationForm;
  const code = useTextController();
  const error = state instanceof VerificationError && CODE_ERROR_KEYS.has(state.key) ? state : null;

  const submit = (text: string) => bloc.add(new VerificationEmailCode(text));
  const paste = async () => {
    const pasted = await pasteCode(code);
    if (pasted !== null) submit(pasted);
  };

  return (
    <MaterialSheet padding={0}>
      <ScrollView
        testID="email-confirmation-sheet"
        contentContainerStyle={{ padding: 20 }}
        keyboardShouldPersistTaps="handled"
      >
        <EmailAnimation />
        <Space size={16} />
        <View style={{ alignItems: 'center' }}>
          <TitleText text={$('verification.code')} />
        </View>
        <Space size={8} />
        <Text
          testID="code-sent-to"
          style={textStyle(bodyTextStyle(theme), { textAlign: 'center' })}
        >
          {sentToLine(state.email)}
        </Text>
        <Space size={16} />
        <CodeInput controller={code} accessibilityLabel={$('verification.code')} />
        {error ? <FieldError text={error.message} errorKey={error.key} /> : null}
        <Space size={8} />
        <View style={{ alignItems: 'center' }}>
          <LinkButton testID="code-paste" onTap={() => void paste()}>
            {$('action.paste')}
          </LinkButton>
        </View>
        <Space size={24} />
        <ActionButton testID="code-submit" onTap={() => submit(code.text)}>
          {$('verification.submit_code')}
        </ActionButton>
      </ScrollView>
    </MaterialSheet>
  );
}

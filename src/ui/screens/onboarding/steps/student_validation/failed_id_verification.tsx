import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  VerificationBloc,
  VerificationMethod,
  VerificationSubmit,
  VerificationUpdateMethod,
} from '@/bloc/verification/verification_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { StudentCardAnimation } from '@/ui/animations/verification_animations';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { BodyText, HorizontalSeparator, Space, TitleText } from '@/ui/components/primitives';
import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { useSheetClose } from '@/ui/components/sheets/sheet_route';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { DocumentPickers, formOf } from './verification_form_rows';

const UPLOAD_ICON = 0xf093;
const RETRY_ICON = 0xf021;

/** The description naming the rejected number; the number is put in as it is, never as a pattern. */
export function failedIdDescription(studentId: string | undefined): string {
  return $('verification.failed.description').replace('{number}', () => studentId ?? '');
}

/**
 * Shown when the service rejects a student id: the number it rejected, a way
 * back to the id form, and the photos of the student card as the other way.
 * Uploading both closes the sheet and submits them by the document method,
 * with the personal data already entered.
 */
export function FailedIdVerification(): React.ReactElement {
  const theme = useAppTheme();
  const bloc = useBloc(VerificationBloc);
  const state = useBlocState(bloc);
  const form = formOf(state);
  const close = useSheetClose();
  const ready = form.frontDocument != null && form.backDocument != null;

  const upload = () => {
    close();
    bloc.add(new VerificationUpdateMethod(VerificationMethod.studentDocument));
    bloc.add(new VerificationSubmit());
  };

  return (
    <MaterialSheet padding={0} dismissOnTapOutside>
      <ScrollView
        testID="failed-id-sheet"
        contentContainerStyle={{ padding: 20 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ borderRadius: 16, overflow: 'hidden' }}>
          <StudentCardAnimation tint={theme.colorScheme.onBackground} opacity={0.3} />
        </View>
        <Space size={16} />
        <View style={{ alignItems: 'center' }}>
          <TitleText text={$('verification.failed.title')} />
        </View>
        <Space size={8} />
        <Text
          testID="failed-id-description"
          style={textStyle(bodyTextStyle(theme), { textAlign: 'center' })}
        >
          {failedIdDescription(form.studentId)}
        </Text>
        <Space size={24} />
        {ActionButton.secondary(
          <Row>
            <ButtonText>{$('action.try_again')}</ButtonText>
            <Space size={8} axis="horizontal" />
            <ButtonIcon iconStyle="solid" codePoint={RETRY_ICON} />
          </Row>,
          // The id form is behind the sheet, with the service's message under the field.
          () => close(),
          theme,
          { testID: 'failed-id-retry' },
        )}
        <Space size={16} />
        <HorizontalSeparator>
          <BodyText text={$('verification.failed.or_upload')} />
        </HorizontalSeparator>
        <Space size={16} />
        <DocumentPickers idPrefix="failed-id" bloc={bloc} state={state} />
        <Space size={24} />
        <ActionButton testID="failed-id-upload" disabled={!ready} onTap={upload}>
          <Row>
            <ButtonText>{$('action.upload')}</ButtonText>
            <Space size={8} axis="horizontal" />
            <ButtonIcon iconStyle="solid" codePoint={UPLOAD_ICON} />
          </Row>
        </ActionButton>
      </ScrollView>
    </MaterialSheet>
  );
}

function Row({ children }: { children: React.ReactNode }): React.ReactElement {
  return <View style={{ flexDirection: 'row', alignItems: 'center' }}>{children}</View>;
}

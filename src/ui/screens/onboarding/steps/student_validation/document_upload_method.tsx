import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VerificationBloc,
  VerificationMethod,
  VerificationSubmit,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { useTextController } from '@/ui/components/inputs';
import { InfoBox, Space } from '@/ui/components/primitives';
import { $ } from '@/utils/translate';

import { StudentIdField } from './student_id_number_method';
import {
  DocumentPickers,
  formOf,
  personReady,
  VerificationFormRows,
} from './verification_form_rows';

/** Whether the document form can be sent: both pictures, an id, a birth date and a gender. */
export function documentSubmitEnabled(state: VerificationState): boolean {
  const form = formOf(state);
  return personReady(state) && !!form.frontDocument && !!form.backDocument && !!form.studentId;
}

/** Verification by photos of both sides of the student card, with the same personal data. */
export function DocumentUploadMethod(): React.ReactElement {
  const bloc = useBloc(VerificationBloc);
  const state = useBlocState(bloc);
  // Empty at first even when the id form held a number: the state keeps that one until typed over.
  const studentId = useTextController();
  return (
    <View style={styles.column}>
      <InfoBox text={$('verification.document_disclaimer')} />
      <Space size={16} />
      <DocumentPickers idPrefix="verify" bloc={bloc} state={state} />
      <Space size={16} />
      <StudentIdField controller={studentId} bloc={bloc} state={state} />
      <Space size={16} />
      <VerificationFormRows method={VerificationMethod.studentDocument} bloc={bloc} state={state} />
    </View>
  );
}

/** The upload button under the document form. */
export function DocumentUploadSubmit(): React.ReactElement {
  const bloc = useBloc(VerificationBloc);
  const state = useBlocState(bloc);
  return (
    <ActionButton
      testID="verify-submit"
      disabled={!documentSubmitEnabled(state)}
      onTap={() => bloc.add(new VerificationSubmit())}
    >
      <View style={styles.label}>
        <ButtonText>{$('action.upload')}</ButtonText>
        <ButtonIcon iconStyle="solid" codePoint={0xf093} />
      </View>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VerificationBloc,
  VerificationMethod,
  VerificationSubmit,
  VerificationUpdateStudentId,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { StudentCardAnimation } from '@/ui/animations/verification_animations';
import { ActionButton } from '@/ui/components/buttons';
import { InputField, useTextController, type TextController } from '@/ui/components/inputs';
import { InfoBox, Space } from '@/ui/components/primitives';
import { $ } from '@/utils/translate';

import { errorProps, formOf, personReady, VerificationFormRows } from './verification_form_rows';

/** Whether the student id form can be sent: an id, a birth date and a gender, and no request running. */
export function studentIdSubmitEnabled(state: VerificationState): boolean {
  return personReady(state) && !!formOf(state).studentId;
}

/** The student id field of the two forms that ask for it. */
export function StudentIdField({
  controller,
  bloc,
  state,
}: {
  controller: TextController;
  bloc: VerificationBloc;
  state: VerificationState;
}): React.ReactElement {
  return (
    <InputField
      testID="verify-id-input"
      controller={controller}
      label={$('verification.student_id_label')}
      hint={$('verification.student_id_placeholder')}
      keyboardType="default"
      onChanged={(text) => bloc.add(new VerificationUpdateStudentId(text))}
      {...errorProps(state, 'student_id')}
    />
  );
}

/** Verification by the student id number, with birth date and gender. */
export function StudentIdNumberMethod(): React.ReactElement {
  const bloc = useBloc(VerificationBloc);
  const state = useBlocState(bloc);
  // The number typed on an earlier visit of this form comes back with it.
  const studentId = useTextController(formOf(bloc.state).studentId ?? '');
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <StudentCardAnimation />
      </View>
      <Space size={16} />
      <InfoBox text={$('verification.document_disclaimer')} />
      <Space size={16} />
      <StudentIdField controller={studentId} bloc={bloc} state={state} />
      <Space size={16} />
      <VerificationFormRows method={VerificationMethod.studentId} bloc={bloc} state={state} />
    </View>
  );
}

/** The submit button under the student id form. */
export function StudentIdNumberSubmit(): React.ReactElement {
  const bloc = useBloc(VerificationBloc);
  const state = useBlocState(bloc);
  return (
    <ActionButton
      testID="verify-submit"
      disabled={!studentIdSubmitEnabled(state)}
      onTap={() => bloc.add(new VerificationSubmit())}
    >
      {$('verification.submit')}
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  card: { borderRadius: 16, overflow: 'hidden' },
});

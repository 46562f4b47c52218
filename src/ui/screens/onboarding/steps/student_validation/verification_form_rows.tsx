import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VerificationError,
  VerificationForm,
  VerificationLoading,
  VerificationSetNewsletter,
  VerificationUpdateBirthDate,
  VerificationUpdateGender,
  VerificationUploadBackDocument,
  VerificationUploadFrontDocument,
  type VerificationBloc,
  type VerificationMethod,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';
import { CheckField, DateInput, GenderDropdown } from '@/ui/components/inputs';
import { FileUpload } from '@/ui/components/inputs/file_upload';
import { Space } from '@/ui/components/primitives';
import { $ } from '@/utils/translate';

import { AlternativeVerificationMethods } from './alternative_verification_methods';

/** The form fields of any verification state. */
export function formOf(state: VerificationState): VerificationForm {
  return state instanceof VerificationForm ? state : new VerificationForm();
}

/**
 * The message to draw under the field with `key`: only an error naming that
 * field; the generic and code errors are not drawn on the forms.
 */
export function fieldErrorOf(state: VerificationState, key: string): string | undefined {
  return state instanceof VerificationError && state.key === key && state.message !== ''
    ? state.message
    : undefined;
}

/** The error props of a field drawn for `key`. */
export function errorProps(state: VerificationState, key: string) {
  return { errorText: fieldErrorOf(state, key), errorKey: key };
}

/** Whether the state carries what every method needs: a birth date and a gender, and no request running. */
export function personReady(state: VerificationState): boolean {
  const form = formOf(state);
  return !(state instanceof VerificationLoading) && !!form.birthDate && !!form.gender;
}

/** The rows every method form ends with: birth date, gender, newsletter and the other methods. */
export function VerificationFormRows({
  method,
  bloc,
  state,
}: {
  method: VerificationMethod;
  bloc: VerificationBloc;
  state: VerificationState;
}): React.ReactElement {
  const form = formOf(state);
  return (
    <>
      <DateInput
        initialDate={form.birthDate}
        onChanged={(date) => bloc.add(new VerificationUpdateBirthDate(date))}
        {...errorProps(state, 'birth_date')}
      />
      <Space size={16} />
      <GenderDropdown
        gender={form.gender}
        onChanged={(code) => bloc.add(new VerificationUpdateGender(code))}
        {...errorProps(state, 'gender')}
      />
      <Space size={16} />
      <CheckField
        testID="verify-newsletter"
        label={$('auth.create_account.newsletter_label')}
        value={form.newsletter === true}
        onChanged={(value) => bloc.add(new VerificationSetNewsletter(value))}
      />
      <Space size={16} />
      <AlternativeVerificationMethods method={method} bloc={bloc} />
    </>
  );
}

/** The front and back pictures of the student card, side by side; `idPrefix` tells the form's apart from the sheet's. */
export function DocumentPickers({
  idPrefix,
  bloc,
  state,
}: {
  idPrefix: string;
  bloc: VerificationBloc;
  state: VerificationState;
}): React.ReactElement {
  const form = formOf(state);
  return (
    <View style={pickerStyles.row}>
      <View style={pickerStyles.half}>
        <FileUpload
          testID={`${idPrefix}-front-upload`}
          label={$('verification.frontpage_label')}
          placeholder={$('verification.document_placeholder')}
          initialFile={form.frontDocument}
          onChanged={(file) => bloc.add(new VerificationUploadFrontDocument(file))}
          {...errorProps(state, 'frontpage')}
        />
      </View>
      <View style={pickerStyles.half}>
        <FileUpload
          testID={`${idPrefix}-back-upload`}
          label={$('verification.backpage_label')}
          placeholder={$('verification.document_placeholder')}
          initialFile={form.backDocument}
          onChanged={(file) => bloc.add(new VerificationUploadBackDocument(file))}
          {...errorProps(state, 'backpage')}
        />
      </View>
    </View>
  );
}

const pickerStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  half: { flex: 1 },
});

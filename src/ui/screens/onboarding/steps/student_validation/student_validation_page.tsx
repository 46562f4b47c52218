import React, { useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  type VerificationBloc,
  VerificationLoading,
  VerificationMethod,
} from '@/bloc/verification/verification_bloc';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { useScreenContainers, useServices } from '@/ui/app_services';
import { HeaderBar } from '@/ui/components/header/header_bar';
import { LoadingOverlay } from '@/ui/components/loading_overlay';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { DocumentUploadMethod, DocumentUploadSubmit } from './document_upload_method';
import { StudentDocumentFrame } from './student_document_frame';
import { StudentIdNumberMethod, StudentIdNumberSubmit } from './student_id_number_method';
import { UniversityEmailMethod } from './university_email_method';
import { formOf } from './verification_form_rows';

/**
 * Proving student status, by the method the form names. Each visit starts a
 * new form and makes it the live one in place of any earlier, so the sheets
 * opened over the page work on this form.
 */
export function StudentValidationPage(): React.ReactElement {
  const containers = useScreenContainers();
  const [bloc] = useState(() => containers.verification());
  const { publishVerificationForm } = useServices();
  // Left live when the page goes: a sheet still open may need it, and the next page replaces it.
  useLayoutEffect(() => {
    publishVerificationForm?.(bloc);
  }, [bloc, publishVerificationForm]);
  return (
    <BlocProvider value={bloc}>
      <VerificationBody bloc={bloc} />
    </BlocProvider>
  );
}

function VerificationBody({ bloc }: { bloc: VerificationBloc }): React.ReactElement {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const state = useBlocState(bloc);
  const method = formOf(state).method ?? VerificationMethod.studentId;
  return (
    <View
      testID="verify-page"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <LoadingOverlay loading={state instanceof VerificationLoading}>
        <View style={styles.fill}>
          <View
            style={{ paddingTop: insets?.top ?? 0, backgroundColor: theme.colorScheme.background }}
          >
            <HeaderBar title={$('verification.method_selection')} />
          </View>
          <View
            style={[
              styles.fill,
              {
                paddingBottom: insets?.bottom ?? 0,
                paddingLeft: insets?.left ?? 0,
                paddingRight: insets?.right ?? 0,
              },
            ]}
          >
            {/* A new method builds its form afresh; the values entered stay in the state. */}
            <MethodView key={method} method={method} />
          </View>
        </View>
      </LoadingOverlay>
    </View>
  );
}

function MethodView({ method }: { method: VerificationMethod }): React.ReactElement {
  switch (method) {
    case VerificationMethod.studentDocument:
      return (
        <StudentDocumentFrame form={<DocumentUploadMethod />} submit={<DocumentUploadSubmit />} />
      );
    case VerificationMethod.universityEmail:
      return <UniversityEmailMethod />;
    default:
      return (
        <StudentDocumentFrame form={<StudentIdNumberMethod />} submit={<StudentIdNumberSubmit />} />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PreviousStepButton } from '@/ui/components/buttons';
import { FormFocusScope, FormScrollView } from '@/ui/components/inputs';
import { LoadingOverlay } from '@/ui/components/loading_overlay';
import { Space, TitleText } from '@/ui/components/primitives';
import { $ } from '@/utils/translate';

/**
 * The frame of a sign-in step: padded 28 at the sides and the top, dimmed
 * with a spinner while `loading`, scrolling when asked to. The keyboard does
 * not shrink it.
 */
export function OnboardingStepLayout({
  loading,
  scroll = false,
  children,
  testID,
}: {
  loading: boolean;
  scroll?: boolean;
  children: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const column = (
    <FormFocusScope>
      <View style={styles.column}>{children}</View>
    </FormFocusScope>
  );
  return (
    <View style={styles.fill} testID={testID}>
      <LoadingOverlay loading={loading} label={$('loading')}>
        {scroll ? (
          <FormScrollView
            style={styles.fill}
            contentContainerStyle={styles.padding}
            keyboardShouldPersistTaps="handled"
          >
            {column}
          </FormScrollView>
        ) : (
          <View style={[styles.fill, styles.padding]}>{column}</View>
        )}
      </LoadingOverlay>
    </View>
  );
}

/** The first row of a later step: the back arrow, then the title. */
export function StepTitleRow({ title }: { title: string }): React.ReactElement {
  return (
    <View style={styles.row}>
      <PreviousStepButton />
      <Space size={16} axis="horizontal" />
      <View style={styles.shrink}>
        <TitleText text={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padding: { paddingLeft: 28, paddingRight: 28, paddingTop: 28, paddingBottom: 28 },
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});

/*
 * Lays out a form above its submit button: the form scrolls in the height left over, while the
 * button sits outside the scroll view and stays visible.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/ui/components/inputs/form_scroll_view';

/** A method form that scrolls, with its submit button kept at the bottom. */
export function StudentDocumentFrame({
  form,
  submit,
}: {
  form: React.ReactNode;
  submit: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.frame}>
      <FormScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {form}
      </FormScrollView>
      <View style={styles.submit}>{submit}</View>
    </View>
  );
}

/**
 * The frame aligns children to the start, so both need alignSelf stretch to fill the width.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 20, paddingVertical: 16, alignItems: 'flex-start' },
  list: { flex: 1, alignSelf: 'stretch' },
  submit: { alignSelf: 'stretch' },
});

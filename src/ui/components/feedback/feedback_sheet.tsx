import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { $ } from '@/utils/translate';

/** The part of the root sheet navigator this opener needs. */
export interface FeedbackSheets {
  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { enableDrag?: boolean; isDismissible?: boolean; fullHeight?: boolean },
  ): Promise<T | undefined>;
}

/**
 * Opens the feedback question as a draggable bottom sheet and completes when it
 * closes, however it is closed. Until the feedback popup view exists this draws
 * a plain question with a skip link; its answers come from that view.
 */
export function showFeedbackPopup(sheets: FeedbackSheets): Promise<unknown> {
  return sheets.show<void>((close) => <FeedbackQuestion onSkip={() => close()} />, {
    enableDrag: true,
  });
}

function FeedbackQuestion({ onSkip }: { onSkip: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{$('feedback.title')}</Text>
      <Text style={styles.text}>{$('feedback.description')}</Text>
      <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip}>
        <Text>{$('action.skip')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  text: { textAlign: 'center' },
  skip: { padding: 12 },
});

/**
 * Opens the discount problem form as a bottom sheet and completes when it
 * closes. Until the problem form exists this is the titled feedback sheet.
 */
export function showDiscountBugDialog(sheets: FeedbackSheets): Promise<unknown> {
  return showFeedbackPopup(sheets);
}

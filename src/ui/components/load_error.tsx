import React, { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ActionButton, BackPageButton, ButtonText } from '@/ui/components/buttons';
import { EmptyArea, Space } from '@/ui/components/primitives';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/**
 * What a list that could not be loaded shows in its place: the empty-state
 * picture, one line saying so and a button that loads it again. A screen
 * shows at most one, where the first of its failed lists would be.
 */
export function LoadError({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const primary = useAppTheme().colorScheme.primary;
  return (
    <View testID="load-error" accessibilityRole="alert" style={[styles.box, style]}>
      <EmptyArea text={$('error.load')} />
      <Space size={16} />
      <ActionButton
        testID="load-retry"
        expand={false}
        onTap={onRetry}
        backgroundColor={withOpacity(primary, 0.1)}
        foregroundColor={primary}
        padding={{ left: 24, right: 24, top: 12, bottom: 12 }}
      >
        <ButtonText>{$('action.try_again')}</ButtonText>
      </ActionButton>
    </View>
  );
}

/**
 * A whole page whose content could not be loaded: a way back, and the error
 * view in the middle. Pages of one discount or brand show it when the
 * catalogue could not be read, so they cannot tell whether the id exists.
 */
export function LoadErrorPage({
  onRetry,
  testID,
}: {
  onRetry: () => void;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: top }]}
    >
      <View style={styles.backRow}>
        <BackPageButton color={theme.colorScheme.primary} />
      </View>
      <View style={styles.middle}>
        <LoadError onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  page: { flex: 1 },
  backRow: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 8 },
  middle: { flex: 1, justifyContent: 'center' },
});

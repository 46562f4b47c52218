import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { HeaderBar } from '@/ui/components/header/header_bar';
import { FormScrollView } from '@/ui/components/inputs/form_scroll_view';
import { LoadingOverlay } from '@/ui/components/loading_overlay';
import { useAppTheme } from '@/ui/theme/theme_context';

/**
 * The frame of the settings and account pages: the header bar pinned on top
 * (over the status bar's area), the body inset 20 by 24, and, while `loading`,
 * a dim layer over all of it, the back button included.
 */
export function SecondaryPage({
  title,
  children,
  loading = false,
  scroll = false,
  testID,
}: {
  title: React.ReactNode;
  children?: React.ReactNode;
  loading?: boolean;
  scroll?: boolean;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const body = scroll ? (
    <FormScrollView
      style={styles.fill}
      contentContainerStyle={[styles.body, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </FormScrollView>
  ) : (
    <View style={[styles.fill, styles.body]}>{children}</View>
  );
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LoadingOverlay loading={loading}>
        <View style={styles.fill}>
          <View
            style={{ paddingTop: insets?.top ?? 0, backgroundColor: theme.colorScheme.background }}
          >
            <HeaderBar title={title} />
          </View>
          {body}
        </View>
      </LoadingOverlay>
    </View>
  );
}

/** A section title of the settings pages: the title style at size 14. */
export const SECTION_TITLE = { fontSize: 14 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
});

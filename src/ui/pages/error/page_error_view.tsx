import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { $ } from '../../../utils/translate';
import { useRouter } from '../../router/router_view';
import { useAppTheme } from '../../theme/theme_context';
import { titleTextStyle } from '../../theme/text_styles';

/**
 * What the router shows for a location that leads nowhere: one that matches no
 * route, is malformed, or whose redirects do not settle. Back goes to "/",
 * which is the discover tab.
 */
export function PageErrorView(): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-error"
    >
      <View style={styles.column}>
        <Text style={[titleTextStyle(theme), styles.title]} accessibilityRole="header">
          {$('error.not_found')}
        </Text>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void router.go('/')}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colorScheme.primary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[titleTextStyle(theme), { color: theme.colorScheme.onPrimary }]}>
            {$('action.back')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  title: { textAlign: 'center' },
  gap: { height: 24 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 24,
  },
});

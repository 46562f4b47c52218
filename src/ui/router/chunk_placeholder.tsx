import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** How long a view's code may take to arrive before the placeholder says the app is working. */
export const CHUNK_SPINNER_DELAY_MS = 300;

/**
 * Stands where a page loaded on demand will be drawn while its code is on its way: the box the
 * page fills, in the pages' background, so nothing flashes or moves when the page replaces it,
 * and a spinner once the wait is long enough to notice.
 */
export function ChunkPlaceholder(): React.ReactElement {
  const theme = useAppTheme();
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), CHUNK_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      testID="chunk-placeholder"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {late ? (
        <ActivityIndicator
          testID="chunk-loading"
          aria-label={$('loading')}
          size="large"
          color={theme.colorScheme.primary}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

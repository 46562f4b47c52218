import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import type { AppRouter } from './app_router';

/** How long a navigation may resolve before the indicator shows that the app is working. */
export const ROUTE_LOADING_DELAY_MS = 300;

/**
 * A spinner in the theme over the pages while a navigation waits on a slow
 * redirect (one that asks the service), shown only after a short moment so
 * that quick ones do not flash it. It never takes a touch.
 */
export function RouteLoadingIndicator({
  router,
}: {
  router: AppRouter;
}): React.ReactElement | null {
  const theme = useAppTheme();
  const resolving = useSyncExternalStore(
    (listener) => router.subscribeResolving(listener),
    () => router.resolving,
  );
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!resolving) return;
    const timer = setTimeout(() => setLate(true), ROUTE_LOADING_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [resolving]);
  if (!resolving || !late) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      {/* On a disc of the surface colour, so it reads over any page. */}
      <View style={[styles.disc, { backgroundColor: theme.colorScheme.surface }]}>
        <ActivityIndicator
          testID="router-loading"
          aria-label={$('loading')}
          size="large"
          color={theme.colorScheme.primary}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.2)',
  },
});

import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TimedView } from '@/ui/animations/timed_view';
import { useAppTheme } from '@/ui/theme/theme_context';

/** How long the dimming takes to come and go. */
export const LOADING_FADE_MS = 100;

/**
 * Dims its child and shows a spinner while `loading`; the child cannot be
 * touched from the moment `loading` turns true, fade-in included.
 */
export function LoadingOverlay({
  loading,
  label,
  children,
}: {
  loading: boolean;
  /** What assistive technology announces while loading. */
  label?: string;
  children?: React.ReactNode;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.stack}>
      <View style={styles.stack} pointerEvents={loading ? 'none' : 'auto'}>
        {children}
      </View>
      <TimedView
        testID="loading-overlay-dim"
        timed={{ backgroundColor: loading ? 'rgba(0, 0, 0, 0.75)' : 'rgba(0, 0, 0, 0)' }}
        durationMs={LOADING_FADE_MS}
        style={StyleSheet.absoluteFill}
        pointerEvents={loading ? 'auto' : 'none'}
        onStartShouldSetResponder={() => loading}
      />
      <TimedView
        timed={{ opacity: loading ? 1 : 0 }}
        durationMs={LOADING_FADE_MS}
        style={[StyleSheet.absoluteFill, styles.center]}
        pointerEvents="none"
        // Nothing to announce while nothing loads.
        aria-hidden={!loading}
      >
        <ActivityIndicator
          aria-label={label}
          testID="loading-overlay-spinner"
          size="large"
          color={theme.colorScheme.primary}
          animating={loading}
        />
      </TimedView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills its parent and no more: a scroll view inside keeps the parent's height and scrolls.
  stack: { flexGrow: 1, flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});

import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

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
  const dimStyle = useAnimatedStyle(() => ({
    backgroundColor: withTiming(loading ? 'rgba(0, 0, 0, 0.75)' : 'rgba(0, 0, 0, 0)', {
      duration: LOADING_FADE_MS,
    }),
  }));
  const spinnerStyle = useAnimatedStyle(() => ({
    opacity: withTiming(loading ? 1 : 0, { duration: LOADING_FADE_MS }),
  }));
  return (
    <View style={styles.stack}>
      <View style={styles.stack} pointerEvents={loading ? 'none' : 'auto'}>
        {children}
      </View>
      <Animated.View
        testID="loading-overlay-dim"
        style={[StyleSheet.absoluteFill, dimStyle]}
        pointerEvents={loading ? 'auto' : 'none'}
        onStartShouldSetResponder={() => loading}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.center, spinnerStyle]}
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills its parent and no more: a scroll view inside keeps the parent's height and scrolls.
  stack: { flexGrow: 1, flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});

import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AnimationController } from '@/ui/animations/controller';
import { clamp } from '@/ui/animations/easing';
import { useAppTheme } from '@/ui/theme/theme_context';

import { dissolve, SLIDER_HEIGHT } from './confirm_slider';

/**
 * The band under the claim slider: it matches the pill at rest and, as the
 * knob nears the end, spreads to the edges, loses its corners, grows to twice
 * the pill's height and takes the background colour. Takes no touches.
 */
export function CouponHint({
  controller,
}: {
  controller: AnimationController;
}): React.ReactElement {
  const theme = useAppTheme();
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const background = theme.scaffoldBackgroundColor;
  const value = controller.value;
  const style = useAnimatedStyle(() => {
    const u = dissolve(value.get());
    return {
      marginBottom: clamp(inset + 12 - 27 * u, 0, 100),
      marginHorizontal: 20 - 20 * u,
      borderRadius: 99 - 99 * u,
      height: SLIDER_HEIGHT + SLIDER_HEIGHT * u,
      backgroundColor: interpolateColor(u, [0, 1], [theme.colorScheme.primaryFill, background]),
    };
  });
  return (
    <View pointerEvents="none" style={styles.bottom}>
      <Animated.View style={style} testID="coupon-hint" />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

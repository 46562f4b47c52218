/*
 * Draws its children in a box whose scale Reanimated eases to each new `scale` over PRESS_MS.
 */
import React from 'react';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { emphasizedEasing } from '@/ui/animations/curves';

import type { PressScaleProps } from './press_scale_props';
import { PRESS_MS } from './press_timing';

/** The scale animated by Reanimated. */
export function PressScale({
  scale,
  testID,
  style,
  children,
}: PressScaleProps): React.ReactElement {
  // A changed `scale` starts timing from the size then shown, so a press released midway turns
  // back without a jump.
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ scale: withTiming(scale, { duration: PRESS_MS, easing: emphasizedEasing }) }],
  }));
  return (
    <Animated.View testID={testID} style={[style, animatedStyle]}>
      {children}
    </Animated.View>
  );
}

import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { cssEasing, emphasized } from '@/ui/animations/easing';

import type { PressScaleProps } from './press_scale_props';
import { PRESS_MS } from './press_timing';

const EMPHASIZED_CSS = cssEasing(emphasized);

/**
 * In a browser the scale is a style whose change the browser animates (a CSS transition on
 * the same curve): a grid of tiles then mounts no animated view per tile. At rest the box has
 * no transform at all (the transition runs from none as from scale 1), so a page of resting
 * buttons gives the browser no transform to track per button.
 */
export function pressScaleStyle(scale: number): ViewStyle {
  return {
    transform: scale === 1 ? undefined : [{ scale }],
    transitionProperty: 'transform',
    transitionDuration: `${PRESS_MS}ms`,
    transitionTimingFunction: EMPHASIZED_CSS,
  } as ViewStyle;
}

export function PressScale({
  scale,
  testID,
  style,
  children,
}: PressScaleProps): React.ReactElement {
  return (
    <View testID={testID} style={[style, pressScaleStyle(scale)]}>
      {children}
    </View>
  );
}

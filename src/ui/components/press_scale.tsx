import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { cssEasing, emphasized } from '@/ui/animations/easing';

import type { PressScaleProps } from './press_scale_props';
import { PRESS_MS } from './press_timing';

const EMPHASIZED_CSS = cssEasing(emphasized);

/**
 * In a browser the scale is a style whose change the browser animates (a CSS transition on
 * the same curve): a grid of tiles then mounts no animated view per tile.
 */
export function PressScale({ scale, testID, children }: PressScaleProps): React.ReactElement {
  const style = {
    transform: [{ scale }],
    transitionProperty: 'transform',
    transitionDuration: `${PRESS_MS}ms`,
    transitionTimingFunction: EMPHASIZED_CSS,
  } as ViewStyle;
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

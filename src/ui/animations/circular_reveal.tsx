import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { CircularRevealProps } from './circular_reveal_props';
import { useRevealBox } from './reveal_box';
import { revealRadius } from './reveal_circle';

export type { CircularRevealProps } from './circular_reveal_props';

/**
 * Content shown through a circle that grows from a point to cover its box.
 * The browser clips to a circle itself (`clip-path`), which also keeps taps
 * outside the circle for what lies below; a page that has arrived is not
 * clipped at all.
 */
export function CircularReveal({
  origin,
  progress,
  style,
  backgroundColor,
  pointerEvents,
  testID,
  onMeasured,
  children,
}: CircularRevealProps): React.ReactElement {
  const { box, onLayout, size: measuredSize, centre } = useRevealBox(origin, onMeasured);
  const measured = measuredSize !== null;
  const size = measuredSize ?? { width: 0, height: 0 };

  const clip = useAnimatedStyle(() => {
    const p = progress.get();
    if (p >= 1 && measured) return { clipPath: 'none' } as ViewStyle;
    // Nothing shows until the box is measured and the point can be placed in it.
    if (!measured) return { clipPath: 'circle(0px)' } as ViewStyle;
    const r = revealRadius(p, centre, size);
    return { clipPath: `circle(${r}px at ${centre.x}px ${centre.y}px)` } as ViewStyle;
  }, [progress, measured, centre.x, centre.y, size.width, size.height]);

  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      onLayout={onLayout}
      pointerEvents={pointerEvents === 'none' ? 'none' : 'box-none'}
    >
      <Animated.View
        testID={testID ? `${testID}-clip` : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor }, clip]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { CircularRevealProps } from './circular_reveal_props';
import { useRevealBox } from './reveal_box';
import { revealRadius } from './reveal_circle';

export type { CircularRevealProps } from './circular_reveal_props';

/**
 * Content shown through a circle that grows from a point to cover its box: a
 * round view of growing radius that clips, with the content held still inside
 * it by moving it against the circle. Once the circle covers the box it is
 * the box itself, so a page that has arrived is not clipped at all.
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
  const window = useWindowDimensions();
  const { box, onLayout, size: measuredSize, centre } = useRevealBox(origin, onMeasured);
  const measured = measuredSize !== null;
  const size = measuredSize ?? { width: window.width, height: window.height };
  const { width, height } = size;

  const circle = useAnimatedStyle(() => {
    const p = progress.get();
    if (p >= 1 && measured) return { left: 0, top: 0, width, height, borderRadius: 0 };
    const r = measured ? revealRadius(p, centre, size) : 0;
    return { left: centre.x - r, top: centre.y - r, width: 2 * r, height: 2 * r, borderRadius: r };
  }, [progress, measured, centre.x, centre.y, size.width, size.height]);
  const content = useAnimatedStyle(() => {
    const p = progress.get();
    if (p >= 1 && measured) return { left: 0, top: 0 };
    const r = measured ? revealRadius(p, centre, size) : 0;
    return { left: r - centre.x, top: r - centre.y };
  }, [progress, measured, centre.x, centre.y, size.width, size.height]);

  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      onLayout={onLayout}
      pointerEvents={pointerEvents === 'none' ? 'none' : 'box-none'}
    >
      <Animated.View testID={testID && `${testID}-circle`} style={[styles.circle, circle]}>
        <Animated.View
          testID={testID && `${testID}-content`}
          style={[styles.content, { width, height, backgroundColor }, content]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', overflow: 'hidden' },
  content: { position: 'absolute' },
});

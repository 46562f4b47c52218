import React from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useRevealBox } from './reveal_box';
import { revealRadius, type Point } from './reveal_circle';

export interface CircularRevealProps {
  /** Where the circle grows from, in window coordinates. */
  origin: Point;
  /** 0 shows nothing, 1 the whole box. */
  progress: SharedValue<number>;
  /** The box's place among its siblings; it draws nothing of its own outside the circle. */
  style?: StyleProp<ViewStyle>;
  /** The colour of what shows inside the circle behind the content. */
  backgroundColor: string;
  pointerEvents?: 'auto' | 'none';
  testID?: string;
  /** The box has been placed: the circle can start to grow. */
  onMeasured?: () => void;
  children: React.ReactNode;
}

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

/*
 * Plays a one-time mark sized from its own box. Layout sets `side`, the diameter shared by ring,
 * disc and check, and nothing is drawn while it is 0. A mount effect starts three overlapping
 * progress values, which the animated styles turn into scale, fading and a widening clip. Ring,
 * disc and check are stacked in the order they are rendered.
 */
import React, { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

/**
 * A short success animation, twice as wide as high: a disc pops in with a
 * ring spreading out behind it, then a check mark is drawn left to right.
 */
export function SuccessMark(): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Overshoots to about 1.13 before it settles, which gives the disc its bounce.
  const pop = useSharedValue(0);
  const ring = useSharedValue(0);
  const tick = useSharedValue(0);
  const [side, setSide] = useState(0);

  // The disc runs from 0 to 450 ms, the ring from 150 to 1050 and the check from 350 to 730, so
  // the check begins while the disc is still settling.
  useEffect(() => {
    pop.set(withTiming(1, { duration: 450, easing: Easing.out(Easing.back(2)) }));
    ring.set(withDelay(150, withTiming(1, { duration: 900, easing: Easing.out(Easing.cubic) })));
    tick.set(withDelay(350, withTiming(1, { duration: 380, easing: Easing.out(Easing.quad) })));
  }, [pop, ring, tick]);

  const discStyle = useAnimatedStyle(() => ({ transform: [{ scale: pop.get() }] }));
  // Until its delay ends the ring stands at the disc's full size with half opacity. It ends at 1.7
  // times that size, fully transparent, so it needs no unmounting.
  const ringStyle = useAnimatedStyle(() => ({
    opacity: 0.5 * (1 - ring.get()),
    transform: [{ scale: 1 + 0.7 * ring.get() }],
  }));
  // This widens a clipping view; the drawing inside keeps its full size, so the check is uncovered
  // and not stretched. The path spans 16 to 37 of 52 units, so with its round ends it shows
  // between about 26% and 76% of the progress.
  const tickStyle = useAnimatedStyle(() => ({ width: tick.get() * side }));

  // A box 200 wide is 100 high and gives 60. The ring then grows to 102, just past the box, but
  // has faded out by that point.
  const onLayout = (e: LayoutChangeEvent) => setSide(e.nativeEvent.layout.height * 0.6);

  return (
    <View
      testID="success-mark"
      onLayout={onLayout}
      style={{ width: '100%', aspectRatio: 2, alignItems: 'center', justifyContent: 'center' }}
    >
      {side > 0 ? (
        <View style={{ width: side, height: side }}>
          <Animated.View
            style={[
              {
                position: 'absolute',
                width: side,
                height: side,
                borderRadius: side / 2,
                borderWidth: 3,
                borderColor: primary,
              },
              ringStyle,
            ]}
          />
          <Animated.View
            style={[
              {
                width: side,
                height: side,
                borderRadius: side / 2,
                backgroundColor: withOpacity(primary, 0.15),
                alignItems: 'center',
                justifyContent: 'center',
              },
              discStyle,
            ]}
          >
            <View
              style={{
                width: side * 0.7,
                height: side * 0.7,
                borderRadius: side * 0.35,
                backgroundColor: primary,
              }}
            />
          </Animated.View>
          <Animated.View
            style={[
              { position: 'absolute', left: 0, top: 0, height: side, overflow: 'hidden' },
              tickStyle,
            ]}
          >
            <Svg width={side} height={side} viewBox="0 0 52 52">
              <Path
                d="M16 27l7 7 14-15"
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={4.5}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

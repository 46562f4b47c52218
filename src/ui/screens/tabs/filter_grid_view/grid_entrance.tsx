import React, { useCallback, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { emphasized, type Curve } from '@/ui/animations/easing';

const easeInCubic = Easing.bezierFn(0.55, 0.055, 0.675, 0.19);

/**
 * The entrance runs once per grid, for the tiles shown first: `shouldEnter`
 * is asked once when a tile mounts. Later tiles (scrolled to, or filtered in)
 * appear at once.
 */
export function useEntranceOnce(windowMs = 1500): (key: string | number) => boolean {
  const entered = useRef(new Set<string | number>());
  const openUntil = useRef<number | null>(null);
  // The same function for the life of the grid, so the list's cells need not redraw for it.
  return useCallback(
    (key) => {
      const now = Date.now();
      openUntil.current ??= now + windowMs;
      if (now > openUntil.current || entered.current.has(key)) return false;
      entered.current.add(key);
      return true;
    },
    [windowMs],
  );
}

export function Entrance({
  enter,
  delayMs,
  durationMs,
  curve,
  children,
  style,
}: {
  enter: boolean;
  delayMs: number;
  durationMs: number;
  /** One curve (a worklet) for both the fade and the scale; by default an ease-in fade and an emphasized scale. */
  curve?: Curve;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  // Decided once at mount: a cell that does not enter never pays for the animation's hooks.
  const [first] = React.useState(enter);
  return first ? (
    <EnteringCell delayMs={delayMs} durationMs={durationMs} curve={curve} style={style}>
      {children}
    </EnteringCell>
  ) : (
    <View style={style}>{children}</View>
  );
}

function EnteringCell({
  delayMs,
  durationMs,
  curve,
  children,
  style,
}: {
  delayMs: number;
  durationMs: number;
  curve?: Curve;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withDelay(delayMs, withTiming(1, { duration: durationMs, easing: Easing.linear })),
    );
  }, [delayMs, durationMs, progress]);
  const animated = useAnimatedStyle(() => {
    const t = progress.get();
    if (t >= 1) return { opacity: 1, transform: [{ scale: 1 }] };
    if (curve) {
      const c = curve(t);
      return { opacity: c, transform: [{ scale: 0.8 + 0.2 * c }] };
    }
    return {
      opacity: easeInCubic(t),
      transform: [{ scale: 0.8 + 0.2 * emphasized(t) }],
    };
  });
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

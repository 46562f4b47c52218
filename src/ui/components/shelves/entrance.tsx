import React, { useEffect, useState } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { emphasizedEasing } from '@/ui/animations/curves';

export const ENTRANCE_STAGGER_MS = 100;
export const ENTRANCE_MS = 300;

/**
 * When a list first appeared: its items enter staggered only then, so items
 * added by a later rebuild appear at once.
 */
export function useFirstAppearance(): number {
  const [at] = useState(() => Date.now());
  return at;
}

/**
 * A count that starts at `first` and grows by one each frame up to `total`:
 * what is on screen first draws at once, the rest of a long list follows.
 */
export function useGrowingCount(total: number, first: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((c) => c + 1));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

/**
 * One list item entering: after i x 100 ms it grows from 0.8 and fades in over 300 ms.
 * Memoised: a shelf that grows by a tile a frame does not redraw the tiles it already has.
 */
export const Entrance = React.memo(function Entrance({
  index,
  since,
  children,
}: {
  index: number;
  /** The list's first appearance (`useFirstAppearance`). */
  since: number;
  children: React.ReactNode;
}): React.ReactElement {
  // Items mounted long after the list appeared (a rebuild) do not replay it.
  const [animate] = useState(() => Date.now() - since < ENTRANCE_STAGGER_MS * (index + 1) + 50);
  const progress = useSharedValue(animate ? 0 : 1);
  useEffect(() => {
    if (!animate) return;
    progress.set(
      withDelay(
        index * ENTRANCE_STAGGER_MS,
        withTiming(1, { duration: ENTRANCE_MS, easing: emphasizedEasing }),
      ),
    );
  }, [animate, index, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ scale: 0.8 + 0.2 * progress.get() }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
});

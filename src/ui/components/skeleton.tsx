import React, { createContext, useContext, useEffect, useState } from 'react';
import { View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { outlineOf } from '@/ui/theme/app_theme';
import { AppColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

/** One sweep of the highlight from left to right. */
export const SHIMMER_PERIOD_MS = 1500;

interface ShimmerState {
  progress: SharedValue<number>;
  base: string;
  highlight: string;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/**
 * Paints the placeholder shapes below (`SkeletonBox`, `SkeletonText`,
 * `SkeletonDiscount`) with a moving shimmer, all in step.
 */
export function Skeleton({ children }: { children?: React.ReactNode }): React.ReactElement {
  const theme = useAppTheme();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  const light = theme.colorScheme.brightness === 'light';
  const outline = outlineOf(theme);
  const background = theme.colorScheme.background;
  const value: ShimmerState = {
    progress,
    base: light ? outline : background,
    highlight: light ? background : outline,
  };
  return <ShimmerContext.Provider value={value}>{children}</ShimmerContext.Provider>;
}

export interface SkeletonBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  borderRadius?: number;
  testID?: string;
}

/**
 * A placeholder shape: white on its own, base colour with the sweeping
 * highlight inside a `Skeleton`.
 */
export function SkeletonBox({
  width,
  height,
  aspectRatio,
  borderRadius = 0,
  testID,
}: SkeletonBoxProps): React.ReactElement {
  const shimmer = useContext(ShimmerContext);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
  };
  return (
    <View
      testID={testID}
      onLayout={shimmer ? onLayout : undefined}
      style={{
        width,
        height,
        aspectRatio,
        borderRadius,
        overflow: 'hidden',
        backgroundColor: shimmer ? shimmer.base : AppColors.white,
      }}
    >
      {shimmer && size ? <ShimmerBand shimmer={shimmer} width={size.w} height={size.h} /> : null}
    </View>
  );
}

let gradientIds = 0;

/**
 * The highlight: a band three times the shape's width with the gradient
 * base, base, highlight, base, base at 0, 0.35, 0.5, 0.65 and 1 running from
 * the top left, slid from left of the shape to right of it.
 */
function ShimmerBand({
  shimmer,
  width,
  height,
}: {
  shimmer: ShimmerState;
  width: number;
  height: number;
}): React.ReactElement {
  const [id] = useState(() => `shimmer-${++gradientIds}`);
  const { progress } = shimmer;
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: -2 * width + progress.value * 2 * width }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[{ position: 'absolute', left: 0, top: 0, width: width * 3, height }, style]}
    >
      <Svg width={width * 3} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={shimmer.base} />
            <Stop offset="0.35" stopColor={shimmer.base} />
            <Stop offset="0.5" stopColor={shimmer.highlight} />
            <Stop offset="0.65" stopColor={shimmer.base} />
            <Stop offset="1" stopColor={shimmer.base} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width * 3} height={height} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/**
 * A placeholder line, 14 high, between a quarter and three quarters of the
 * available width; the length is drawn afresh at every layout.
 */
export function SkeletonText(): React.ReactElement {
  const [barWidth, setBarWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setBarWidth(w / 4 + Math.random() * (w / 2));
  };
  return (
    <View
      testID="skeleton-text"
      onLayout={onLayout}
      style={{ alignSelf: 'stretch', justifyContent: 'center', minHeight: 14 }}
    >
      <SkeletonBox width={barWidth} height={14} borderRadius={45} />
    </View>
  );
}

/** A placeholder tile, 150 by 200. */
export function SkeletonDiscount(): React.ReactElement {
  return <SkeletonBox testID="skeleton-discount" width={150} height={200} borderRadius={8} />;
}

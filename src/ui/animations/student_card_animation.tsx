/*
 * Plays a one-time card scene that scales with its box. The outer view reports its width, `unit`
 * turns the 176 by 100 drawing units into layout units, and the card and badge are drawn once that
 * width is above 0. One mount effect starts three progress values from 0 to 1 with overlapping
 * delays, and animated styles turn them into the fall, the line widths and the size of the badge.
 * The clock starts at mount and does not wait for the measurement.
 */
import React, { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

/**
 * The default opacity depends on `tint`: 0.14 over the primary colour when no tint is given, 1
 * when one is. It applies to the backdrop layer alone, so the card never fades with it.
 */
export interface StudentCardAnimationProps {
  /** The box around the animation; it is 1.76 times as wide as high unless told otherwise. */
  style?: StyleProp<ViewStyle>;
  /** The colour behind the card (the primary colour, faint, by default). */
  tint?: string;
  /** The opacity of that colour. */
  opacity?: number;
}

// The card in its own units; the box scales them.
const BOX_W = 176;
/**
 * The height enters just the default aspect ratio and the vertical centring. The scale follows the
 * width, so a `style` that makes the box lower clips the drawing instead of shrinking it.
 */
const BOX_H = 100;
/**
 * The card's drawing uses these two sizes as its view box too, so one unit inside it equals one
 * unit of the box.
 */
const CARD_W = 124;
const CARD_H = 78;
/**
 * `y` counts from the top of the card and also serves as the React key, so it must differ per
 * line. Each entry needs its own `useAnimatedStyle` in `lineStyles`, which is written out by hand
 * because hooks may not vary in number.
 */
const LINES: readonly { y: number; w: number }[] = [
  { y: 44, w: 50 },
  { y: 54, w: 38 },
  { y: 64, w: 44 },
];

/**
 * A student card drops into place, its text lines are written one after the
 * other, and a check badge pops onto its corner. Plays once.
 */
export function StudentCardAnimation({
  style,
  tint,
  opacity,
}: StudentCardAnimationProps): React.ReactElement {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const primary = scheme.primary;
  // The easing of `drop` overshoots: it rises to about 1.07 before settling at 1, so styles built
  // on it must cope with values above 1.
  const drop = useSharedValue(0);
  const write = useSharedValue(0);
  const badge = useSharedValue(0);
  const [width, setWidth] = useState(0);

  // The shared values keep their identity between renders, so this runs once per mount; a new
  // theme or width redraws without replaying.
  useEffect(() => {
    drop.set(withTiming(1, { duration: 550, easing: Easing.out(Easing.back(1.4)) }));
    // Runs from 450 to 1150 ms, so writing begins 100 ms before the card has settled at 550 ms.
    write.set(withDelay(450, withTiming(1, { duration: 700, easing: Easing.inOut(Easing.quad) })));
    // Starts 50 ms before the last line is finished and ends at 1480 ms.
    badge.set(withDelay(1100, withTiming(1, { duration: 380, easing: Easing.out(Easing.cubic) })));
  }, [drop, write, badge]);

  // A box 352 wide gives 2, so the card is then 248 by 156. It is 0 until the first layout.
  const unit = width / BOX_W;

  // At progress 0 the card is 24 units too high, turned by -8 degrees and invisible; it is opaque
  // from progress 0.5 on. The overshoot carries it about 1.7 units below its place and back. The
  // shift stands before the turn, so the fall stays vertical instead of following the tilt.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, drop.get() * 2),
    transform: [
      { translateY: (1 - drop.get()) * -24 * unit },
      { rotate: `${(1 - drop.get()) * -8}deg` },
    ],
  }));
  // The lines are uncovered left to right, one after another.
  const lineStyles = [
    useAnimatedStyle(() => ({ width: lineShare(write.get(), 0) * LINES[0].w * unit })),
    useAnimatedStyle(() => ({ width: lineShare(write.get(), 1) * LINES[1].w * unit })),
    useAnimatedStyle(() => ({ width: lineShare(write.get(), 2) * LINES[2].w * unit })),
  ];
  const badgeStyle = useAnimatedStyle(() => ({ transform: [{ scale: badge.get() }] }));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // Centring gives 26 here and 11 for the top. The fall starts 24 units higher, at -13, so the
  // box's hidden overflow cuts the card's upper edge at first.
  const cardLeft = (BOX_W - CARD_W) / 2;
  const cardTop = (BOX_H - CARD_H) / 2;
  const lineColor = withOpacity(scheme.onSurface, 0.22);
  // 70% of the badge overlaps the card's corner and 30%, or 7.8 units, sticks out. Its far edges
  // lie at 157.8 and 96.8, still inside the 176 by 100 box.
  const badgeSize = 26;

  return (
    <View
      testID="student-card-animation"
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width: '100%', aspectRatio: BOX_W / BOX_H, overflow: 'hidden' }, style]}
    >
      <View
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: tint ?? primary,
          opacity: opacity ?? (tint === undefined ? 0.14 : 1),
        }}
      />
      {width > 0 ? (
        <>
          <Animated.View
            style={[
              {
                position: 'absolute',
                left: cardLeft * unit,
                top: cardTop * unit,
                width: CARD_W * unit,
                height: CARD_H * unit,
              },
              cardStyle,
            ]}
          >
            <Svg width={CARD_W * unit} height={CARD_H * unit} viewBox={`0 0 ${CARD_W} ${CARD_H}`}>
              <Rect
                x={0.5}
                y={0.5}
                width={CARD_W - 1}
                height={CARD_H - 1}
                rx={8}
                fill={scheme.surface}
                stroke={withOpacity(scheme.onSurface, 0.12)}
              />
              {/* The issuer's band across the top. */}
              <Path
                d={`M8.5 0.5h${CARD_W - 17}a8 8 0 0 1 8 8v9.5h-${CARD_W - 1}v-9.5a8 8 0 0 1 8-8z`}
                fill={primary}
              />
              <Rect
                x={10}
                y={7}
                width={34}
                height={4}
                rx={2}
                fill={withOpacity(scheme.onPrimary, 0.85)}
              />
              {/* The holder's photo. */}
              <Rect x={10} y={26} width={34} height={42} rx={5} fill={withOpacity(primary, 0.16)} />
              <Circle cx={27} cy={40} r={7} fill={primary} />
              <Path d="M15 68c0-8 5.4-13 12-13s12 5 12 13z" fill={primary} />
              {/* A chip, as on a real card. */}
              <Rect
                x={98}
                y={26}
                width={16}
                height={12}
                rx={2.5}
                fill={withOpacity(primary, 0.35)}
              />
            </Svg>
            {LINES.map((line, i) => (
              <Animated.View
                key={line.y}
                style={[
                  {
                    position: 'absolute',
                    left: 52 * unit,
                    top: line.y * unit,
                    height: 4 * unit,
                    borderRadius: 2 * unit,
                    backgroundColor: lineColor,
                  },
                  lineStyles[i],
                ]}
              />
            ))}
          </Animated.View>
          <Animated.View
            style={[
              {
                position: 'absolute',
                left: (cardLeft + CARD_W - badgeSize * 0.7) * unit,
                top: (cardTop + CARD_H - badgeSize * 0.7) * unit,
                width: badgeSize * unit,
                height: badgeSize * unit,
              },
              badgeStyle,
            ]}
          >
            {/* The disc is a plain view: a scaled drawing would leave its square edge on the web. */}
            <View
              style={{
                flex: 1,
                borderRadius: (badgeSize / 2) * unit,
                borderWidth: 2 * unit,
                borderColor: scheme.surface,
                backgroundColor: primary,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Svg width={14 * unit} height={10 * unit} viewBox="7 8.5 12 10">
                <Path
                  d="M8 13.5l3.4 3.4L18.2 10"
                  fill="none"
                  stroke={scheme.onPrimary}
                  strokeWidth={2.6}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </Svg>
            </View>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

/** How much of line `index` is written at overall progress `t` (0 to 1). */
function lineShare(t: number, index: number): number {
  'worklet';
  const share = 1 / LINES.length;
  return Math.min(1, Math.max(0, (t - index * share) / share));
}

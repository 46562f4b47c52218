/*
 * Plays an intro of 2.5 seconds over a clipped box: two windows onto the same discount tile rise
 * as one whole ticket, then part while the children behind them fade in. One shared value, t,
 * counts elapsed milliseconds, and the ticket, the children and both pieces each cut their own
 * time window out of it with step. Changing one delay therefore shifts that part against the
 * others.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { OrvantaDiscount } from '@/api/models/discount';
import { clamp, easeOutBack, emphasized, lerp } from '@/ui/animations/easing';
import { DiscountTile, TILE_HEIGHT, TILE_WIDTH } from '@/ui/components/discount/discount_tile';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/theme_context';

/**
 * The strips the tile is cut into. Their sum, 252, is both the ticket's height and the distance it
 * slides.
 */
const TOP = 157;
const BOTTOM = 95;
const TOTAL_MS = 2500;

/** Share of a step that starts `delay` ms in and lasts `duration`, at time t. */
function step(t: number, delay: number, duration: number): number {
  'worklet';
  // With delay 500 and duration 500, t = 400 gives 0, 750 gives 0.5 and 1000 or later gives 1. The
  // duration must not be 0.
  return clamp((t - delay) / duration, 0, 1);
}

/** In the dark theme the ticket is drawn a shade lighter than the box. */
function ticketTheme(theme: AppThemeData): AppThemeData {
  if (theme.brightness !== 'dark') return theme;
  return {
    ...theme,
    scaffoldBackgroundColor: theme.colorScheme.background,
    colorScheme: { ...theme.colorScheme, surface: theme.scaffoldBackgroundColor },
  };
}

/**
 * A small ticket of the discount flies in and tears in two, uncovering
 * `children`. Runs once, from the first time it is shown.
 */
export function CodeAnimation({
  children,
  discount,
}: {
  children?: React.ReactNode;
  discount: OrvantaDiscount;
}): React.ReactElement {
  const theme = useAppTheme();
  const t = useSharedValue(0);
  useEffect(() => {
    // The end value equals the duration and the easing is linear, so t reads directly as
    // milliseconds; the delays below depend on that.
    t.set(withTiming(TOTAL_MS, { duration: TOTAL_MS, easing: Easing.linear }));
    return () => cancelAnimation(t);
  }, [t]);
  const ticket = useMemo(() => ticketTheme(theme), [theme]);

  const column = useAnimatedStyle(() => {
    const v = t.get();
    const slide = easeOutBack(step(v, 500, 500));
    const shrink = lerp(1.5, 1, emphasized(step(v, 500, 500)));
    // Between 500 and 1000 ms. At first the offset is 252 and the scale 0.975, which puts the
    // ticket wholly below the clipped box; it settles centred at 0.65.
    return {
      transform: [{ translateY: (1 - slide) * (TOP + BOTTOM) }, { scale: 0.65 * shrink }],
    };
  });
  const child = useAnimatedStyle(() => {
    // The same window as in Piece, so the content grows in exactly while the halves part. Until
    // then the children are mounted but transparent.
    const p = emphasized(step(t.get(), 1500, 1000));
    return { opacity: p, transform: [{ scale: p }] };
  });

  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.background }]}>
      <Animated.View style={[styles.centre, child]}>{children}</Animated.View>
      <Animated.View style={[styles.ticket, column]} pointerEvents="none" aria-hidden>
        <AppThemeProvider theme={ticket}>
          <Piece t={t} height={TOP} offset={0} direction={-1} discount={discount} />
          <Piece
            t={t}
            height={BOTTOM}
            offset={TILE_HEIGHT - BOTTOM}
            direction={1}
            discount={discount}
          />
        </AppThemeProvider>
      </Animated.View>
    </View>
  );
}

/**
 * One strip of the ticket: a full tile pulled up by offset inside a window of the given height, so
 * the lower piece shows just the tile's last 95 units.
 */
function Piece({
  t,
  height,
  offset,
  direction,
  discount,
}: {
  t: SharedValue<number>;
  height: number;
  offset: number;
  direction: -1 | 1;
  discount: OrvantaDiscount;
}): React.ReactElement {
  const style = useAnimatedStyle(() => {
    const p = emphasized(step(t.get(), 1500, 1000));
    // At p = 1 the upper piece is half a tile width to the left and 1.8 * 157 = 282.6 up, the
    // lower one as far to the right and 171 down, before the ticket's own scale. Both turn the
    // same way, by 10.8 degrees.
    return {
      transform: [
        { translateX: direction * 0.5 * TILE_WIDTH * p },
        { translateY: direction * 1.8 * height * p },
        { rotate: `${-0.03 * 360 * p}deg` },
      ],
    };
  });
  return (
    <Animated.View style={[{ width: TILE_WIDTH, height, overflow: 'hidden' }, style]}>
      <View style={{ marginTop: -offset }}>
        <DiscountTile discount={discount} interactive={false} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 200,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'stretch', justifyContent: 'center' },
  ticket: { width: TILE_WIDTH, height: TOP + BOTTOM },
});

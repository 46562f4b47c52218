import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { easeInOutBack, heartOpacity, lerp } from '@/ui/animations/easing';
import { Sprinkles } from '@/ui/animations/particles';
import { PimpPainter, type ParticleController } from '@/ui/animations/pimp_painter';
import { withOpacity } from '@/ui/theme/colors';
import { OrvantaIcon, OrvantaIcons } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';

const sprinkles = new Sprinkles();

export interface FavoriteBurstProps {
  /** Drives the burst; it shows only while the controller runs. */
  controller: ParticleController;
  /** The inner burst's seed; the outer one takes seed + 1. */
  seed: number;
  /** The area the bursts spread over. */
  width: number;
  height: number;
  /** The bursts' scale at controller value r (on top of the fixed 0.7). */
  scale: (r: number) => number;
  /** Size of the gradient heart. */
  heartSize: number;
  /** Where the heart's gradient reaches the secondary colour, from its top. */
  gradientStop: number;
  /** A blurred heart of this size glows under the gradient one. */
  glowSize?: number;
  testID?: string;
}

/**
 * The favourite effect every heart in the app plays when a brand is added: two
 * neighbouring particle bursts and a big gradient heart that fades in and out.
 * Lies over its parent, centred, taking no touches.
 */
export function FavoriteBurst({
  controller,
  seed,
  width,
  height,
  scale,
  heartSize,
  gradientStop,
  glowSize,
  testID = 'favorite-burst',
}: FavoriteBurstProps): React.ReactElement | null {
  const theme = useAppTheme();
  if (!controller.active) return null;
  const r = controller.value;
  const primary = theme.colorScheme.primary;
  return (
    <View pointerEvents="none" style={styles.cover} testID={testID}>
      <View style={{ width, height, transform: [{ scale: 0.7 * scale(r) }] }}>
        <PimpPainter
          particle={sprinkles}
          seed={seed + 1}
          progress={r}
          active={controller.active}
          width={width}
          height={height}
        />
        <PimpPainter
          particle={sprinkles}
          seed={seed}
          progress={r}
          active={controller.active}
          width={width}
          height={height}
        />
      </View>
      <View style={[styles.cover, { opacity: heartOpacity(r) }]}>
        {glowSize ? (
          <View style={[styles.centre, styles.glow]}>
            <OrvantaIcon
              codePoint={OrvantaIcons.heart}
              size={glowSize}
              color={withOpacity(primary, 0.5)}
            />
          </View>
        ) : null}
        <View style={styles.centre}>
          <OrvantaIcon
            codePoint={OrvantaIcons.heart}
            size={heartSize}
            gradient={{ from: primary, to: theme.colorScheme.secondary, stop: gradientStop }}
          />
        </View>
      </View>
    </View>
  );
}

const tileBurstScale = (r: number) => lerp(0.6, 1, easeInOutBack(r));

/**
 * The burst over a brand or discount tile. It measures an expanded tile only
 * while it plays, so a tile at rest in a long grid has nothing to lay out for it.
 */
export function TileFavoriteBurst({
  controller,
  seed,
  expanded,
  restingWidth,
  height,
  glowSize,
}: {
  controller: ParticleController;
  seed: number;
  expanded: boolean;
  /** The width of a tile that is not expanded. */
  restingWidth: number;
  height: number;
  glowSize?: number;
}): React.ReactElement | null {
  const [width, setWidth] = useState(expanded ? 0 : restingWidth);
  if (!controller.active) return null;
  return (
    <View
      testID="favorite-burst-box"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={expanded ? (e) => setWidth(e.nativeEvent.layout.width) : undefined}
    >
      <FavoriteBurst
        controller={controller}
        seed={seed}
        width={Math.max(width, 1)}
        height={height}
        scale={tileBurstScale}
        heartSize={70}
        glowSize={glowSize}
        gradientStop={60}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute' },
  // A Gaussian glow where the platform draws filters (the browser, newer Android).
  glow: { filter: [{ blur: 12 }] },
});

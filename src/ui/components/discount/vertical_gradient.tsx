import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { isWeb } from '@/platform/is_web';

let ids = 0;

/**
 * A top-to-bottom gradient filling its box: `colors` spread evenly unless
 * `stops` gives their places (0 to 1). Takes no touches.
 */
export function VerticalGradient({
  colors,
  stops,
  style,
  radius = 0,
}: {
  colors: readonly string[];
  stops?: readonly number[];
  style?: StyleProp<ViewStyle>;
  radius?: number;
}): React.ReactElement {
  const [id] = useState(() => `vgrad-${++ids}`);
  const at = (i: number) => stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
  if (isWeb()) {
    // A browser paints the gradient as the box's background: no SVG document per tile.
    const list = colors.map((c, i) => `${c} ${at(i) * 100}%`).join(', ');
    const image =
      colors.length === 1 ? `linear-gradient(${list}, ${list})` : `linear-gradient(${list})`;
    return (
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          style,
          { borderRadius: radius, backgroundImage: image } as ViewStyle,
        ]}
      />
    );
  }
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {colors.map((c, i) => (
              <Stop key={i} offset={at(i)} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

import React from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { isWeb } from '@/platform/is_web';
import { withOpacity } from '@/ui/theme/colors';

const DOT_WIDTH = 8;
const GAP_WIDTH = 15;
const STROKE_WIDTH = 2;

/** Start and end of each perforation dash across a width, centred in it. */
export function perforationDashes(width: number): [number, number][] {
  const period = DOT_WIDTH + GAP_WIDTH;
  const n = Math.floor(width / period) + 1;
  const a = (width - (period * n - GAP_WIDTH)) / 2;
  const dashes: [number, number][] = [];
  for (let x = a; x < width - a; x += period) dashes.push([x, Math.min(x + DOT_WIDTH, width)]);
  return dashes;
}

/**
 * The perforation's dashes across a width as a browser box's background, no SVG document per
 * tile: each 8 long plus its round caps, the first where the SVG's would start. An empty
 * width draws none.
 */
export function perforationStyle(color: string, width: number): ViewStyle {
  if (width <= 0) return {};
  const first = perforationDashes(width)[0]?.[0] ?? 0;
  return {
    backgroundImage: `linear-gradient(to right, ${color} ${DOT_WIDTH + STROKE_WIDTH}px, transparent ${DOT_WIDTH + STROKE_WIDTH}px)`,
    backgroundSize: `${DOT_WIDTH + GAP_WIDTH}px ${STROKE_WIDTH}px`,
    backgroundRepeat: 'repeat-x',
    backgroundPosition: `${first - STROKE_WIDTH / 2}px 0`,
  } as ViewStyle;
}

/**
 * The ticket's perforation: round-capped dashes. The box is as high as the
 * stroke, so the line is never clipped.
 */
export function DottedHorizontalLinePainter({
  color,
  width,
}: {
  color: string;
  width: number;
}): React.ReactElement | null {
  if (width <= 0) return null;
  if (isWeb()) {
    return (
      <View
        testID="perforation"
        style={[{ width, height: STROKE_WIDTH }, perforationStyle(color, width)]}
      />
    );
  }
  const y = STROKE_WIDTH / 2;
  return (
    <Svg width={width} height={STROKE_WIDTH} testID="perforation">
      {/* One path for all dashes: a tile mounts one element instead of a dozen. */}
      <Path
        d={perforationDashes(width)
          .map(([x1, x2]) => `M ${x1} ${y} L ${x2} ${y}`)
          .join(' ')}
        stroke={color}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Fills the half of a disc as wide as the box whose centre lies on the box's
 * edge at half height: "left" the half left of the left edge, "right" the half
 * right of the right edge, so the half lies outside the box (the notches put
 * the box just outside the ticket and the half inside it). Any other side
 * draws nothing.
 */
export function HalfCirclePainter({
  side,
  color,
  size,
}: {
  side: string;
  color: string;
  size: number;
}): React.ReactElement | null {
  if (side !== 'left' && side !== 'right') return <View style={{ width: size, height: size }} />;
  const r = size / 2;
  if (isWeb()) {
    // In a browser the half disc is a box with two rounded corners.
    const round =
      side === 'left'
        ? { left: -r, borderTopLeftRadius: r, borderBottomLeftRadius: r }
        : { left: size, borderTopRightRadius: r, borderBottomRightRadius: r };
    return (
      <View style={{ width: size, height: size }} pointerEvents="none">
        <View
          style={[
            { position: 'absolute', top: 0, width: r, height: size, backgroundColor: color },
            round,
          ]}
        />
      </View>
    );
  }
  // Drawn on a canvas twice the box's width that reaches over the edge.
  const d =
    side === 'left'
      ? `M ${size} 0 A ${r} ${r} 0 0 0 ${size} ${size} Z`
      : `M ${size} 0 A ${r} ${r} 0 0 1 ${size} ${size} Z`;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Svg
        width={size * 2}
        height={size}
        style={{ position: 'absolute', top: 0, left: side === 'left' ? -size : 0 }}
      >
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
}

/** The countdown ring: a faint full circle and, over it, the share `progress` from the top. */
export function ProgressPainter({
  progress,
  color,
  size,
  children,
}: {
  progress: number;
  color: string;
  size: number;
  children?: React.ReactNode;
}): React.ReactElement {
  const c = size / 2;
  const r = size / 2 - 2;
  // The arc lies in the box inset 2 on every side.
  const arcR = (size - 4) / 2;
  const sweep = Math.max(0, Math.min(1, progress)) * 2 * Math.PI;
  const start = -Math.PI / 2;
  const end = start + sweep;
  const arc =
    sweep >= 2 * Math.PI - 1e-6 ? (
      <Circle cx={c} cy={c} r={arcR} stroke={color} strokeWidth={3} fill="none" />
    ) : sweep > 0 ? (
      <Path
        d={`M ${c + arcR * Math.cos(start)} ${c + arcR * Math.sin(start)} A ${arcR} ${arcR} 0 ${
          sweep > Math.PI ? 1 : 0
        } 1 ${c + arcR * Math.cos(end)} ${c + arcR * Math.sin(end)}`}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    ) : null;
  return (
    <>
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Circle cx={c} cy={c} r={r} stroke={withOpacity(color, 0.2)} strokeWidth={2} fill="none" />
        {arc}
      </Svg>
      {children}
    </>
  );
}

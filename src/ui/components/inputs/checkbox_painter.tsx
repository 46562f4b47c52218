import React from 'react';
import Svg, { G, Line } from 'react-native-svg';

/** The tick's turn about the top left corner, in radians. */
const TURN = 0.7;

/**
 * The tick of a ticked box over a w x h area: two rounded strokes of width 3,
 * the long arm down the right edge and the short arm back along the middle,
 * shifted up and left by a quarter and turned by 0.7 radians.
 */
export function CheckboxPainter({
  color,
  width = 24,
  height = 24,
  testID,
}: {
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}): React.ReactElement {
  const w = width;
  const h = height;
  const degrees = (TURN * 180) / Math.PI;
  return (
    <Svg testID={testID} width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
      <G transform={`rotate(${degrees}) translate(${-w / 4} ${-h / 4})`}>
        <Line
          x1={w}
          y1={0}
          x2={w}
          y2={h / 2}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Line
          x1={w}
          y1={h / 2}
          x2={(3 * w) / 4}
          y2={h / 2}
          stroke={color}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </G>
    </Svg>
  );
}

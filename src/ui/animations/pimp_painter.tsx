import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polygon } from 'react-native-svg';

import type { Curve } from './easing';
import type { Particle } from './particles';
import { RecordingCanvas, type RecordedShape } from './recording_canvas';

/**
 * The shapes a particle draws for a seed and progress in an area of the given
 * size, centred on the area's centre, offset by (`dx`, `dy`).
 */
export function paintParticle(
  particle: Particle,
  width: number,
  height: number,
  seed: number,
  progress: number,
  dx = 0,
  dy = 0,
): RecordedShape[] {
  const canvas = new RecordingCanvas();
  canvas.translate(dx + width / 2, dy + height / 2);
  particle.paint(canvas, { width, height }, seed, progress);
  return canvas.shapes;
}

export interface PimpPainterProps {
  particle: Particle;
  seed: number;
  /** The driving controller's value, 0 to 1. */
  progress: number;
  /** Nothing is drawn unless the controller is running. */
  active: boolean;
  width: number;
  height: number;
}

/**
 * Plays a particle effect over an area. The picture reaches well past the area
 * (bursts fly outward), so it is drawn on a canvas three times the area's size
 * centred on it instead of relying on unclipped drawing.
 */
export function PimpPainter({
  particle,
  seed,
  progress,
  active,
  width,
  height,
}: PimpPainterProps): React.ReactElement | null {
  if (!active || width <= 0 || height <= 0) return null;
  const shapes = paintParticle(particle, width, height, seed, progress, width, height);
  return (
    <View pointerEvents="none" style={[styles.canvas, { left: -width, top: -height }]}>
      <Svg width={width * 3} height={height * 3}>
        {shapes.map((shape, i) =>
          shape.kind === 'circle' ? (
            <Circle
              key={i}
              cx={shape.cx}
              cy={shape.cy}
              r={shape.r}
              stroke={shape.color}
              strokeWidth={shape.strokeWidth}
              fill="none"
            />
          ) : (
            <Polygon
              key={i}
              points={shape.points.map(([x, y]) => `${x},${y}`).join(' ')}
              fill={shape.color}
              fillOpacity={shape.opacity}
            />
          ),
        )}
      </Svg>
    </View>
  );
}

export interface ParticleController {
  /** 0 to 1. */
  value: number;
  /** Running forward or in reverse. */
  active: boolean;
  /** Runs from 0 to 1 over the duration with `curve`, then jumps back to 0. */
  play(curve?: Curve): Promise<void>;
}

/**
 * A frame-driven value from 0 to 1 for effects drawn by JavaScript (the
 * favourite bursts). Stops with the component.
 */
export function useParticleController(durationMs: number): ParticleController {
  const [state, setState] = useState({ value: 0, active: false });
  const frame = useRef<number | null>(null);
  const done = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      done.current?.();
    },
    [],
  );

  const play = (curve: Curve = (t) => t): Promise<void> => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    done.current?.();
    return new Promise((resolve) => {
      done.current = resolve;
      const start = Date.now();
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / durationMs);
        if (t >= 1) {
          frame.current = null;
          done.current = null;
          setState({ value: 0, active: false });
          resolve();
          return;
        }
        setState({ value: curve(t), active: true });
        frame.current = requestAnimationFrame(tick);
      };
      setState({ value: 0, active: true });
      frame.current = requestAnimationFrame(tick);
    });
  };

  return { value: state.value, active: state.active, play };
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
});

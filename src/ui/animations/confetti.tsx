import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface ConfettiOptions {
  count: number;
  /** Initial speed range, in the emitter's force units (a tenth of a pixel per frame). */
  minForce: number;
  maxForce: number;
  /** Pixels per frame² downwards. */
  gravity: number;
  /** Share of the speed lost every frame. */
  drag: number;
  minSize: [number, number];
  maxSize: [number, number];
  colors: readonly string[];
  /** Where the blast starts within the area, -1 to 1 on each axis. */
  anchor: [number, number];
}

const FRAME_MS = 1000 / 60;
const LIFETIME_MS = 4000;
const PIECES_PER_FRAME = 40;

interface Piece {
  vx: number;
  vy: number;
  w: number;
  h: number;
  color: string;
  spin: number;
  tilt: number;
}

function makePieces(o: ConfettiOptions): Piece[] {
  const between = (a: number, b: number) => a + Math.random() * (b - a);
  return Array.from({ length: o.count }, (_, i) => {
    // Explosive: every direction.
    const angle = Math.random() * 2 * Math.PI;
    const speed = between(o.minForce, o.maxForce) / 10;
    const k = Math.random();
    return {
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      w: o.minSize[0] + k * (o.maxSize[0] - o.minSize[0]),
      h: o.minSize[1] + k * (o.maxSize[1] - o.minSize[1]),
      color: o.colors[i % o.colors.length],
      spin: between(-12, 12),
      tilt: between(0.5, 2),
    };
  });
}

/**
 * Where a piece is after `frames` frames: each frame it keeps (1 - drag) of
 * its speed and gains `gravity` downwards, summed in closed form so every
 * frame is computed on the UI thread from the clock alone.
 */
export function confettiPosition(
  vx: number,
  vy: number,
  gravity: number,
  drag: number,
  frames: number,
): { x: number; y: number } {
  'worklet';
  const q = 1 - drag;
  const decay = (1 - Math.pow(q, frames)) / drag;
  return {
    x: vx * decay,
    y: vy * decay + (gravity / drag) * (frames - decay),
  };
}

/**
 * A burst of confetti from one point of its area, played each time `shot`
 * grows. Our own emitter: one blast, then drag and gravity; pieces are gone
 * after four seconds. Takes no touches.
 */
export function Confetti({
  shot,
  options,
  testID = 'confetti',
}: {
  /** 0: stopped; each new value plays a blast. */
  shot: number;
  options: ConfettiOptions;
  testID?: string;
}): React.ReactElement | null {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [finished, setFinished] = useState(0);
  const clock = useSharedValue(0);
  // A new blast only when `shot` changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pieces = useMemo(() => (shot > 0 ? makePieces(options) : null), [shot]);

  // Pieces join a batch per frame, after the frame that shows what the blast
  // celebrates, so no single task draws them all.
  const [shown, setShown] = useState({ shot: 0, count: 0 });
  useEffect(() => {
    if (shot <= 0) return;
    let frame = 0;
    let count = 0;
    const add = () => {
      count = Math.min(options.count, count + PIECES_PER_FRAME);
      setShown({ shot, count });
      if (count < options.count) frame = requestAnimationFrame(add);
    };
    frame = requestAnimationFrame(add);
    return () => cancelAnimationFrame(frame);
    // Only a new shot restarts the batches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shot]);

  useEffect(() => {
    if (shot <= 0) return;
    clock.set(0);
    clock.set(
      withTiming(LIFETIME_MS, { duration: LIFETIME_MS, easing: Easing.linear }, (done) => {
        'worklet';
        if (done) scheduleOnRN(setFinished, shot);
      }),
    );
    return () => cancelAnimation(clock);
  }, [shot, clock]);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const ox = ((options.anchor[0] + 1) / 2) * size.width;
  const oy = ((options.anchor[1] + 1) / 2) * size.height;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {pieces && finished !== shot ? (
        <View testID={testID} style={{ position: 'absolute', left: ox, top: oy }}>
          {pieces.slice(0, shown.shot === shot ? shown.count : 0).map((p, i) => (
            <ConfettiPiece
              key={i}
              piece={p}
              clock={clock}
              gravity={options.gravity}
              drag={options.drag}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ConfettiPiece({
  piece,
  clock,
  gravity,
  drag,
}: {
  piece: Piece;
  clock: SharedValue<number>;
  gravity: number;
  drag: number;
}): React.ReactElement {
  const style = useAnimatedStyle(() => {
    const frames = clock.get() / FRAME_MS;
    const { x, y } = confettiPosition(piece.vx, piece.vy, gravity, drag, frames);
    return {
      transform: [
        { translateX: x - piece.w / 2 },
        { translateY: y - piece.h / 2 },
        { rotate: `${piece.spin * frames}deg` },
        { scaleY: Math.cos(frames * 0.1 * piece.tilt) },
      ],
    };
  });
  return (
    <Animated.View
      style={[
        { position: 'absolute', width: piece.w, height: piece.h, backgroundColor: piece.color },
        style,
      ]}
    />
  );
}

import React, { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isWeb } from '@/platform/is_web';

import { sequence } from './easing';

type Listener = (value: number) => void;

/**
 * One process-wide number: how hard everything wrapped in `ShakeAnimation`
 * trembles. The claim slider writes it while dragging (on the UI thread,
 * through `shared`), and lowers it after a release.
 */
class ShakeIntensity {
  /** The value as the animations read it. */
  readonly shared = makeMutable(0);
  private readonly listeners = new Set<Listener>();

  get value(): number {
    return this.shared.value;
  }

  /** The last value the listeners were told: the slider's worklet writes `shared` first. */
  private told = 0;

  set value(next: number) {
    if (next !== this.shared.value) this.shared.value = next;
    if (next === this.told) return;
    this.told = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** The same as assigning `value`, for callers that may not assign. */
  set(next: number): void {
    this.value = next;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

export const shakeIntensity = new ShakeIntensity();

/** Each lowering step: 16 ms apart, 0.01565 each. */
export const SHAKE_STEP_MS = 16;
export const SHAKE_STEP = 0.01565;

/**
 * Lowers the intensity step by step until it is at or below 0. Runs are never
 * cancelled; each stops on its own once it finds the value at rest.
 */
export async function lowerShakeIntensity(): Promise<void> {
  while (shakeIntensity.value > 0) {
    await new Promise((resolve) => setTimeout(resolve, SHAKE_STEP_MS));
    shakeIntensity.value = shakeIntensity.value - SHAKE_STEP;
  }
}

/** The tremble at intensity k and loop position t: scale, shift (share of size) and turn. */
export function shakeTransform(
  k: number,
  t: number,
): { scale: number; dx: number; dy: number; turns: number } {
  'worklet';
  return {
    scale: 1 - 0.05 * k,
    dx: sequence(t, [1.7, 1.5, 1.9, 1.3], [0.02 * k, -0.02 * k, 0.02 * k, -0.02 * k, 0.02 * k]),
    dy: sequence(t, [1.7, 1.5, 1.9, 1.3], [0.01 * k, -0.01 * k, 0.01 * k, -0.01 * k, 0.01 * k]),
    turns: sequence(
      t,
      [1.6, 1.4, 1.2, 1.8],
      [-0.005 * k, 0.005 * k, -0.005 * k, 0.005 * k, -0.005 * k],
    ),
  };
}

interface ShakeAnimationProps {
  children?: React.ReactNode;
  factor: number;
  /**
   * The style of the box that trembles, for a child that is one box: in a browser that box
   * is then the one moved, with no wrapper around it (the turn is about its bottom centre).
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Makes its child tremble with `shakeIntensity` × `factor`, each with its own
 * period between 300 and 400 ms. At intensity 0 the child has no transform at all.
 * On the phone everything runs on the UI thread; in a browser (one thread either way) a
 * plain box is moved by a frame loop that runs only while the intensity is not 0, so a grid
 * of resting tiles holds no animated view and no shared value per tile.
 */
export function ShakeAnimation(props: ShakeAnimationProps): React.ReactElement {
  return isWeb() ? <ShakeOnWeb {...props} /> : <ShakeOnUiThread {...props} />;
}

function ShakeOnWeb({ children, factor, style }: ShakeAnimationProps): React.ReactElement {
  const [duration] = useState(() => 300 + 100 * Math.random());
  const ref = useRef<View>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    let frame = 0;
    let start = 0;
    let width = 0;
    let height = 0;
    const paint = (now: number) => {
      const k = shakeIntensity.value * factor;
      if (k === 0) {
        node.style.transform = '';
        frame = 0;
        return;
      }
      const s = shakeTransform(k, ((now - start) % duration) / duration);
      node.style.transform =
        `scale(${s.scale}) translate(${s.dx * width}px, ${s.dy * height}px) ` +
        // About the child's bottom centre.
        `translateY(${height / 2}px) rotate(${s.turns * 360}deg) translateY(${-height / 2}px)`;
      frame = requestAnimationFrame(paint);
    };
    const onIntensity = (value: number) => {
      if (value === 0 || frame) return;
      // Measured once as a shake begins: no layout read while the tile rests.
      width = node.offsetWidth;
      height = node.offsetHeight;
      start = performance.now();
      frame = requestAnimationFrame(paint);
    };
    shakeIntensity.addListener(onIntensity);
    onIntensity(shakeIntensity.value);
    return () => {
      shakeIntensity.removeListener(onIntensity);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [duration, factor]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

function ShakeOnUiThread({ children, factor, style }: ShakeAnimationProps): React.ReactElement {
  const [duration] = useState(() => 300 + 100 * Math.random());
  const loop = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const intensity = shakeIntensity.shared;
  const [measure, setMeasure] = useState(true);

  // The loop runs only while there is something to shake, so resting tiles cost no frames.
  useAnimatedReaction(
    () => intensity.value !== 0,
    (shaking, was) => {
      if (shaking && !was) {
        scheduleOnRN(setMeasure, true);
        loop.value = 0;
        loop.value = withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false);
      } else if (!shaking && was) {
        cancelAnimation(loop);
      }
    },
  );
  useEffect(() => () => cancelAnimation(loop), [loop]);

  const animated = useAnimatedStyle(() => {
    const k = intensity.value * factor;
    if (k === 0) return { transform: [] };
    const s = shakeTransform(k, loop.value);
    const h = height.value;
    return {
      transform: [
        { scale: s.scale },
        { translateX: s.dx * width.value },
        { translateY: s.dy * h },
        // About the child's bottom centre.
        { translateY: h / 2 },
        { rotate: `${s.turns * 360}deg` },
        { translateY: -h / 2 },
      ],
    };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };

  return (
    <Animated.View style={animated} onLayout={measure ? onLayout : undefined}>
      {style ? <View style={style}>{children}</View> : children}
    </Animated.View>
  );
}

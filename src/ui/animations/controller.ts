import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  makeMutable,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Curve } from './easing';

/**
 * A value from 0 to 1 animated on the UI thread, with the pace of a whole
 * run: a run over part of the range takes that part of `durationMs`.
 */
export interface AnimationController {
  readonly value: SharedValue<number>;
  readonly durationMs: number;
}

/** Runs `controller` to `target` at its own pace (or over `durationMs`); resolves when done. */
export function animateController(
  controller: AnimationController,
  target: number,
  curve: Curve,
  durationMs?: number,
): Promise<boolean> {
  const from = controller.value.get();
  const duration = durationMs ?? controller.durationMs * Math.abs(target - from);
  return new Promise((resolve) => {
    controller.value.set(
      withTiming(target, { duration, easing: curve }, (finished) => {
        'worklet';
        scheduleOnRN(resolve, finished === true);
      }),
    );
  });
}

/** A controller owned by the calling component, stopped when it goes. */
export function useAnimationController(durationMs: number, initial = 0): AnimationController {
  const [controller] = useState<AnimationController>(() => ({
    value: makeMutable(initial),
    durationMs,
  }));
  useEffect(() => () => cancelAnimation(controller.value), [controller]);
  return controller;
}

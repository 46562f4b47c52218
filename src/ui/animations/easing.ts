/**
 * Easing curves as plain functions that also run as worklets, so the same
 * curve drives a UI-thread animation and a JavaScript-side computation.
 */

export type Curve = (t: number) => number;

/** Reanimated's default timing curve, ease-in-out quad, for a CSS transition. */
export const DEFAULT_TIMING_CSS = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * The y of a cubic Bézier from (0, 0) to (1, 1) with control points
 * (x1, y1), (x2, y2) at the given x, found by Newton steps with a bisection
 * fallback (the x polynomial is monotonic for control x in [0, 1]).
 */
export function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  let t = x;
  for (let i = 0; i < 8; i++) {
    const err = ((ax * t + bx) * t + cx) * t - x;
    if (Math.abs(err) < 1e-7) return ((ay * t + by) * t + cy) * t;
    const d = (3 * ax * t + 2 * bx) * t + cx;
    if (Math.abs(d) < 1e-6) break;
    t -= err / d;
  }
  let lo = 0;
  let hi = 1;
  t = x;
  for (let i = 0; i < 30; i++) {
    const v = ((ax * t + bx) * t + cx) * t;
    if (Math.abs(v - x) < 1e-7) break;
    if (v < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return ((ay * t + by) * t + cy) * t;
}

export function easeInCubic(t: number): number {
  'worklet';
  return cubicBezierAt(0.55, 0.055, 0.675, 0.19, t);
}

export function linearToEaseOut(t: number): number {
  'worklet';
  return cubicBezierAt(0.35, 0.91, 0.33, 0.97, t);
}

/** Overshoots 1 before settling. */
export function easeOutBack(t: number): number {
  'worklet';
  return cubicBezierAt(0.175, 0.885, 0.32, 1.275, t);
}

export function easeInOut(t: number): number {
  'worklet';
  return cubicBezierAt(0.42, 0, 0.58, 1, t);
}

export function easeIn(t: number): number {
  'worklet';
  return cubicBezierAt(0.42, 0, 1, 1, t);
}

/** Undershoots 0 and overshoots 1. */
export function easeInOutBack(t: number): number {
  'worklet';
  return cubicBezierAt(0.68, -0.55, 0.265, 1.55, t);
}

/** Material's standard curve: a brisk start and a long, soft landing. */
export function fastOutSlowIn(t: number): number {
  'worklet';
  return cubicBezierAt(0.4, 0, 0.2, 1, t);
}

export function easeOut(t: number): number {
  'worklet';
  return cubicBezierAt(0, 0, 0.58, 1, t);
}

/** The tab bar's indicator motion. */
export function ease(t: number): number {
  'worklet';
  return cubicBezierAt(0.25, 0.1, 0.25, 1, t);
}

export function fastLinearToSlowEaseIn(t: number): number {
  'worklet';
  return cubicBezierAt(0.18, 1, 0.04, 1, t);
}

/**
 * Fast ease-in to slow ease-out: two cubic segments joined at (0.198, 0.541),
 * a brisk start that settles gently.
 */
export function fastEaseInToSlowEaseOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const jx = 0.198;
  const jy = 0.541;
  if (t < jx) {
    return jy * cubicBezierAt(0.056 / jx, 0.024 / jy, 0.108 / jx, 0.3085 / jy, t / jx);
  }
  const w = 1 - jx;
  const h = 1 - jy;
  const local = cubicBezierAt(
    (0.3655 - jx) / w,
    (1 - jy) / h,
    (0.5465 - jx) / w,
    (0.989 - jy) / h,
    (t - jx) / w,
  );
  return jy + local * h;
}

const SPLIT_X = 0.166666;
const SPLIT_Y = 0.4;

/**
 * Material 3 emphasized ease-in-out: two cubic segments joined at
 * (0.166666, 0.4), a quick start and a long settle.
 */
export function emphasized(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < SPLIT_X) {
    // First segment scaled into the unit square.
    const local = cubicBezierAt(0.05 / SPLIT_X, 0, 0.133333 / SPLIT_X, 0.06 / SPLIT_Y, t / SPLIT_X);
    return local * SPLIT_Y;
  }
  const w = 1 - SPLIT_X;
  const h = 1 - SPLIT_Y;
  const local = cubicBezierAt(
    (0.208333 - SPLIT_X) / w,
    (0.82 - SPLIT_Y) / h,
    (0.25 - SPLIT_X) / w,
    (1 - SPLIT_Y) / h,
    (t - SPLIT_X) / w,
  );
  return SPLIT_Y + local * h;
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return v < lo ? lo : v > hi ? hi : v;
}

export function lerp(a: number, b: number, t: number): number {
  'worklet';
  return a + (b - a) * t;
}

/**
 * A sequence of linear steps over t in [0, 1]: `weights` give each step's
 * share of t, `values` the points they run through (one more than weights).
 */
export function sequence(t: number, weights: readonly number[], values: readonly number[]): number {
  'worklet';
  let total = 0;
  for (let i = 0; i < weights.length; i++) total += weights[i];
  let at = clamp(t, 0, 1) * total;
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i];
    if (at <= w || i === weights.length - 1) {
      return lerp(values[i], values[i + 1], w === 0 ? 1 : clamp(at / w, 0, 1));
    }
    at -= w;
  }
  return values[values.length - 1];
}

/** Opacity of the favourite heart over its run: up over 30 %, held for 50 %, down over 20 %. */
export function heartOpacity(r: number): number {
  'worklet';
  return sequence(r, [0.3, 0.5, 0.2], [0, 1, 1, 0]);
}

/**
 * An easing as a CSS `linear()` timing function sampled at `steps` even points: a browser
 * then runs the curve itself (transitions, keyframe animations) with no frame callback.
 */
export function cssEasing(curve: (t: number) => number, steps = 24): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    points.push(`${Number(curve(t).toFixed(4))} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}

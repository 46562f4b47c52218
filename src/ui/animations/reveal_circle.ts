import { fastOutSlowIn } from './easing';

/** How long a page takes to grow out of (or shrink back into) the point it was opened from. */
export const REVEAL_MS = 300;

/** The reveal's pace: the toolkit's standard curve, a brisk start and a soft landing. */
export const revealCurve = fastOutSlowIn;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The radius from `centre` that reaches the farthest corner of a box of `size`. */
export function coverRadius(centre: Point, size: Size): number {
  'worklet';
  const dx = Math.max(centre.x, size.width - centre.x);
  const dy = Math.max(centre.y, size.height - centre.y);
  return Math.sqrt(dx * dx + dy * dy);
}

/** The circle shown at `progress` (0 nothing, 1 the whole box) of a reveal from `centre`. */
export function revealRadius(progress: number, centre: Point, size: Size): number {
  'worklet';
  const p = Math.min(1, Math.max(0, progress));
  return p * coverRadius(centre, size);
}

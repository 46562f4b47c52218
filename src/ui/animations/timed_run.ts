import type { Curve } from './easing';

/**
 * Runs `onFrame` once a frame with the curved progress (0 to 1) of a run of
 * `durationMs`, on the JavaScript thread; the last frame is always 1.
 * `onDone` follows that last frame. Returns the cancel function, after which
 * neither runs again.
 */
export function runTimed(
  durationMs: number,
  curve: Curve,
  onFrame: (progress: number) => void,
  onDone?: () => void,
): () => void {
  const start = Date.now();
  let cancelled = false;
  let frame = 0;
  const step = () => {
    if (cancelled) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
    onFrame(curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

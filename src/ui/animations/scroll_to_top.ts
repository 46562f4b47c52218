import { useEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fastEaseInToSlowEaseOut, type Curve } from './easing';

/** How long a browsing page takes to scroll back to its start. */
export const SCROLL_TO_TOP_MS = 1000;

/** Where animation frames come from: the display's, or a test's hand-driven clock. */
export interface FrameClock {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  /** Milliseconds on a monotonic clock. */
  now(): number;
}

export const displayFrames: FrameClock = {
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * Moves a scroll view's offset along a curve by setting it frame by frame,
 * so the duration and curve are ours rather than the platform's built-in
 * smooth scroll. A new run, or `cancel` (a finger or wheel on the list),
 * stops the one in flight where it is.
 */
export class ScrollOffsetAnimator {
  private offset = 0;
  private frame: number | null = null;

  constructor(
    private readonly scrollTo: (offset: number) => void,
    private readonly clock: FrameClock = displayFrames,
  ) {}

  /** The list reported where it is (its scroll events). */
  track(offset: number): void {
    this.offset = offset;
  }

  get current(): number {
    return this.offset;
  }

  get running(): boolean {
    return this.frame !== null;
  }

  animateTo(target: number, durationMs: number, curve: Curve): void {
    this.cancel();
    const from = this.offset;
    if (from === target) return;
    const start = this.clock.now();
    const step = () => {
      const t = durationMs > 0 ? Math.min(1, (this.clock.now() - start) / durationMs) : 1;
      const y = t >= 1 ? target : from + (target - from) * curve(t);
      this.offset = y;
      this.frame = t < 1 ? this.clock.requestFrame(step) : null;
      this.scrollTo(y);
    };
    this.frame = this.clock.requestFrame(step);
  }

  cancel(): void {
    if (this.frame === null) return;
    this.clock.cancelFrame(this.frame);
    this.frame = null;
  }
}

/** What a scroll view needs to spread on itself for `useScrollToTop` to follow and stop it. */
export interface ScrollToTopHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: () => void;
  onTouchStart: () => void;
  /** The browser's wheel; the phone has none. */
  onWheel: () => void;
}

/**
 * Scrolling a vertical list back to its start over one second on the
 * fast-ease-in, slow-ease-out curve. `scrollTo` sets the list's offset at once
 * (no animation of its own) and is taken once, so it reaches the list through
 * a ref; the handlers go on the list.
 */
export function useScrollToTop(
  scrollTo: (offset: number) => void,
  clock: FrameClock = displayFrames,
): { handlers: ScrollToTopHandlers; scrollToTop: () => void } {
  const [animator] = useState(() => new ScrollOffsetAnimator(scrollTo, clock));
  useEffect(() => () => animator.cancel(), [animator]);
  return useMemo(() => {
    const stop = () => animator.cancel();
    return {
      handlers: {
        onScroll: (e) => animator.track(e.nativeEvent.contentOffset.y),
        onScrollBeginDrag: stop,
        onTouchStart: stop,
        onWheel: stop,
      },
      scrollToTop: () => animator.animateTo(0, SCROLL_TO_TOP_MS, fastEaseInToSlowEaseOut),
    };
  }, [animator]);
}

import { useEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fastEaseInToSlowEaseOut, type Curve } from './easing';
import { runTimed } from './timed_run';

/** How long a browsing page takes to scroll back to its start. */
export const SCROLL_TO_TOP_MS = 1000;

/**
 * Moves a scroll view's offset along a curve by setting it frame by frame,
 * so the duration and curve are ours rather than the platform's built-in
 * smooth scroll. A new run, or `cancel` (a finger or wheel on the list),
 * stops the one in flight where it is.
 */
export class ScrollOffsetAnimator {
  private offset = 0;
  private stop: (() => void) | null = null;

  constructor(private readonly scrollTo: (offset: number) => void) {}

  /** The list reported where it is (its scroll events). */
  track(offset: number): void {
    this.offset = offset;
  }

  get current(): number {
    return this.offset;
  }

  get running(): boolean {
    return this.stop !== null;
  }

  animateTo(target: number, durationMs: number, curve: Curve): void {
    this.cancel();
    const from = this.offset;
    if (from === target) return;
    this.stop = runTimed(
      durationMs,
      curve,
      (progress) => {
        this.offset = from + (target - from) * progress;
        this.scrollTo(this.offset);
      },
      () => {
        this.stop = null;
      },
    );
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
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
export function useScrollToTop(scrollTo: (offset: number) => void): {
  handlers: ScrollToTopHandlers;
  scrollToTop: () => void;
} {
  const [animator] = useState(() => new ScrollOffsetAnimator(scrollTo));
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

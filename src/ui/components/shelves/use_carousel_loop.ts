import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { jumpFrom, nextTurn, pageAt, slotOfPage } from './carousel_loop';
import type { CarouselTurn, Turn } from './use_carousel_auto_play';

/**
 * How long the strip must go without a scroll event to count as resting: the
 * browser reports no end of a scroll, so a quiet spell stands for it.
 */
export const CAROUSEL_SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface CarouselLoop {
  readonly scroller: React.RefObject<ScrollView | null>;
  /** The page the dots show. */
  readonly current: number;
  /** Places the strip at a slot, without animation. */
  moveTo(slot: number): void;
  /** Shows a page in the dots. */
  show(page: number): void;
  /** At rest on a copy at either end, the strip jumps to the page it stands for. */
  settle(): void;
  /** No finger on the strip and no scroll settling. */
  isResting(): boolean;
  /** The turn of auto-play from where the strip stands, if it loops. */
  nextTurn(): Turn | null;
  /** The page at a place of the strip, in slots. */
  pageOf(slot: number): number;
  /** The strip's handlers for touches and scrolls. */
  readonly handlers: {
    onTouchStart(): void;
    onTouchEnd(): void;
    onScroll(e: ScrollEvent): void;
    onScrollBeginDrag(): void;
    onScrollEndDrag(): void;
    onMomentumScrollEnd(e: ScrollEvent): void;
    onContentSizeChange(): void;
  };
}

/**
 * The endless strip: a copy of the last page before the first and of the
 * first after the last, with a jump from a copy to its page once the strip
 * rests on it, so it loops without end in both directions. The page shown
 * stays shown when the width or the pages change.
 */
export function useCarouselLoop(count: number, width: number, turn: CarouselTurn): CarouselLoop {
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  /** The strip's offset in slots, as last scrolled or reported. */
  const offset = useRef(slotOfPage(0, count));
  /** The page the dots show. */
  const shown = useRef(0);
  // A finger on the strip (touch events), or the strip's own drag where the
  // platform reports it: the platform may cancel the touch once it scrolls.
  const touched = useRef(false);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef({ width, count });
  useLayoutEffect(() => {
    live.current = { width, count };
  });

  const moveTo = useCallback((slot: number) => {
    offset.current = slot;
    const { width: w } = live.current;
    if (w > 0) scroller.current?.scrollTo({ x: slot * w, animated: false });
  }, []);

  const show = useCallback((page: number) => {
    shown.current = page;
    setCurrent(page);
  }, []);

  const { busy, running, cancel } = turn;
  const settle = useCallback(() => {
    if (touched.current || dragging.current || busy()) return;
    const to = jumpFrom(offset.current, live.current.count);
    if (to !== null) moveTo(to);
  }, [moveTo, busy]);

  const clearSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  const settleLater = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      settle();
    }, CAROUSEL_SETTLE_MS);
  }, [settle]);

  const isResting = useCallback(
    () => !touched.current && !dragging.current && settleTimer.current === null,
    [],
  );
  const next = useCallback(() => nextTurn(offset.current, live.current.count), []);
  const pageOf = useCallback((slot: number) => pageAt(slot, live.current.count), []);

  // The strip's place follows its width and its pages: the page shown stays shown.
  useLayoutEffect(() => {
    if (width === 0) return;
    const keep = shown.current < count ? shown.current : 0;
    show(keep);
    moveTo(slotOfPage(keep, count));
  }, [width, count, moveTo, show]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // While a turn runs, the strip's place is the turn's own.
  const follow = (e: ScrollEvent): boolean => {
    if (width === 0 || running()) return false;
    offset.current = e.nativeEvent.contentOffset.x / width;
    show(pageAt(offset.current, count));
    return true;
  };
  const handlers = {
    onScroll: (e: ScrollEvent) => {
      if (follow(e)) settleLater();
    },
    onMomentumScrollEnd: (e: ScrollEvent) => {
      if (!follow(e)) return;
      clearSettle();
      settle();
    },
    onTouchStart: () => {
      touched.current = true;
      // A finger stops a turn where it is; the strip then snaps as the finger says.
      if (busy()) cancel();
    },
    onTouchEnd: () => {
      touched.current = false;
      settleLater();
    },
    onScrollBeginDrag: () => {
      dragging.current = true;
      if (busy()) cancel();
    },
    onScrollEndDrag: () => {
      dragging.current = false;
      settleLater();
    },
    // A phone may lay the pages out after the first placing, which it then drops.
    onContentSizeChange: () => moveTo(offset.current),
  };

  return { scroller, current, moveTo, show, settle, isResting, nextTurn: next, pageOf, handlers };
}

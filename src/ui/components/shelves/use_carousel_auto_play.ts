import { useEffect, useMemo, useRef, useState } from 'react';

import { emphasized } from '@/ui/animations/easing';
import { runTimed } from '@/ui/animations/timed_run';

import { loops } from './carousel_loop';
import type { CarouselLoop } from './use_carousel_loop';

/** How often the carousel turns by itself. */
export const CAROUSEL_PERIOD_MS = 2000;
/** How long a turn of auto-play takes. */
export const CAROUSEL_TURN_MS = 300;

/** A turn of auto-play, in slots of the strip. */
export interface Turn {
  readonly from: number;
  readonly to: number;
}

/** The turn of auto-play asked for or running, which a finger on the strip cancels. */
export interface CarouselTurn {
  /**
   * Snapping is off while auto-play turns the strip frame by frame, or it
   * would pull every step back to a page.
   */
  readonly turning: boolean;
  /** A turn is asked for or running. */
  busy(): boolean;
  /** A turn is running: the strip's place is the turn's own. */
  running(): boolean;
  /** Stops a turn where it is, or drops the one asked for. */
  cancel(): void;
  /** Asks for a turn; it runs once snapping is off. */
  request(turn: Turn): void;
  /** The turn asked for, taken to be run. */
  take(): Turn | null;
  started(stop: () => void): void;
  ended(): void;
}

export function useCarouselTurn(): CarouselTurn {
  const [turning, setTurning] = useState(false);
  const pendingTurn = useRef<Turn | null>(null);
  const stopTurn = useRef<(() => void) | null>(null);

  const control = useMemo(
    () => ({
      busy: () => stopTurn.current !== null || pendingTurn.current !== null,
      running: () => stopTurn.current !== null,
      cancel: () => {
        stopTurn.current?.();
        stopTurn.current = null;
        pendingTurn.current = null;
        setTurning(false);
      },
      request: (turn: Turn) => {
        pendingTurn.current = turn;
        setTurning(true);
      },
      take: () => {
        const turn = pendingTurn.current;
        pendingTurn.current = null;
        return turn;
      },
      started: (stop: () => void) => {
        stopTurn.current = stop;
      },
      ended: () => {
        stopTurn.current = null;
        setTurning(false);
      },
    }),
    [],
  );

  useEffect(() => () => stopTurn.current?.(), []);

  return useMemo(() => ({ turning, ...control }), [turning, control]);
}

/**
 * Auto-play: every two seconds the strip turns on by a page, starting only
 * from rest (never under a finger or mid-scroll), and settles where it lands.
 */
export function useCarouselAutoPlay(
  loop: CarouselLoop,
  turn: CarouselTurn,
  count: number,
  width: number,
): void {
  const { isResting, nextTurn, moveTo, show, pageOf, settle } = loop;
  const { turning, busy, request, take, started, ended } = turn;

  useEffect(() => {
    if (!loops(count) || width === 0) return;
    const timer = setInterval(() => {
      if (!isResting() || busy()) return;
      const next = nextTurn();
      if (next) request(next);
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count, width, isResting, busy, nextTurn, request]);

  // The turn runs once snapping is off.
  useEffect(() => {
    if (!turning) return;
    const next = take();
    if (!next) return;
    moveTo(next.from);
    started(
      runTimed(
        CAROUSEL_TURN_MS,
        emphasized,
        (p) => {
          const at = next.from + (next.to - next.from) * p;
          moveTo(at);
          // The dots change half way, as they do under a finger.
          show(pageOf(at));
        },
        () => {
          ended();
          settle();
        },
      ),
    );
  }, [turning, take, started, ended, moveTo, settle, show, pageOf]);
}

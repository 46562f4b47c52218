import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { ScrollRestHandlers, ScrollRestProps } from './scroll_rest_types';

export type { ScrollOffset, ScrollRestHandlers, ScrollRestProps } from './scroll_rest_types';

/** How long after its touch is cancelled a scroll view may take a while to say it is being dragged. */
const CANCEL_MS = 50;

/**
 * Android ends every scroll after a finger's lift (fling and snap included)
 * and every animated `scrollTo` with a momentum end, which carries the offset.
 * Once the scroll view takes a finger's drag its touch is cancelled, and the
 * lift is the end of the drag; a touch cancelled without a drag went to
 * something else (the page scrolling the other way).
 */
export function useScrollRest(
  _ref: RefObject<unknown>,
  handlers: ScrollRestHandlers,
): ScrollRestProps {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const dragging = useRef(false);
  return {
    onTouchStart: () => {
      dragging.current = false;
      latest.current.onHold();
    },
    onTouchEnd: () => {
      if (!dragging.current) latest.current.onLift();
    },
    onTouchCancel: () => {
      setTimeout(() => {
        if (!dragging.current) latest.current.onLift();
      }, CANCEL_MS);
    },
    onScrollBeginDrag: () => {
      dragging.current = true;
    },
    onScrollEndDrag: () => {
      dragging.current = false;
      latest.current.onLift();
    },
    onMomentumScrollEnd: (e) => latest.current.onRest(e.nativeEvent.contentOffset),
  };
}

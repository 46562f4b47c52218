import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { ScrollRestHandlers, ScrollRestProps } from './scroll_rest_types';

export type { ScrollOffset, ScrollRestHandlers, ScrollRestProps } from './scroll_rest_types';

/** How long a browser without the scrollend event must see no scrolling before it counts as over. */
const SCROLL_QUIET_MS = 150;

function scrollNode(view: unknown): HTMLElement | null {
  const scrollable = view as { getScrollableNode?: () => unknown } | null;
  const node = (
    typeof scrollable?.getScrollableNode === 'function' ? scrollable.getScrollableNode() : view
  ) as HTMLElement | null;
  return typeof node?.addEventListener === 'function' ? node : null;
}

/**
 * Tells when a finger holds a scroll view and when the view comes to rest: after
 * a finger's drag with its fling and snap, a mouse wheel, keys, or a scroll of
 * the app's own. The browser says so with its scrollend event, which waits for
 * the finger to lift; one without it is taken to be at rest once it has not
 * scrolled for a short while.
 */
export function useScrollRest(
  ref: RefObject<unknown>,
  handlers: ScrollRestHandlers,
): ScrollRestProps {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const node = scrollNode(ref.current);
    if (!node) return;
    const rest = () => latest.current.onRest({ x: node.scrollLeft, y: node.scrollTop });
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', rest);
      return () => node.removeEventListener('scrollend', rest);
    }
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(quiet);
      quiet = setTimeout(rest, SCROLL_QUIET_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(quiet);
      node.removeEventListener('scroll', onScroll);
    };
  }, [ref]);
  return {
    onTouchStart: () => latest.current.onHold(),
    onTouchEnd: () => latest.current.onLift(),
    onTouchCancel: () => latest.current.onLift(),
  };
}

import { useEffect, type RefObject } from 'react';

/** The edge of a scrolling area a finger may pull past: down from the top, up or left past the end. */
export type PastEdge = 'top' | 'bottom' | 'end';

/** The element of a view or a scroll view, or null when it is not one. */
function elementOf(node: unknown): HTMLElement | null {
  const scrollable = node as { getScrollableNode?: () => unknown } | null;
  const element = (
    typeof scrollable?.getScrollableNode === 'function' ? scrollable.getScrollableNode() : node
  ) as HTMLElement | null;
  return typeof element?.addEventListener === 'function' ? element : null;
}

/** Whether the finger moves along the pull: `dx`, `dy` from where it went down. */
function pulls(edge: PastEdge, dx: number, dy: number): boolean {
  if (edge === 'top') return dy > 0 && dy >= Math.abs(dx);
  if (edge === 'bottom') return dy < 0 && -dy >= Math.abs(dx);
  return dx < 0 && -dx >= Math.abs(dy);
}

/** Whether `element` could still scroll towards the edge the finger pulls past. */
function scrollsOn(element: HTMLElement, edge: PastEdge): boolean {
  const style = getComputedStyle(element);
  if (edge === 'end') {
    const scrolls =
      /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth;
    return scrolls && element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
  }
  const scrolls =
    /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
  if (!scrolls) return false;
  return edge === 'top'
    ? element.scrollTop > 0
    : element.scrollTop + element.clientHeight < element.scrollHeight - 1;
}

/**
 * In a browser a finger's drag over something that scrolls belongs to the
 * browser: it scrolls, and cancels the pointer the app's gesture was
 * following. Where a drag past a scroll edge means something to the app (a
 * sheet pulled down from its top, a list pulled past its end), a touch that
 * starts moving that way while nothing under it can scroll further keeps the
 * browser out, so the gesture follows the finger; any other touch scrolls.
 */
export function useTouchPastEdge(ref: RefObject<unknown>, edge: PastEdge | null): void {
  useEffect(() => {
    const root = edge ? elementOf(ref.current) : null;
    if (!root || !edge) return;
    let start: { x: number; y: number } | null = null;
    let ours: boolean | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : null;
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
      ours = null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      if (ours === null) {
        const dx = touch.clientX - start.x;
        const dy = touch.clientY - start.y;
        if (dx === 0 && dy === 0) return;
        ours = pulls(edge, dx, dy);
        for (let node = e.target as HTMLElement | null; ours && node; node = node.parentElement) {
          if (scrollsOn(node, edge)) ours = false;
          if (node === root) break;
        }
      }
      if (ours && e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      start = null;
      ours = null;
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, edge]);
}

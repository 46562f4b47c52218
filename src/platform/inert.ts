import { useLayoutEffect, type RefObject } from 'react';

/**
 * Takes a view out of reach while something modal lies over it: in a browser
 * `aria-hidden` alone leaves its controls focusable by Tab, so the element is
 * also made `inert` (no focus, no clicks, hidden from readers).
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    setInert(ref.current, inert);
  }, [ref, inert]);
}

/** Sets or clears the `inert` attribute of a DOM element; anything else is left alone. */
export function setInert(node: unknown, inert: boolean): void {
  const element = node as { toggleAttribute?: (name: string, force: boolean) => boolean } | null;
  if (typeof element?.toggleAttribute !== 'function') return;
  element.toggleAttribute('inert', inert);
}

import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Open traps, the newest last: only it answers Tab and Escape. */
const traps: object[] = [];

/**
 * Keeps the keyboard inside a modal view while `active`: focus moves into it,
 * Tab and Shift+Tab cycle within it, Escape calls `onEscape`, and when the
 * view closes (or is covered by a newer one) focus goes back to what had it
 * before.
 */
export function useFocusTrap(
  ref: RefObject<unknown>,
  active: boolean,
  onEscape?: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const root = ref.current as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined' || !root.querySelectorAll) {
      return undefined;
    }
    const token = {};
    traps.push(token);
    const opener = document.activeElement as HTMLElement | null;
    const focusables = () =>
      [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        // Drawn and in reach: a page kept under a pushed one is not displayed.
        (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
      );
    if (!root.contains(document.activeElement)) {
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      (focusables()[0] ?? root).focus({ preventScroll: true });
    }

    const onKey = (event: KeyboardEvent) => {
      if (traps[traps.length - 1] !== token) return;
      // Covered by a page pushed over it: the keyboard belongs to that page meanwhile.
      if (root.closest('[inert], [aria-hidden="true"]') || root.getClientRects().length === 0) {
        return;
      }
      if (event.key === 'Escape') {
        if (!escape.current) return;
        event.stopPropagation();
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = focusables();
      // Nothing to reach in it now (its content is out of reach under a pushed page).
      if (all.length === 0) return;
      const first = all[0];
      const last = all[all.length - 1];
      const inside = root.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      traps.splice(traps.indexOf(token), 1);
      const focus = document.activeElement;
      const lost = !focus || focus === document.body || root.contains(focus);
      if (lost && opener && document.contains(opener)) opener.focus({ preventScroll: true });
    };
  }, [ref, active]);
}

import type { RefObject } from 'react';

/** On Android the system moves reader focus into a modal view; the back button closes it. */
export function useFocusTrap(
  _ref: RefObject<unknown>,
  _active: boolean,
  _onEscape?: () => void,
): void {}

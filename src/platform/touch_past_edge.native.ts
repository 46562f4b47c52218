import type { RefObject } from 'react';

export type PastEdge = 'top' | 'bottom' | 'end';

/** Nothing to keep out on the phone: the gesture handler and the native scroll views share a touch there. */
export function useTouchPastEdge(_ref: RefObject<unknown>, _edge: PastEdge | null): void {}

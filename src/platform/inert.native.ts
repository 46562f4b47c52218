import type { RefObject } from 'react';

/** Android keeps covered views from readers through `aria-hidden`; nothing more is needed. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}

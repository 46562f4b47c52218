import { createContext, useCallback, useContext } from 'react';

/** What a view inside a sheet can do with its sheet. */
export interface SheetRoute {
  readonly id: number;
  readonly isDismissible: boolean;
  /** Closes this sheet (and only this one); false when it is already closed. */
  close(result?: unknown): boolean;
  isOpen(): boolean;
  /**
   * Lets the sheet's content take taps outside it; returns the undo. Without
   * such a handler the dim layer closes the sheet when it is dismissible.
   */
  setOutsideTapHandler(handler: () => void): () => void;
}

export const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The sheet a view is drawn in, or null outside sheets. */
export function useSheetRoute(): SheetRoute | null {
  return useContext(SheetRouteContext);
}

/** Closes the sheet this view is drawn in, with an optional result. */
export function useSheetClose<T = unknown>(): (result?: T) => void {
  const route = useContext(SheetRouteContext);
  const close = useCallback((result?: T) => void route?.close(result), [route]);
  if (!route) throw new Error('useSheetClose is used outside a sheet');
  return close;
}

import React, { createContext, useContext, useEffect, useMemo } from 'react';

/** Something that can take the keyboard focus. */
export interface Focusable {
  focus(): void;
}

interface FocusOrder {
  register(field: Focusable): () => void;
  /** Focuses the field after `field`; false when it is the last. */
  focusNext(field: Focusable): boolean;
}

const FocusOrderContext = createContext<FocusOrder | null>(null);

/**
 * The fields of one form, in the order they appear: a field whose keyboard
 * shows the next action moves the focus to the one after it.
 */
export function FormFocusScope({ children }: { children?: React.ReactNode }): React.ReactElement {
  const order = useMemo<FocusOrder>(() => {
    const fields: Focusable[] = [];
    return {
      register(field) {
        fields.push(field);
        return () => {
          const at = fields.indexOf(field);
          if (at >= 0) fields.splice(at, 1);
        };
      },
      focusNext(field) {
        const next = fields[fields.indexOf(field) + 1];
        if (!next) return false;
        next.focus();
        return true;
      },
    };
  }, []);
  return <FocusOrderContext.Provider value={order}>{children}</FocusOrderContext.Provider>;
}

/** Puts the field in the form's order while it is shown; returns "focus the next one". */
export function useFocusOrder(field: Focusable | null): () => boolean {
  const order = useContext(FocusOrderContext);
  useEffect(() => {
    if (!order || !field) return;
    return order.register(field);
  }, [order, field]);
  return () => (order && field ? order.focusNext(field) : false);
}

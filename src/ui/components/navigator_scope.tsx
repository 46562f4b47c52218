import React, { createContext, useContext } from 'react';

/**
 * The nearest navigator of a view: the page stack a routed page sits on, or
 * the sheet a view is drawn in. Back and close buttons use it.
 */
export interface NavigatorScopeValue {
  canPop(): boolean;
  /** Pops the top route, or, for a sheet, closes the sheet. */
  pop(result?: unknown): boolean;
  /** Pops unless the route refuses; defaults to `pop`. */
  maybePop?(result?: unknown): boolean | Promise<boolean>;
}

const NavigatorScopeContext = createContext<NavigatorScopeValue | null>(null);

/** Makes `value` the nearest navigator of the views below. */
export function NavigatorScope({
  value,
  children,
}: {
  value: NavigatorScopeValue;
  children?: React.ReactNode;
}): React.ReactElement {
  return <NavigatorScopeContext.Provider value={value}>{children}</NavigatorScopeContext.Provider>;
}

/** The nearest navigator, or null where there is none. */
export function useNavigatorScope(): NavigatorScopeValue | null {
  return useContext(NavigatorScopeContext);
}

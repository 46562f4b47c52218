/** The value a navigation may carry besides its location (the tab shell reads "categories"). */
export type RouteExtra = Readonly<Record<string, unknown>> | undefined;

/**
 * How state containers and services navigate: by location, without knowing the router.
 * The UI fills it (src/ui/router/router_service.ts) and the composition root passes it in,
 * so nothing below ui/ imports the router, its guards or the root sheets.
 */
export interface NavigationPort {
  /** Goes to the location, dropping the current page stack. */
  replace(location: string, extra?: RouteExtra): void;
  /** Pushes the location's page; completes with the value it is popped with. */
  push<T = unknown>(location: string, extra?: RouteExtra): Promise<T | undefined>;
  /** The product web link the app was opened at (the page's whole address), if it was. */
  readonly launchLink: string | null;
}

import type { AppRouter } from './app_router';

/** The phone hands links to the link service; the router itself starts at "/". */
export function launchRoute(): string | null {
  return '/';
}

/** There is no address bar on the phone; the back button is handled by the router view. */
export function attachHistory(
  _router: AppRouter,
  _options: { closeSheet?: () => boolean } = {},
): () => void {
  return () => {};
}

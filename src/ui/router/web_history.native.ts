import type { AppRouter } from './app_router';
import type { BackResult } from './back_interception';

/** The phone hands links to the link service; the router itself starts at "/". */
export function launchRoute(): string | null {
  return '/';
}

/** There is no address bar on the phone; the back button is handled by the router view. */
export function attachHistory(
  _router: AppRouter,
  _options: {
    onBack?: () => BackResult;
    inSignedInApp?: (location: string) => boolean;
  } = {},
): () => void {
  return () => {};
}

/** No address bar: nothing to add. */
export function pushBrowserEntry(_location: string): void {}

/** No address bar: nothing to change. */
export function replaceBrowserEntry(_location: string): void {}

/** Links reach the phone app through the link service, never as an address. */
export function launchAddress(): string | null {
  return null;
}

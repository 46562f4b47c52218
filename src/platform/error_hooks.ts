import { reportUncaughtError } from './error_hooks_common';

let uninstall: (() => void) | null = null;

/**
 * The page's uncaught errors and unhandled rejections go to crash reporting
 * as fatal; they count as handled, so the app keeps running.
 */
export function installErrorHooks(): () => void {
  if (uninstall) return uninstall;
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? new Error(event.message);
    reportUncaughtError(error);
    // Handled means the browser stays quiet; the developer still sees it.
    if (__DEV__) console.error(error);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtError(event.reason);
    if (__DEV__) console.error('Unhandled promise rejection', event.reason);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  uninstall = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    uninstall = null;
  };
  return uninstall;
}

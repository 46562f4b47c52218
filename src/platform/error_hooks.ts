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
    reportUncaughtError(event.error ?? new Error(event.message));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtError(event.reason);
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

import { reportUncaughtError } from './error_hooks_common';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

const runtime = globalThis as unknown as {
  ErrorUtils?: ErrorUtilsShape;
  HermesInternal?: RejectionTracker;
};

let uninstall: (() => void) | null = null;

/**
 * Uncaught JavaScript errors and unhandled rejections go to crash reporting
 * as fatal. The default handler is not called: it would end the process, and
 * these count as handled so the app keeps running.
 */
export function installErrorHooks(): () => void {
  if (uninstall) return uninstall;
  const errorUtils = runtime.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error) => {
    reportUncaughtError(error);
    if (__DEV__) console.error(error);
  });
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      reportUncaughtError(error);
      if (__DEV__) console.warn('Unhandled promise rejection', error);
    },
    onHandled: () => {},
  });
  uninstall = () => {
    if (errorUtils && previous) errorUtils.setGlobalHandler(previous);
    uninstall = null;
  };
  return uninstall;
}

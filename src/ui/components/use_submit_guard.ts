import { useCallback, useRef } from 'react';

/**
 * Runs a submission unless one is still running: taps that come before the
 * loading overlay is drawn (a double or triple tap) send nothing more.
 */
export function useSubmitGuard(): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    work()
      .catch(() => {})
      .finally(() => {
        running.current = false;
      });
  }, []);
}

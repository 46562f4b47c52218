import { useCallback, useEffect, useRef } from 'react';

import type { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import type { NavigationPages } from '@/bloc/navigation/navigation_event';
import { isWeb } from '@/platform/is_web';
import { useServices } from '@/ui/app_services';
import { addBackInterceptor, type BackResult } from '@/ui/router/back_interception';
import { useMaybeRouteEntry } from '@/ui/router/router_view';
import { pushBrowserEntry, replaceBrowserEntry } from '@/ui/router/web_history';

/**
 * Back in the tab shell. Sheets, pushed pages and the search are back layers
 * of their own; what is left for the back button once they are closed is the
 * tab history, which the browser's back walks through (each tab switch is an
 * address of its own) and a phone leaves to the system.
 */
export function useShellBack(
  bloc: NavigationBloc,
  firstTab: NavigationPages,
  showTab: (tab: NavigationPages) => void,
): {
  /** A tab the user switched to: the last in the history, at an address of its own. */
  tabShown: (tab: NavigationPages) => void;
} {
  const entry = useMaybeRouteEntry();
  const services = useServices();
  // Tabs visited, the current one last: the browser's back button walks back through them.
  const tabHistory = useRef<NavigationPages[]>([firstTab]);

  const onPop = useCallback((): BackResult => {
    // A page pushed over the shell has the back button first.
    const stack = services.router?.router;
    if (entry && stack && stack.top !== entry) return false;
    // In the browser every tab switch is an address to step back through; on a phone
    // the press is left to the system.
    if (isWeb() && tabHistory.current.length > 1) {
      tabHistory.current = tabHistory.current.slice(0, -1);
      showTab(tabHistory.current[tabHistory.current.length - 1]);
      return 'history';
    }
    return false;
  }, [entry, services, showTab]);

  useEffect(() => {
    return addBackInterceptor(() => {
      const result = onPop();
      // The browser moved to another entry: show the tab in its address.
      if (result) queueMicrotask(() => replaceBrowserEntry(`/home/${bloc.state.page}`));
      return result;
    });
  }, [bloc, onPop]);

  const tabShown = useCallback((tab: NavigationPages) => {
    tabHistory.current = [...tabHistory.current.filter((t) => t !== tab), tab];
    pushBrowserEntry(`/home/${tab}`);
  }, []);
  return { tabShown };
}

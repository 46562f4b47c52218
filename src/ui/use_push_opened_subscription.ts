import { useEffect, useSyncExternalStore } from 'react';

import { pushMessaging } from '@/platform/push';
import type { NotificationService, OpenedMessage } from '@/services/notification_service';
import type { AppRouter, RouteEntry } from '@/ui/router/app_router';

/** The lowest tab shell on the page stack: the first set up and the last to go. */
function lowestShell(stack: readonly RouteEntry[]): string | null {
  const shell = stack.find(
    (e) => e.resolution.kind === 'page' && e.resolution.page === 'NavigationPage',
  );
  return shell?.key ?? null;
}

/**
 * Push messages that open the app, while a tab shell is on the page stack.
 * When a shell is set up the message that launched the app is recorded and
 * its link followed; a later one that brings the app back from the background
 * is only recorded. Keyed on the lowest shell: a new shell in place of the old
 * one starts over, one pushed over another changes nothing, so an opening is
 * recorded once however many shells are stacked.
 */
export function usePushOpenedSubscription(
  router: Pick<AppRouter, 'stack' | 'subscribe'>,
  notifications: NotificationService | undefined,
): void {
  const shell = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => lowestShell(router.stack),
    () => lowestShell(router.stack),
  );

  useEffect(() => {
    if (shell === null || !notifications) return;
    const record = (message: OpenedMessage) => notifications.handleMessage(message);
    let live = true;
    let unsubscribe: (() => void) | null = null;
    void notifications
      .notificationInteraction(record)
      .then((initialSubscription) => {
        initialSubscription();
        if (!live) return;
        unsubscribe = pushMessaging.onMessageOpenedApp((message) => {
          try {
            void Promise.resolve(record({ ...message, data: message.data ?? {} })).catch(() => {});
          } catch {
            // A message the service cannot record stops nothing else.
          }
        });
      })
      .catch(() => {});
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [shell, notifications]);
}

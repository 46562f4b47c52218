import { useEffect } from 'react';

import { pushMessaging } from '@/platform/push';
import type { NotificationService, OpenedMessage } from '@/services/notification_service';

/**
 * Push messages that opened the app are recorded (the one that launched it
 * is followed by the service); a later one that brings the app back from the
 * background is only recorded here, its link is not followed.
 */
export function usePushOpened(notifications: NotificationService | undefined): void {
  useEffect(() => {
    if (!notifications) return;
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
            // A message the service cannot record is still not an error of the shell.
          }
        });
      })
      .catch(() => {});
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [notifications]);
}

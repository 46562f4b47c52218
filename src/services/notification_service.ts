import { debugLog, debugLogError } from '@/core/debug_log';
import { browser } from '@/platform/browser';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannel,
} from '@/platform/local_notifications';
import { pushMessaging, type RemoteMessage, type RemoteNotification } from '@/platform/push';
import { wholeNumberText } from '@/utils/numbers';

import { type ActionService, linkForLog } from './action_service';
import type { ClientService } from './client_service';

/** Where a message without a link of its own leads. */
export const DEFAULT_NOTIFICATION_ACTION = 'orvantaapp://page/notifications';

/** The one Android channel the app's notifications go to. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Új márkák',
  description: 'Értesülj, amikor a új márkák érkeznek a Orvantához.',
  importance: 'max',
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

export const DEFAULT_NOTIFICATION_ICON = 'ic_stat';

/** A message whose data may come from a tapped local notification, so values may be any JSON. */
export type OpenedMessage = Omit<RemoteMessage, 'data'> & { data: Record<string, unknown> };

/** Records the opening of a message. */
export type MessageRecorder = (message: OpenedMessage) => unknown;

/** The platform's local notifications (the phone's loads its library on first use). */
function local(): LocalNotifications {
  return localNotifications;
}

/** A stable id for a notification part, so the same message replaces its own notification. */
function notificationId(notification: RemoteNotification): number {
  const text = JSON.stringify([notification.title, notification.body, notification.android]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** A whole number given as a number or as the text of one. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? wholeNumberText(value) : undefined;
}

/** The message data for the log, without a password-reset code in its link. */
function dataForLog(data: Record<string, unknown>): string {
  const action = data['action'];
  return JSON.stringify(
    typeof action === 'string' ? { ...data, action: linkForLog(action) } : data,
  );
}

/**
 * Push permission and token, the display of messages that arrive while the
 * app is in the foreground, and the opening of messages: each opening is
 * recorded and its link followed, the link whether or not the recording works.
 */
export class NotificationService {
  private configuring: Promise<void> | null = null;
  private configured = false;

  constructor(
    private readonly deps: {
      readonly client: Pick<ClientService, 'saveFcmToken' | 'recordNotificationEvent'>;
      /**
       * Follows a message's link. The link service reaches the router, whose guards ask
       * this service for the permission, so it is made later and arrives as a function.
       */
      readonly actions: () => Pick<ActionService, 'initAction'>;
    },
  ) {}

  async notificationPermissionStatus(): Promise<boolean> {
    return (await pushMessaging.getPermissionStatus()) === 'authorized';
  }

  /**
   * Asks for permission; after a refusal opens the system's notification
   * settings. Always answers true, so callers go on to configure notifications.
   */
  async requestNotificationPermission(): Promise<boolean> {
    const status = await pushMessaging.requestPermission();
    debugLog(`Notifications permission: ${status}`);
    if (status !== 'authorized') void browser.openAppSettings().catch(debugLogError);
    return true;
  }

  getToken(): Promise<string | null> {
    return pushMessaging.getToken();
  }

  /** Sends the device token to the service, when there is one. */
  async pushToken(): Promise<void> {
    const token = await this.getToken();
    if (token) await this.deps.client.saveFcmToken(token);
  }

  /**
   * Shows foreground messages as local notifications and handles taps on
   * them. Calling it again does nothing more once it has succeeded, so each
   * message is shown, and each tap handled, once.
   */
  async configureNotifications(): Promise<void> {
    if (this.configured) return;
    this.configuring ??= this.configure().finally(() => {
      this.configuring = null;
    });
    await this.configuring;
  }

  private async configure(): Promise<void> {
    await pushMessaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    await local().createChannel(NOTIFICATION_CHANNEL);
    await local().initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onTap: (payload) => this.onTap(payload),
    });
    pushMessaging.onMessage((message) => {
      void this.showForeground(message).catch(debugLogError);
    });
    this.configured = true;
  }

  private async showForeground(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    debugLog(`Notification received: ${message.messageId ?? ''} ${notification?.title ?? ''}`);
    if (!notification || !notification.android) return;
    await local().show({
      id: notificationId(notification),
      title: notification.title,
      body: notification.body,
      channelId: NOTIFICATION_CHANNEL.id,
      icon: notification.android.smallIcon,
      payload: JSON.stringify(message.data),
    });
  }

  private onTap(payload: string | null): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    this._handleMessage({ data: data as Record<string, unknown> }, this.handleMessage);
  }

  /** Records the opening of a tapped local notification with the service. */
  readonly handleMessage: MessageRecorder = (message) => {
    const id = wholeNumber(message.data['notification_id']);
    if (id === undefined) {
      debugLog('Notification opening not recorded: no notification id');
      return;
    }
    const action = message.data['action'];
    return this.deps.client.recordNotificationEvent(
      typeof action === 'string' && action.length > 0 ? action : DEFAULT_NOTIFICATION_ACTION,
      message.messageId ?? '',
      id,
      message.notification?.title ?? '',
    );
  };

  /**
   * The message that launched the app, then every message that brings it to
   * the foreground; returns the subscription to the latter.
   */
  async notificationInteraction(recorder: MessageRecorder): Promise<() => void> {
    const initial = await pushMessaging.getInitialMessage();
    if (initial) {
      debugLog(`initial message: ${dataForLog(initial.data)}`);
      this._handleMessage(initial, recorder);
    }
    return pushMessaging.onMessageOpenedApp((message) => this._handleMessage(message, recorder));
  }

  _handleMessage(message: OpenedMessage, recorder: MessageRecorder): void {
    debugLog(dataForLog(message.data));
    try {
      void Promise.resolve(recorder(message)).catch(debugLogError);
    } catch (error) {
      debugLogError(error);
    }
    const action = message.data['action'];
    const link =
      typeof action === 'string' && action.length > 0 ? action : DEFAULT_NOTIFICATION_ACTION;
    void this.deps.actions().initAction(link).catch(debugLogError);
  }
}

import type * as ExpoNotifications from 'expo-notifications';

import type {
  LocalNotifications,
  NotificationChannel,
  ShownNotification,
} from './local_notifications_types';
import { definePort } from './port';

export * from './local_notifications_types';

/**
 * The notification library, loaded when first used: loading it starts the
 * push library, which nothing before the notification set-up should pay for.
 */
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications');
}

function importance(level: NotificationChannel['importance']): ExpoNotifications.AndroidImportance {
  const { AndroidImportance } = expo();
  const levels = {
    max: AndroidImportance.MAX,
    high: AndroidImportance.HIGH,
    default: AndroidImportance.DEFAULT,
    low: AndroidImportance.LOW,
  } as const;
  return levels[level];
}

class ExpoLocalNotifications implements LocalNotifications {
  private subscription: ExpoNotifications.EventSubscription | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    expo().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    this.subscription?.remove();
    this.subscription = expo().addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  /** Creates the channel only when it does not exist yet: the user may have changed its settings. */
  async createChannel(channel: NotificationChannel) {
    if (await expo().getNotificationChannelAsync(channel.id)) return;
    await expo().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance(channel.importance),
      showBadge: channel.showBadge,
      sound: channel.sound,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: expo().AndroidAudioUsage.NOTIFICATION },
    });
  }

  // The small icon is the app's own (set by the build's notification icon);
  // the platform takes no per-notification icon name from here.
  async show(n: ShownNotification) {
    await expo().scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { payload: n.payload } },
      trigger: { channelId: n.channelId },
    });
  }
}

export const localNotifications = definePort<LocalNotifications>(new ExpoLocalNotifications());

import * as Notifications from 'expo-notifications';

import type {
  LocalNotifications,
  NotificationChannel,
  ShownNotification,
} from './local_notifications_types';
import { definePort } from './port';

export * from './local_notifications_types';

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

class ExpoLocalNotifications implements LocalNotifications {
  private subscription: Notifications.EventSubscription | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    this.subscription?.remove();
    this.subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  /** Creates the channel only when it does not exist yet: the user may have changed its settings. */
  async createChannel(channel: NotificationChannel) {
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.sound,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  // The small icon is the app's own (set by the build's notification icon);
  // the platform takes no per-notification icon name from here.
  async show(n: ShownNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { payload: n.payload } },
      trigger: { channelId: n.channelId },
    });
  }
}

export const localNotifications = definePort<LocalNotifications>(new ExpoLocalNotifications());

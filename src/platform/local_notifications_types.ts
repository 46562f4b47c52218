export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low';
  showBadge: boolean;
  /** The system's default sound, or none. */
  sound: 'default' | null;
  /** Vibrates with the system's default pattern. */
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  icon?: string;
  payload: string;
}

/** The platform's local notifications: a channel, showing one, and the tap callback. */
export interface LocalNotifications {
  initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

/** Records what it is asked to show; `tap` plays the user tapping one. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  initializeCount = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.initializeCount++;
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async show(notification: ShownNotification) {
    this.shown.push(notification);
  }
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}

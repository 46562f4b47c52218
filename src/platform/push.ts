import { Platform } from 'react-native';

import { definePort } from './port';

export interface RemoteNotification {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification. */
  android?: { smallIcon?: string };
}

export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: RemoteNotification;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** How a message that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging cloud: permission, device token and incoming messages. */
export interface PushMessaging {
  getPermissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  getInitialMessage(): Promise<RemoteMessage | null>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
}

/**
 * Local stand-in for the push cloud: no messages arrive by themselves, but a
 * test or a developer can deliver one with `deliver` or `open`.
 */
export class LocalPushMessaging implements PushMessaging {
  permission: PushPermission = 'notDetermined';
  /**
   * Whether asking can grant the permission. A browser has no push service
   * here: the permission stays not granted and asking changes nothing.
   */
  grantable = Platform.OS !== 'web';
  token: string | null = null;
  initialMessage: RemoteMessage | null = null;
  presentation: ForegroundPresentation | null = null;
  private readonly foreground = new Set<(m: RemoteMessage) => void>();
  private readonly opened = new Set<(m: RemoteMessage) => void>();

  async getPermissionStatus() {
    return this.permission;
  }
  async requestPermission() {
    if (this.grantable && this.permission === 'notDetermined') this.permission = 'authorized';
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  onMessage(listener: (m: RemoteMessage) => void) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (m: RemoteMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  async getInitialMessage() {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  async setForegroundPresentation(options: ForegroundPresentation) {
    this.presentation = options;
  }
  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  /** Delivers a message as if its notification brought the app from the background. */
  open(message: RemoteMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}

export const pushMessaging = definePort<PushMessaging>(new LocalPushMessaging());

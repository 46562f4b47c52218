import { RecordingLocalNotifications, type LocalNotifications } from './local_notifications_types';
import { definePort } from './port';

export * from './local_notifications_types';

// The browser build has no system notifications: shown ones are recorded.
export const localNotifications = definePort<LocalNotifications>(new RecordingLocalNotifications());

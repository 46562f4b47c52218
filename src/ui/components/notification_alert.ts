// Where the discount repository loads the notification-permission banner from.
export { NotificationAlert } from './notification/notification_alert';

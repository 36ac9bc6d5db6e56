export type {
  LocalNotification,
  LocalNotifications,
  NotificationAuthorization,
  NotificationChannel,
  NotificationPressAction,
  NotificationStyle,
} from './notifications.types';
export { notifications } from './notifications';

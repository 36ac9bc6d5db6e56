export type {
  DisplayedNotification,
  NotificationEvent,
  NotificationEventHandler,
  NotificationEvents,
  NotificationEventType,
} from './notificationEvents.types';
export { notificationEvents } from './notificationEvents';

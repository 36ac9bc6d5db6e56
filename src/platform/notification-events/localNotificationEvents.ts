/*
 * Keeps notification handlers in memory and calls them when `emit` is used. Each call of the
 * factory has its own handlers, shared with no other instance.
 */
import type {
  NotificationEvent,
  NotificationEventHandler,
  NotificationEvents,
} from './notificationEvents.types';

/** Embedded notification events; `emit` stands in for the system's press. */
export function createLocalNotificationEvents() {
  // Being a set, it holds a handler registered twice only once, and one unsubscribe removes it.
  const foreground = new Set<NotificationEventHandler>();
  let background: NotificationEventHandler | null = null;

  const events: NotificationEvents & {
    emit(event: NotificationEvent, inBackground?: boolean): Promise<void>;
  } = {
    onForegroundEvent(handler) {
      foreground.add(handler);
      return () => void foreground.delete(handler);
    },
    onBackgroundEvent(handler) {
      background = handler;
    },
    async emit(event, inBackground = false) {
      // Waits for the handlers, so their rejection reaches the caller; without a background
      // handler nothing happens.
      if (inBackground) await background?.(event);
      else await Promise.all([...foreground].map((h) => h(event)));
    },
  };
  return events;
}

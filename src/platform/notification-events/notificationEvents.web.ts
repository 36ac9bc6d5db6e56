import { createLogger } from '@/platform/log';
import { beginPressReply, endPressReply } from '@/platform/notifications/pressReply.web';

import { createLocalNotificationEvents } from './localNotificationEvents';
import type { DisplayedNotification } from './notificationEvents.types';

const log = createLogger('notifications.events');

export const notificationEvents = createLocalNotificationEvents();

const PRESS = 'pinview-notification-press';

// The notification worker posts a click on one of the app's notifications to this page. It
// comes the way a background event does (the browser's navigator takes no subscriptions).
const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
if (container) {
  container.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { type?: unknown; notification?: DisplayedNotification } | null;
    if (!message || message.type !== PRESS) return;
    beginPressReply(event.ports[0]);
    void notificationEvents
      .emit({ type: 'press', detail: { notification: message.notification ?? {} } }, true)
      .catch((error: unknown) => log.warn('notification press not handled', error))
      .finally(endPressReply);
  });
  container.startMessages();
}

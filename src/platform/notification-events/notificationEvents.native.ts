import * as Notifications from 'expo-notifications';

import { createLocalNotificationEvents } from './localNotificationEvents';

export const notificationEvents = createLocalNotificationEvents();

// A tap on a shown notification reaches the app as a press with the notification's data.
Notifications.addNotificationResponseReceivedListener((response) => {
  const { identifier, content } = response.notification.request;
  const raw = (content.data ?? {}) as Record<string, unknown>;
  const data = Object.fromEntries(
    Object.entries(raw)
      .filter(([key, value]) => key !== 'pressAction' && typeof value === 'string')
      .map(([key, value]) => [key, value as string]),
  );
  void notificationEvents.emit({
    type: 'press',
    detail: {
      notification: {
        id: identifier,
        title: content.title ?? undefined,
        body: content.body ?? undefined,
        data,
      },
    },
  });
});

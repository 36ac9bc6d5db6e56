/*
 * Translates the Android notification SDK's events into the app's own form and passes them to the
 * app's handlers. The SDK comes in as a parameter and is imported here for its types only, so
 * loading this module does not load the SDK.
 */
import type * as Notifee from '@notifee/react-native';

import { createLogger } from '@/platform/log';

import type {
  NotificationEvent,
  NotificationEvents,
  NotificationEventType,
} from './notificationEvents.types';

const log = createLogger('notifications.events');

export type NotifeeSdk = Pick<typeof Notifee, 'default' | 'EventType'>;

type SdkEvent = Notifee.Event;

/** A notification event as the app reads it; data values that are not text become JSON. */
export function toNotificationEvent(event: SdkEvent, sdk: NotifeeSdk): NotificationEvent {
  const { EventType } = sdk;
  const type: NotificationEventType =
    event.type === EventType.PRESS
      ? 'press'
      : event.type === EventType.DISMISSED
        ? 'dismissed'
        : event.type === EventType.DELIVERED
          ? 'delivered'
          : 'other';
  const notification = event.detail?.notification;
  // Keeps the difference between an event with an empty detail and one with none at all.
  if (!notification) return { type, detail: event.detail ? {} : undefined };
  return {
    type,
    detail: {
      notification: {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        data: Object.fromEntries(
          Object.entries(notification.data ?? {}).map(([k, v]) => [
            k,
            typeof v === 'string' ? v : JSON.stringify(v),
          ]),
        ),
      },
    },
  };
}

/** Events of the notifications the app shows through its Android notification SDK. */
export function createNotifeeEvents(sdk: NotifeeSdk): NotificationEvents {
  const notifee = sdk.default;
  return {
    onForegroundEvent(handler) {
      return notifee.onForegroundEvent((event) => {
        // The SDK's callback does not wait for the handler's promise, so a rejection is caught and
        // logged here.
        handler(toNotificationEvent(event, sdk)).catch((error: unknown) =>
          log.warn('notification event not handled', error, { type: event.type }),
        );
      });
    },
    onBackgroundEvent(handler) {
      notifee.onBackgroundEvent(async (event) => {
        // Awaited so that the SDK's promise settles only when the handler is done; a failure
        // passes on to the SDK.
        await handler(toNotificationEvent(event, sdk));
      });
    },
  };
}

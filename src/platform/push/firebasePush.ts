/*
 * Adapts the Firebase messaging SDK to the app's push interface. Messages from the background
 * handler, the opened-app listener and the initial notification all pass through toRemoteMessage,
 * so the app meets one shape whichever way they arrive. The SDK comes in as an argument and is
 * imported here for its types alone, which keeps the module loadable where the SDK is not.
 */
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import type { PushMessaging, RemoteMessage } from './push.types';

export type FirebaseMessagingSdk = Pick<
  typeof FirebaseMessaging,
  | 'getMessaging'
  | 'setBackgroundMessageHandler'
  | 'getInitialNotification'
  | 'onNotificationOpenedApp'
  | 'getToken'
>;

/**
 * The message type is taken from the first argument of the listener that onNotificationOpenedApp
 * accepts as its second parameter.
 */
type SdkMessage = Parameters<Parameters<typeof FirebaseMessaging.onNotificationOpenedApp>[1]>[0];

/** A message as the app reads it; data values that are not text arrive as their JSON. */
export function toRemoteMessage(message: SdkMessage): RemoteMessage {
  const { notification } = message;
  // The notification, android and data keys are left out when the SDK has none, so a caller can
  // test for their presence. A data value such as { a: 1 } becomes '{"a":1}', while text is kept
  // as it is and gains no quotes.
  return {
    messageId: message.messageId,
    sentTime: message.sentTime,
    ...(notification
      ? {
          notification: {
            title: notification.title,
            body: notification.body,
            ...(notification.android
              ? { android: { imageUrl: notification.android.imageUrl } }
              : {}),
          },
        }
      : {}),
    ...(message.data
      ? {
          data: Object.fromEntries(
            Object.entries(message.data).map(([k, v]) => [
              k,
              typeof v === 'string' ? v : JSON.stringify(v),
            ]),
          ),
        }
      : {}),
  };
}

/** Push messaging on its Firebase SDK. */
export function createFirebasePush(sdk: FirebaseMessagingSdk): PushMessaging {
  // The instance is looked up on each call, so creating the adapter does not touch the SDK yet.
  const messaging = () => sdk.getMessaging();
  return {
    setBackgroundMessageHandler(handler) {
      // The handler's promise is returned to the SDK, which needs it to know when the background
      // work has finished.
      sdk.setBackgroundMessageHandler(messaging(), (message) => handler(toRemoteMessage(message)));
    },
    async getInitialNotification() {
      const message = await sdk.getInitialNotification(messaging());
      return message ? toRemoteMessage(message) : null;
    },
    onNotificationOpenedApp(listener) {
      return sdk.onNotificationOpenedApp(messaging(), (message) =>
        listener(toRemoteMessage(message)),
      );
    },
    getToken: () => sdk.getToken(messaging()),
  };
}

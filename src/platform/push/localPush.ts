import type { LocalNotifications } from '@/platform/notifications';

import type { MessageHandler, PushMessaging, RemoteMessage } from './push.types';

/** Where a push service puts the messages it shows itself. */
export const SERVICE_CHANNEL = {
  id: 'push service',
  name: 'Messages',
  visibility: 'public',
  importance: 'high',
} as const;

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The embedded push service: no outside sender, so messages only arrive through
 * `deliverInBackground` and `openFromBackground` (tests and the e2e hooks use them). Like a
 * real push service it shows a message's notification part itself, then hands every message
 * to the background handler.
 */
export function createLocalPush(notifications?: LocalNotifications) {
  let backgroundHandler: MessageHandler | null = null;
  let initial: RemoteMessage | null = null;
  const openedListeners = new Set<(message: RemoteMessage) => void>();

  async function showOwn(message: RemoteMessage) {
    const part = message.notification;
    if (!notifications || !part || typeof part !== 'object') return;
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(message.data ?? {})) if (typeof v === 'string') data[k] = v;
    const picture = text(part.android?.imageUrl);
    try {
      const channelId = await notifications.createChannel(SERVICE_CHANNEL);
      await notifications.display({
        id: text(message.messageId),
        title: text(part.title),
        body: text(part.body),
        data,
        android: {
          channelId,
          visibility: 'public',
          timestamp: Date.now(),
          showTimestamp: true,
          ...(picture ? { style: { type: 'bigPicture', picture } as const } : {}),
          // A press opens the app, which then handles the message's link.
          pressAction:
            data.type === 'openLink'
              ? { id: 'openLink' }
              : { id: 'default', launchActivity: 'default' },
        },
      });
    } catch {
      // Notifications off: the message still reaches the app.
    }
  }

  const push: PushMessaging & {
    deliverInBackground(message: RemoteMessage): Promise<void>;
    openFromBackground(message: RemoteMessage): void;
    setInitialNotification(message: RemoteMessage | null): void;
  } = {
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async getInitialNotification() {
      const message = initial;
      initial = null;
      return message;
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    async getToken() {
      return 'local-installation';
    },
    async deliverInBackground(message) {
      await showOwn(message);
      await backgroundHandler?.(message);
    },
    openFromBackground(message) {
      for (const l of openedListeners) l(message);
    },
    setInitialNotification(message) {
      initial = message;
    },
  };
  return push;
}

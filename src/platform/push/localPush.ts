import type { MessageHandler, PushMessaging, RemoteMessage } from './push.types';

/**
 * The embedded push service: no outside sender, so messages only arrive through
 * `deliverInBackground` and `openFromBackground` (tests and the e2e hooks use them).
 */
export function createLocalPush() {
  let backgroundHandler: MessageHandler | null = null;
  let initial: RemoteMessage | null = null;
  const openedListeners = new Set<(message: RemoteMessage) => void>();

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

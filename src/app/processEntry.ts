import { registerRootComponent } from 'expo';

import { displayRemoteMessage } from '@/notifications/displayRemoteMessage';
import { openLinkFromNotification } from '@/notifications/openLinkFromNotification';
import { appServiceWorker } from '@/platform/app-service-worker';
import { notificationEvents } from '@/platform/notification-events';
import { push } from '@/platform/push';

import { App } from './App';

/** Registers the background handlers, then the root component. */
export function startProcess(): void {
  push.setBackgroundMessageHandler(async (message) => {
    // A message with a notification part is shown by the push service itself.
    if (!message.notification) await displayRemoteMessage(message);
  });
  notificationEvents.onBackgroundEvent(openLinkFromNotification);
  registerRootComponent(App);
  // The web app keeps its build for offline starts; the phone app has nothing to register.
  appServiceWorker.register();
}

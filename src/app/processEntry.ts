import { registerRootComponent } from 'expo';

import { displayRemoteMessage } from '@/notifications/displayRemoteMessage';
import { openLinkFromNotification } from '@/notifications/openLinkFromNotification';
import { notificationEvents } from '@/platform/notification-events';
import { push } from '@/platform/push';

import { markStartup } from '@/control/startupTimeline';

import { App } from './App';

/** Registers the background handlers, then the root component. */
export function startProcess(): void {
  markStartup('bundle-run');
  push.setBackgroundMessageHandler(async (message) => {
    // A message with a notification part is shown by the push service itself.
    if (!message.notification) await displayRemoteMessage(message);
  });
  notificationEvents.onBackgroundEvent(openLinkFromNotification);
  registerRootComponent(App);
}

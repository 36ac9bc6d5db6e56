import { registerRootComponent } from 'expo';
// Opens the image database now: its worker boots beside the first render instead of after it,
// when start-up asks for the table.
import '@/storage/imageStore';

import { displayRemoteMessage } from '@/notifications/displayRemoteMessage';
import { openLinkFromNotification } from '@/notifications/openLinkFromNotification';
import { appServiceWorker } from '@/platform/app-service-worker';
import { notificationEvents } from '@/platform/notification-events';
import { push } from '@/platform/push';
import { scheduleRootRegistration } from '@/platform/root-registration';

import { markStartup, whenStartupReaches } from '@/platform/startup-timeline';
import { cleanUpLeftFiles } from '@/storage/fileHousekeeping';
import { loadAppFonts } from '@/ui/fonts';

import { App } from './App';

/** Registers the background handlers, then the root component. */
export function startProcess(): void {
  markStartup('bundle-run');
  // Start-up waits for this request later; a failure is handled there.
  loadAppFonts().catch(() => undefined);
  push.setBackgroundMessageHandler(async (message) => {
    // A message with a notification part is shown by the push service itself.
    if (!message.notification) await displayRemoteMessage(message);
  });
  notificationEvents.onBackgroundEvent(openLinkFromNotification);
  scheduleRootRegistration(() => registerRootComponent(App));
  // The web app keeps its build for offline starts; the phone app has nothing to register.
  appServiceWorker.register();
  // Housekeeping waits until the first screen is up, so it never slows the start.
  void whenStartupReaches('splash-gone').then(cleanUpLeftFiles);
}

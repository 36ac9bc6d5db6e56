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

import { markStartup, whenIdleAfter } from '@/platform/startup-timeline';
import { createLogger } from '@/platform/log';
import { loadAppFonts } from '@/ui/fonts';
import { prepareStyleKit } from '@/ui/styleKit';

import { App } from './App';

const log = createLogger('app');

// The app's own heaviest first-render modules, which the web runs one per task before the root
// registers. Required here, not imported: this module loading must not run them.
/* eslint-disable @typescript-eslint/no-require-imports */
const FIRST_RENDER_MODULES = [() => require('./store')];
/* eslint-enable @typescript-eslint/no-require-imports */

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
  scheduleRootRegistration(() => registerRootComponent(App), FIRST_RENDER_MODULES);
  // The web app keeps its build for offline starts; the phone app has nothing to register.
  appServiceWorker.register();
  // The first route draws without the style kit; the screens after it are drawn with it.
  void whenIdleAfter('splash-gone')
    .then(prepareStyleKit)
    .catch((error: unknown) => log.warn('style kit not prepared', error));
  // Housekeeping waits until the first screen is up, so neither it nor its code slows the start.
  void whenIdleAfter('splash-gone')
    .then(() => import('@/storage/fileHousekeeping'))
    .then((m) => m.cleanUpLeftFiles())
    .catch((error: unknown) => log.warn('left files not cleaned up', error));
}

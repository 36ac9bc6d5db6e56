/*
 * Picks the phone's push service once, as the module loads: the Firebase SDK when the settings
 * enable it, otherwise the embedded service with local notifications.
 */
import { notifications } from '@/platform/notifications';
import { settings } from '@/platform/settings/settings';

import { createFirebasePush, type FirebaseMessagingSdk } from './firebasePush';
import { createLocalPush } from './localPush';
import type { PushMessaging } from './push.types';

function choosePush(): PushMessaging {
  // The require stays inside this branch because a top-level import would load the native SDK in
  // every build.
  if (settings.sdks.firebase) {
    // Loaded only in builds with a Firebase services file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/messaging') as FirebaseMessagingSdk;
    return createFirebasePush(sdk);
  }
  return createLocalPush(notifications);
}

export const push = choosePush();

import * as notifee from '@notifee/react-native';

import { createNotifeeEvents } from './notifeeEvents';

// The notification SDK needs no account, so every Android build uses it.
export const notificationEvents = createNotifeeEvents(notifee);

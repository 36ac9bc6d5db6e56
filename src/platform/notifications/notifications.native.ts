/*
 * Connects LocalNotifications to Notifee on a device: channels and notifications go through the
 * shared display helpers, permission goes straight to the SDK, and links go to React Native's
 * Linking. Both permission methods pass their answer through toAuthorization, so callers get the
 * app's own words instead of SDK numbers.
 */
import * as notifee from '@notifee/react-native';
import { Linking } from 'react-native';

import { createChannel, displayNotification } from '@/platform/android-sdks/notifeeDisplay.native';

import type { LocalNotifications, NotificationAuthorization } from './notifications.types';

/**
 * A status other than the three compared here reads as 'notDetermined', including a number the SDK
 * may add.
 */
function toAuthorization(status: number): NotificationAuthorization {
  const { AuthorizationStatus } = notifee;
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'notDetermined';
}

// Channels, local notifications and their permission through the notification SDK.
export const notifications: LocalNotifications = {
  createChannel: (channel) => createChannel(notifee, { id: channel.id, name: channel.name }),
  // Only 'openLink' keeps its press id; another id, say 'details', becomes 'default' together with
  // the default launch activity.
  display: (n) =>
    displayNotification(notifee, {
      ...n,
      android: {
        ...n.android,
        pressAction:
          n.android.pressAction.id === 'openLink'
            ? { id: 'openLink' }
            : { id: 'default', launchActivity: 'default' },
      },
    }),
  async getPermission() {
    return toAuthorization((await notifee.default.getNotificationSettings()).authorizationStatus);
  },
  async requestPermission() {
    const answer = await notifee.default.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      criticalAlert: true,
    });
    return toAuthorization(answer.authorizationStatus);
  },
  async openLink(url) {
    await Linking.openURL(url);
  },
};

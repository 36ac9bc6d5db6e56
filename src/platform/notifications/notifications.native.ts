import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import type {
  LocalNotifications,
  NotificationAuthorization,
  NotificationChannel,
} from './notifications.types';

const importance = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
} as const;

const visibility = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const;

function toAuthorization(
  p: Notifications.NotificationPermissionsStatus,
): NotificationAuthorization {
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (p.granted) return 'authorized';
  return p.canAskAgain ? 'notDetermined' : 'denied';
}

// expo-notifications serves channels, local notifications and the permission until the
// push SDK's own notification library takes over on Android.
export const notifications: LocalNotifications = {
  async createChannel(channel: NotificationChannel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importance[channel.importance],
      lockscreenVisibility: visibility[channel.visibility],
    });
    return channel.id;
  },
  async display(n) {
    // The big-picture and large-icon styles need the native notification library; this
    // adapter shows title, body and data, and keeps the press action in the data.
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        data: { ...n.data, pressAction: n.android.pressAction.id },
      },
      trigger: { channelId: n.android.channelId },
    });
  },
  async getPermission() {
    return toAuthorization(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return toAuthorization(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowCriticalAlerts: true },
      }),
    );
  },
  async openLink(url) {
    await Linking.openURL(url);
  },
};

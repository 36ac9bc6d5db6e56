import type * as Notifee from '@notifee/react-native';

// The Android pieces of the local-notification service, on the notification SDK. The
// notification is described in the app's own terms and translated here.

export type NotifeeSdk = Pick<
  typeof Notifee,
  'default' | 'AndroidImportance' | 'AndroidStyle' | 'AndroidVisibility' | 'AuthorizationStatus'
>;

export interface NotificationChannel {
  id: string;
  name: string;
}

export const defaultChannel: NotificationChannel = {
  id: 'default importance',
  name: 'Default Channel',
};

export type LocalNotificationStyle =
  { type: 'bigPicture'; picture: string } | { type: 'bigText'; text: string };

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    /** Milliseconds since the Unix epoch. */
    timestamp: number;
    showTimestamp: boolean;
    style?: LocalNotificationStyle;
    largeIcon?: string;
    /** "openLink" opens no activity; "default" launches the main screen. */
    pressAction: { id: 'openLink' } | { id: 'default'; launchActivity: 'default' };
  };
}

/** Creates the channel (or confirms it exists): public and of high importance. Returns its id. */
export function createChannel(
  sdk: NotifeeSdk,
  channel: NotificationChannel = defaultChannel,
): Promise<string> {
  return sdk.default.createChannel({
    id: channel.id,
    name: channel.name,
    visibility: sdk.AndroidVisibility.PUBLIC,
    importance: sdk.AndroidImportance.HIGH,
  });
}

/** Shows the notification; the caller decides what to do with a failure. */
export async function displayNotification(
  sdk: NotifeeSdk,
  notification: LocalNotification,
): Promise<void> {
  const { android } = notification;
  const style: SdkStyle | undefined = android.style
    ? android.style.type === 'bigPicture'
      ? { type: sdk.AndroidStyle.BIGPICTURE, picture: android.style.picture }
      : { type: sdk.AndroidStyle.BIGTEXT, text: android.style.text }
    : undefined;
  await sdk.default.displayNotification({
    ...(notification.id !== undefined ? { id: notification.id } : {}),
    title: notification.title,
    body: notification.body,
    data: notification.data,
    android: {
      channelId: android.channelId,
      visibility: sdk.AndroidVisibility.PUBLIC,
      timestamp: android.timestamp,
      showTimestamp: android.showTimestamp,
      pressAction: android.pressAction,
      ...(style ? { style } : {}),
      ...(android.largeIcon ? { largeIcon: android.largeIcon } : {}),
    },
  });
}

type SdkStyle = Notifee.AndroidBigPictureStyle | Notifee.AndroidBigTextStyle;

const allowed = (sdk: NotifeeSdk, status: number) =>
  status === sdk.AuthorizationStatus.AUTHORIZED || status === sdk.AuthorizationStatus.PROVISIONAL;

/** Whether notifications may be shown; asks nothing. */
export async function hasNotificationPermission(sdk: NotifeeSdk): Promise<boolean> {
  const settings = await sdk.default.getNotificationSettings();
  return allowed(sdk, settings.authorizationStatus);
}

/** Asks for the notification permission (critical alerts included where they exist). */
export async function requestNotificationPermission(sdk: NotifeeSdk): Promise<boolean> {
  const settings = await sdk.default.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    criticalAlert: true,
  });
  return allowed(sdk, settings.authorizationStatus);
}

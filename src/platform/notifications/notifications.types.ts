export type NotificationAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface NotificationChannel {
  id: string;
  name: string;
  visibility: 'public' | 'private' | 'secret';
  importance: 'high' | 'default' | 'low' | 'min';
}

export type NotificationStyle =
  { type: 'bigPicture'; picture: string } | { type: 'bigText'; text: string };

export interface NotificationPressAction {
  id: string;
  launchActivity?: string;
}

/** A local notification as the app hands it to the device. */
export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    visibility: 'public';
    timestamp: number;
    showTimestamp: true;
    style?: NotificationStyle;
    largeIcon?: string;
    pressAction: NotificationPressAction;
  };
}

/** Shows local notifications and holds the permission to show them. */
export interface LocalNotifications {
  /** Creates the channel, or confirms it when it exists; yields its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  /** The current permission; never asks. */
  getPermission(): Promise<NotificationAuthorization>;
  /** Asks for permission (critical alerts too, where they exist). */
  requestPermission(): Promise<NotificationAuthorization>;
  /** Opens a web link outside the app: the browser, or the app registered for it. */
  openLink(url: string): Promise<void>;
}

/*
 * Implements LocalNotifications in memory: channels, notifications and links are recorded in
 * arrays and nothing is shown. A method named in `failing` rejects before it records anything, and
 * a successful request copies `answer` into `permission`.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationAuthorization,
  NotificationChannel,
} from './notifications.types';

export class FakeNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  displayed: LocalNotification[] = [];
  opened: string[] = [];
  permission: NotificationAuthorization = 'notDetermined';
  /** What the permission dialog answers. */
  answer: NotificationAuthorization = 'authorized';
  requests = 0;
  /**
   * A name stays until it is removed, so later calls reject as well; openLink does not look here.
   */
  failing = new Set<'createChannel' | 'display' | 'getPermission' | 'requestPermission'>();

  async createChannel(channel: NotificationChannel) {
    if (this.failing.has('createChannel')) throw new Error('channel failed');
    this.channels.push(channel);
    return channel.id;
  }

  async display(notification: LocalNotification) {
    if (this.failing.has('display')) throw new Error('display failed');
    this.displayed.push(notification);
  }

  async getPermission() {
    if (this.failing.has('getPermission')) throw new Error('permission failed');
    return this.permission;
  }

  async requestPermission() {
    // Counted before the failure check: a rejected request still counts, but leaves `permission`
    // as it was.
    this.requests += 1;
    if (this.failing.has('requestPermission')) throw new Error('request failed');
    this.permission = this.answer;
    return this.permission;
  }

  async openLink(url: string) {
    this.opened.push(url);
  }
}

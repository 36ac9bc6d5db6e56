import { isBase64Text } from './base64Text';

import { notificationWorker } from './notificationWorker.web';
import { openThroughWorker } from './pressReply.web';
import type { LocalNotifications, NotificationAuthorization } from './notifications.types';

const toAuthorization = (p: NotificationPermission | undefined): NotificationAuthorization =>
  p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';

const hasNotificationApi = () => typeof Notification !== 'undefined';

// The browser wants an address; a bare Base64 picture is given its data prefix.
const pictureUrl = (ref: string | undefined) =>
  ref && !ref.includes(':') && isBase64Text(ref) ? `data:image/png;base64,${ref}` : ref;

// Browsers have no channels; a notification is shown from the notification worker, which
// hands a click back to the page as a press event.
export const notifications: LocalNotifications = {
  async createChannel(channel) {
    return channel.id;
  },
  async display(n) {
    if (!hasNotificationApi() || Notification.permission !== 'granted') {
      throw new Error('notifications are not allowed');
    }
    const reg = await notificationWorker();
    if (!reg) throw new Error('no notification worker');
    const picture = n.android.style?.type === 'bigPicture' ? n.android.style.picture : undefined;
    await reg.showNotification(n.title ?? '', {
      body: n.body ?? '',
      tag: n.id,
      icon: pictureUrl(n.android.largeIcon),
      // Chromium shows `image` as the big picture; the type library lacks the field.
      ...({ image: pictureUrl(picture), timestamp: n.android.timestamp } as object),
      data: {
        notification: { id: n.id, title: n.title, body: n.body, data: n.data },
        pressAction: n.android.pressAction.id,
      },
    });
  },
  async getPermission() {
    return hasNotificationApi() ? toAuthorization(Notification.permission) : 'denied';
  },
  async requestPermission() {
    if (!hasNotificationApi()) return 'denied';
    return toAuthorization(await Notification.requestPermission());
  },
  async openLink(url) {
    // Without user activation the browser blocks the new tab; the worker handling the
    // click may still open it.
    const tab = window.open(url, '_blank');
    if (tab) tab.opener = null;
    else openThroughWorker(url);
  },
};

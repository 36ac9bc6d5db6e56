import { createLogger } from '@/platform/log';
import { notifications, type NotificationChannel } from '@/platform/notifications';
import type { RemoteMessage } from '@/platform/push';

import { buildNotification } from './buildNotification';

const log = createLogger('notifications.display');

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default importance',
  name: 'Default Channel',
  visibility: 'public',
  importance: 'high',
};

/**
 * Shows a push message as a local notification. Runs without any screen (a message handled
 * in the background), so it reads no app state; it never fails towards its caller.
 */
export async function displayRemoteMessage(
  message: RemoteMessage,
  channel: NotificationChannel = DEFAULT_CHANNEL,
): Promise<void> {
  try {
    const channelId = await notifications.createChannel(channel);
    await notifications.display(buildNotification(message, channelId, Date.now()));
  } catch (error) {
    // Notifications switched off or the service failing: the message is dropped.
    log.warn('push message not shown', error);
  }
}

import type { NotificationEvent } from '@/platform/notification-events';
import { isWebLink } from '@/platform/links/webLink';
import { createLogger } from '@/platform/log';
import { notifications } from '@/platform/notifications';

const log = createLogger('notifications.open-link');

/**
 * Opens the web link of a pressed "openLink" notification outside the app. Never gives a link
 * back, so a press does not move the app's own screens.
 */
export async function openLinkFromNotification(event: NotificationEvent): Promise<undefined> {
  try {
    if (!event?.detail || event.type !== 'press') return undefined;
    const data: unknown = event.detail.notification?.data;
    if (typeof data !== 'object' || data === null) return undefined;
    const { type, url } = data as Record<string, unknown>;
    // The sender chooses the data: a link that is no text is no link.
    if (type !== 'openLink' || typeof url !== 'string' || !url) return undefined;
    const link = url.trim();
    if (!isWebLink(link)) return undefined;
    await notifications.openLink(link);
  } catch (error) {
    // Nothing can open it, or the event is not what a press looks like: the press does nothing.
    log.warn('link of a pressed notification not opened', error);
  }
  return undefined;
}

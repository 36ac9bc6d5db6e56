import type { NotificationEvent } from '@/platform/notification-events';
import { notifications } from '@/platform/notifications';

import { isWebLink } from './isWebLink';

/**
 * Opens the web link of a pressed "openLink" notification outside the app. Never gives a link
 * back, so a press does not move the app's own screens.
 */
export async function openLinkFromNotification(event: NotificationEvent): Promise<undefined> {
  if (!event?.detail || event.type !== 'press') return undefined;
  const data = event.detail.notification?.data;
  if (data?.type !== 'openLink' || !data.url) return undefined;
  const url = data.url.trim();
  if (!isWebLink(url)) return undefined;
  try {
    await notifications.openLink(url);
  } catch {
    // Nothing can open it: the press does nothing.
  }
  return undefined;
}

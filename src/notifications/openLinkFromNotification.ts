import { links } from '@/platform/links';
import type { NotificationEvent } from '@/platform/notification-events';

/**
 * Opens the link of a pressed "openLink" notification in the system. Never gives a link
 * back, so a press does not move the app's own screens.
 */
export async function openLinkFromNotification(event: NotificationEvent): Promise<undefined> {
  const data = event.detail?.notification?.data;
  if (!event.detail || event.type !== 'press') return undefined;
  if (data?.type !== 'openLink' || !data.url) return undefined;
  try {
    await links.openURL(data.url);
  } catch {
    // Nothing can open it: the press does nothing.
  }
  return undefined;
}

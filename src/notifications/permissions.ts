import { notifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import { createLogger } from '@/platform/log';

const log = createLogger('notifications.permission');

const allowed = (p: string) => p === 'authorized' || p === 'provisional';

/** Whether notifications are allowed (provisionally counts); shows no dialog. */
export async function hasNotificationPermission(): Promise<boolean> {
  try {
    return allowed(await notifications.getPermission());
  } catch (error) {
    log.warn('notification permission not read', error);
    return false;
  }
}

/** Asks for the notification permission; true when it is given. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    return allowed(await notifications.requestPermission());
  } catch (error) {
    log.warn('notification permission not asked', error);
    return false;
  }
}

/** The push token once notifications are allowed (asking when needed); else nothing. */
export async function getPushToken(): Promise<string | undefined> {
  const permitted = (await hasNotificationPermission()) || (await requestNotificationPermission());
  if (!permitted) return undefined;
  try {
    return (await push.getToken()) || undefined;
  } catch (error) {
    log.warn('no push token', error);
    return undefined;
  }
}

import type { RemoteMessage } from '@/platform/push';
import type { LocalNotification } from '@/platform/notifications';

import { normalizeImageUrl } from './normalizeImageUrl';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

// A sender may put anything into the data; notifications carry text values only.
const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/**
 * The sent time read as a whole number (its leading digits); else, or when no time the platform
 * can show, the given current time.
 */
export function readTimestamp(sentTime: unknown, now: number): number {
  let n = NaN;
  if (typeof sentTime === 'number') n = Math.trunc(sentTime);
  else if (typeof sentTime === 'string') {
    const digits = /^\s*[+-]?\d+/.exec(sentTime)?.[0];
    if (digits !== undefined) n = parseInt(digits, 10);
  }
  // The platform shows only positive times, and past the safe whole numbers none is exact.
  return Number.isSafeInteger(n) && n > 0 ? n : now;
}

/** Turns a push message into the local notification that shows it. */
export function buildNotification(
  message: RemoteMessage,
  channelId: string,
  now: number,
): LocalNotification {
  const source: Record<string, unknown> = isMap(message) ? message : {};
  const rawData = isMap(source.data) ? source.data : {};
  const { fcm_options: _options, message: dataMessage, title: dataTitle, ...rest } = rawData;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(rest)) data[key] = asText(value);

  const part = isMap(source.notification) ? source.notification : {};
  const androidPart = isMap(part.android) ? part.android : {};
  const title = text(part.title) ?? text(dataTitle);
  const body = text(part.body) ?? text(dataMessage);
  const picture = androidPart.imageUrl ? normalizeImageUrl(androidPart.imageUrl) : undefined;

  // The platform refuses a big text that is empty, and the whole notification with it.
  const style = picture
    ? ({ type: 'bigPicture', picture } as const)
    : body
      ? ({ type: 'bigText', text: body } as const)
      : undefined;

  return {
    // An empty id is refused by the platform, and the notification with it.
    id: text(source.messageId) || undefined,
    title,
    body,
    data,
    android: {
      channelId,
      visibility: 'public',
      timestamp: readTimestamp(source.sentTime, now),
      showTimestamp: true,
      ...(style ? { style } : {}),
      ...(picture ? { largeIcon: picture } : {}),
      pressAction:
        data.type === 'openLink'
          ? { id: 'openLink' }
          : { id: 'default', launchActivity: 'default' },
    },
  };
}

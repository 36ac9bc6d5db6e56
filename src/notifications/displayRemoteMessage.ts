import type { RemoteMessage } from '@/platform/push';

/**
 * Shows a data-only push message as a local notification. Building the notification is
 * part of the push-notification work; until then such messages are dropped quietly.
 */
export async function displayRemoteMessage(_message: RemoteMessage): Promise<void> {}

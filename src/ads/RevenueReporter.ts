import { createLogger } from '@/platform/log';
import { settings } from '@/platform/settings/settings';

const log = createLogger('ads.webhook');

type Post = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<unknown>;

/** The chat-webhook body: one `text` field holding the event as indented JSON. */
export const webhookBody = (event: object) =>
  JSON.stringify({ text: JSON.stringify(event, null, 2) });

/**
 * Posts ad events to the configured chat webhook. The address carries the channel's token,
 * so it is neither logged nor shown; without one nothing is posted.
 */
export function createRevenueReporter(webhookUrl: string, post: Post) {
  return async (event: object): Promise<void> => {
    if (!webhookUrl) return;
    try {
      await post(webhookUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: webhookBody(event),
      });
    } catch (error) {
      // Not retried. Only the kind of failure is logged: a message could quote the address.
      log.warn('ad event not posted to the webhook', undefined, {
        reason: error instanceof Error ? error.name : typeof error,
      });
    }
  };
}

export const RevenueReporter = createRevenueReporter(settings.webhookUrl, (url, init) =>
  fetch(url, init),
);

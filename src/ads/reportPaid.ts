import type { PaidEvent } from '@/platform/ads';

import { buildAdRevenueRecord, logAdRevenue, type AdRevenueRecord } from './adRevenueRecord';
import type { RevenueType } from '@/remote-config/placements';
import { RevenueReporter } from './RevenueReporter';

/**
 * A full-screen ad's paid event: the revenue record goes to attribution, then, with webhook
 * posts on, the event built from that record goes to the webhook. Nothing here throws.
 */
export function reportFullScreenPaid(
  event: PaidEvent,
  options: {
    adId: string;
    type: RevenueType;
    webhookOn: boolean;
    webhookEvent: (record: AdRevenueRecord) => object;
  },
): AdRevenueRecord {
  const record = buildAdRevenueRecord(event, options.adId, options.type);
  void logAdRevenue(record);
  if (options.webhookOn) void RevenueReporter(options.webhookEvent(record));
  return record;
}

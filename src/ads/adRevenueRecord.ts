import {
  attribution as defaultAttribution,
  type AdRevenueData,
  type Attribution,
} from '@/platform/attribution';
import type { PaidEvent } from '@/platform/ads';
import { createLogger } from '@/platform/log';

import type { RevenueType } from '@/remote-config/placements';

const log = createLogger('ads.revenue');

/** What every paid ad event sends to the install-attribution service. */
export interface AdRevenueRecord extends AdRevenueData {
  additionalParameters: { adId: string; type: RevenueType };
}

export function buildAdRevenueRecord(
  event: PaidEvent,
  adId: string,
  type: RevenueType,
): AdRevenueRecord {
  return {
    monetizationNetwork: event.responseInfo?.['Ad Source Name'] || 'AdMob',
    currencyIso4217Code: event.currency,
    revenue: event.value || 0,
    mediationNetwork: 'GOOGLE_ADMOB',
    additionalParameters: { adId, type },
  };
}

/** Hands the record to the attribution service; a failure is swallowed. */
export async function logAdRevenue(
  record: AdRevenueRecord,
  attribution: Attribution = defaultAttribution,
): Promise<void> {
  try {
    await attribution.logAdRevenue(record);
  } catch (error) {
    // Revenue logging never reaches the screen. The ad id stays out: it names the ad unit.
    log.warn('ad revenue not handed to attribution', error, {
      type: record.additionalParameters.type,
    });
  }
}

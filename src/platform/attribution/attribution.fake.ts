/*
 * Records each start and revenue entry before deciding the outcome, so failed attempts are listed
 * too. `failing` governs both methods, but `start` reports through a callback before it returns,
 * while logAdRevenue rejects.
 */
import type { AdRevenueData, Attribution, AttributionStartOptions } from './attribution.types';

export class FakeAttribution implements Attribution {
  starts: AttributionStartOptions[] = [];
  revenues: AdRevenueData[] = [];
  failing = false;

  start(
    options: AttributionStartOptions,
    onSuccess: (r: unknown) => void,
    onError: (e: unknown) => void,
  ) {
    this.starts.push(options);
    if (this.failing) onError(new Error('attribution failed'));
    else onSuccess('ok');
  }

  async logAdRevenue(data: AdRevenueData) {
    this.revenues.push(data);
    if (this.failing) throw new Error('attribution failed');
  }
}

/*
 * Checks that a paid event becomes a complete attribution record, and that a failing attribution
 * service or webhook post does not reach the caller. The fake service and the post function are
 * passed in as arguments, so the calls under test need no module mocks. Both failure cases await
 * the call and expect it to resolve to undefined.
 */
import { FakeAttribution } from '@/platform/attribution/attribution.fake';

import { buildAdRevenueRecord, logAdRevenue } from './adRevenueRecord';
import { createRevenueReporter } from './RevenueReporter';

describe('AdRevenueRecord', () => {
  it.each([
    [
      'a full paid event',
      { value: 0.25, currency: 'USD', responseInfo: { 'Ad Source Name': 'Net A' } },
      { monetizationNetwork: 'Net A', revenue: 0.25, currencyIso4217Code: 'USD' },
    ],
    [
      'no source and no value',
      { currency: 'VND' },
      { monetizationNetwork: 'AdMob', revenue: 0, currencyIso4217Code: 'VND' },
    ],
    [
      'a zero value',
      { value: 0, currency: 'USD', responseInfo: {} },
      { monetizationNetwork: 'AdMob', revenue: 0 },
    ],
  ])('%s', (_, event, expected) => {
    const record = buildAdRevenueRecord(event, 'unit/1', 'Inter');
    expect(record).toMatchObject({
      ...expected,
      mediationNetwork: 'GOOGLE_ADMOB',
      additionalParameters: { adId: 'unit/1', type: 'Inter' },
    });
    // toMatchObject lets extra keys through, so this list pins the exact set of keys and their
    // order.
    expect(Object.keys(record)).toEqual([
      'monetizationNetwork',
      'currencyIso4217Code',
      'revenue',
      'mediationNetwork',
      'additionalParameters',
    ]);
  });

  it('swallows a failing attribution service', async () => {
    const attribution = new FakeAttribution();
    attribution.failing = true;
    const record = buildAdRevenueRecord({ currency: 'USD' }, 'u', 'Native ad');
    await expect(logAdRevenue(record, attribution)).resolves.toBeUndefined();
    // The fake is expected to hold the record although it fails, which proves that the call was
    // made and its rejection swallowed, not that the call was skipped.
    expect(attribution.revenues).toEqual([record]);
  });
});

describe('RevenueReporter', () => {
  const event = { name: 'a09739b4b', type: 'IMPRESSION', unitId: 'ca-1/2' };

  it('posts the event as indented JSON inside one text field', async () => {
    const post = jest.fn(async () => undefined);
    await createRevenueReporter('https://hooks.example/T/abc', post)(event);
    // The event is stringified twice, first with a two-space indent and then as the value of
    // `text`, so its quotes and line breaks arrive escaped.
    expect(post).toHaveBeenCalledWith('https://hooks.example/T/abc', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"text":"{\\n  \\"name\\": \\"a09739b4b\\",\\n  \\"type\\": \\"IMPRESSION\\",\\n  \\"unitId\\": \\"ca-1/2\\"\\n}"}',
    });
  });

  it('posts nothing without an address, and never fails its caller', async () => {
    const post = jest.fn(async () => undefined);
    await createRevenueReporter('', post)(event);
    expect(post).not.toHaveBeenCalled();
    const failing = createRevenueReporter('https://hooks.example/x', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(failing(event)).resolves.toBeUndefined();
  });
});

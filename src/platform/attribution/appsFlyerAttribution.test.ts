/*
 * Runs the attribution adapter against a hand-made SDK module that records its calls in order. One
 * test checks that the start options arrive unchanged and that only the matching callback fires.
 * The other follows an ad payment from buildAdRevenueRecord through the app's logAdRevenue to the
 * argument the SDK receives.
 */
import { buildAdRevenueRecord, logAdRevenue } from '@/ads/adRevenueRecord';

import { createAppsFlyerAttribution, type AppsFlyerSdk } from './appsFlyerAttribution';

/**
 * The callbacks run synchronously inside initSdk, so a test can read the outcome right after
 * `start` returns. The call is recorded before either callback fires.
 */
function appsFlyerModule(initFails = false) {
  const calls: { name: string; args: unknown[] }[] = [];
  const sdk = {
    default: {
      initSdk: (options: object, ok: (r: unknown) => void, err: (e: unknown) => void) => {
        calls.push({ name: 'initSdk', args: [options] });
        if (initFails) err('devKey is invalid');
        else ok('Success');
      },
      logAdRevenue: (data: object) => void calls.push({ name: 'logAdRevenue', args: [data] }),
    },
    MEDIATION_NETWORK: { GOOGLE_ADMOB: 'google_admob', CUSTOM_MEDIATION: 'custom_mediation' },
  };
  // The cast is needed because the object holds just the two methods and two network constants
  // that these tests use.
  return { sdk: sdk as unknown as AppsFlyerSdk, calls };
}

const startOptions = {
  devKey: 'abcdefghijklmnopqrstuv',
  isDebug: false,
  appId: '123456789',
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
  timeToWaitForATTUserAuthorization: 10,
};

describe('install attribution on its SDK', () => {
  it.each([
    [false, 'ok'],
    [true, 'error'],
  ])(
    'starts with the settings as given (failing: %s) and reports through the callbacks',
    (fails, outcome) => {
      const { sdk, calls } = appsFlyerModule(fails);
      const seen: string[] = [];
      createAppsFlyerAttribution(sdk).start(
        startOptions,
        () => seen.push('ok'),
        () => seen.push('error'),
      );
      // The adapter builds a new options object, so this compares by value; a field it failed to
      // copy would show up here.
      expect(calls).toEqual([{ name: 'initSdk', args: [startOptions] }]);
      expect(seen).toEqual([outcome]);
    },
  );

  it('logs an AdRevenueRecord with the SDK mediation constant and every field kept', async () => {
    const { sdk, calls } = appsFlyerModule();
    const record = buildAdRevenueRecord(
      { value: 0.0021, currency: 'USD', responseInfo: {} },
      'ca-app-pub-1/2',
      'Inter',
    );
    await logAdRevenue(record, createAppsFlyerAttribution(sdk));
    // A network name that the module's constants lack would come out as 'custom_mediation', so
    // 'google_admob' shows that the lookup by constant name worked.
    expect(calls).toEqual([
      {
        name: 'logAdRevenue',
        args: [
          {
            monetizationNetwork: 'AdMob',
            mediationNetwork: 'google_admob',
            currencyIso4217Code: 'USD',
            revenue: 0.0021,
            additionalParameters: { adId: 'ca-app-pub-1/2', type: 'Inter' },
          },
        ],
      },
    ]);
  });
});

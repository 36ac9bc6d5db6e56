/*
 * Adapts the AppsFlyer SDK to the Attribution interface. The module is passed in and the import
 * here is type-only, so loading this code does not load the SDK. Both methods build their
 * arguments field by field, so a field added to the app's types reaches the SDK only if it is also
 * added here.
 */
import type * as AppsFlyer from 'react-native-appsflyer';

import type { AdRevenueData, Attribution } from './attribution.types';

export type AppsFlyerSdk = Pick<typeof AppsFlyer, 'default' | 'MEDIATION_NETWORK'>;

type MediationKey = keyof typeof AppsFlyer.MEDIATION_NETWORK;

/** Install attribution on its Android SDK. */
export function createAppsFlyerAttribution(sdk: AppsFlyerSdk): Attribution {
  const appsFlyer = sdk.default;
  return {
    start(options, onSuccess, onError) {
      try {
        appsFlyer.initSdk(
          {
            devKey: options.devKey,
            appId: options.appId,
            isDebug: options.isDebug,
            onInstallConversionDataListener: options.onInstallConversionDataListener,
            onDeepLinkListener: options.onDeepLinkListener,
            timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
          },
          onSuccess,
          onError,
        );
      } catch (error) {
        // A synchronous throw from initSdk is reported like any other failed start. An error
        // thrown by a callback that initSdk runs synchronously can land here too.
        onError(error);
      }
    },
    async logAdRevenue(data: AdRevenueData) {
      // The app names the mediation network by the SDK's constant name ("GOOGLE_ADMOB").
      const mediationNetwork =
        sdk.MEDIATION_NETWORK[data.mediationNetwork as MediationKey] ??
        sdk.MEDIATION_NETWORK.CUSTOM_MEDIATION;
      // The result is not awaited: the promise resolving means the entry was handed over, not that
      // it was delivered.
      appsFlyer.logAdRevenue({
        monetizationNetwork: data.monetizationNetwork,
        mediationNetwork,
        currencyIso4217Code: data.currencyIso4217Code,
        revenue: data.revenue,
        additionalParameters: data.additionalParameters,
      });
    },
  };
}

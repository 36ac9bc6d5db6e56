import { settings } from '@/platform/settings/settings';

import type { AdNetwork } from './ads.types';
import { createEmbeddedAdNetwork } from './embeddedAdNetwork';
import { createGoogleAdNetwork, type GoogleAdsSdk } from './googleAdNetwork';

function chooseAdNetwork(): AdNetwork {
  if (!settings.sdks.ads) return createEmbeddedAdNetwork();
  // Loaded only here: without an app identifier the SDK is not linked into the build at all.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('react-native-google-mobile-ads') as GoogleAdsSdk;
  return createGoogleAdNetwork(sdk, { testUnits: settings.sdks.adsTest });
}

export const adNetwork = chooseAdNetwork();

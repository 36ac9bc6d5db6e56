/*
 * Chooses the attribution service once, when the module loads: the SDK if a developer key is set,
 * otherwise the local service. A later change of settings does not switch it.
 */
import { settings } from '@/platform/settings/settings';

import { createAppsFlyerAttribution, type AppsFlyerSdk } from './appsFlyerAttribution';
import type { Attribution } from './attribution.types';
import { createLocalAttribution } from './localAttribution';

function chooseAttribution(): Attribution {
  // Requiring the SDK inside the branch keeps it from being loaded when no key is configured.
  if (settings.attributionDevKey) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('react-native-appsflyer') as AppsFlyerSdk;
    return createAppsFlyerAttribution(sdk);
  }
  return createLocalAttribution(settings.attributionUrl, (url, body) =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
  );
}

export const attribution = chooseAttribution();

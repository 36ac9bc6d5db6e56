/*
 * Builds the app's settings once, at module load, by spreading three layers: the defaults here,
 * the settings under the app config's `extra`, then the overrides. A later layer wins over an
 * earlier one.
 */
import Constants from 'expo-constants';

import { settingsOverrides } from './settingsOverrides';
import type { AdUnitSettings, AppSettings } from './settings.types';

export type { AdUnitSettings, AppSettings, NativeSdkSettings } from './settings.types';

const emptyUnits: AdUnitSettings = { native: '', interstitial: '', appOpen: '' };

/**
 * The merge is shallow, so a build that sets `sdks` or `houseAds` must give that object whole: its
 * missing fields are not filled in from here.
 */
const defaults: AppSettings = {
  adUnits: emptyUnits,
  testAdUnits: emptyUnits,
  placementAdUnits: {},
  houseAds: { fill: 'fill', latencyMs: '300', paidValueMicros: '1200', consent: '' },
  displayName: 'Pinview',
  attributionDevKey: '',
  attributionAppId: '',
  attributionUrl: '',
  analyticsUrl: '',
  webhookUrl: '',
  storeUrl: '',
  geocoderUrl: '',
  tileUrl: '',
  remoteConfigUrl: '',
  tsaUrl: '',
  sdks: { ads: false, adsTest: false, firebase: false, maps: false, updates: false },
};

type Extra = { settings?: Partial<AppSettings> };

/**
 * A config without `extra` gives an empty object, whose undefined `settings` then spreads to
 * nothing.
 */
function readExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** Build-time settings, read once from the app configuration. */
export const settings: AppSettings = {
  ...defaults,
  ...readExtra().settings,
  ...settingsOverrides(),
};

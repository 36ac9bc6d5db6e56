export interface AdUnitSettings {
  native: string;
  interstitial: string;
  appOpen: string;
}

export interface AppSettings {
  adUnits: AdUnitSettings;
  testAdUnits: AdUnitSettings;
  houseAds: { fill: string; latencyMs: string; paidValueMicros: string };
  attributionDevKey: string;
  attributionAppId: string;
  attributionUrl: string;
  analyticsUrl: string;
  webhookUrl: string;
  storeUrl: string;
  geocoderUrl: string;
  tileUrl: string;
  remoteConfigUrl: string;
}

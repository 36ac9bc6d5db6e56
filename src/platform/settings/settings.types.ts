export interface AdUnitSettings {
  native: string;
  interstitial: string;
  appOpen: string;
}

/** Which native SDKs the build configured; an unconfigured one leaves its embedded default. */
export interface NativeSdkSettings {
  ads: boolean;
  /** The ad network serves its published test units. */
  adsTest: boolean;
  firebase: boolean;
  maps: boolean;
  updates: boolean;
}

export interface AppSettings {
  adUnits: AdUnitSettings;
  testAdUnits: AdUnitSettings;
  /** Built-in unit identifier per ad placement key; an empty entry falls back to `adUnits`. */
  placementAdUnits: Record<string, string>;
  houseAds: { fill: string; latencyMs: string; paidValueMicros: string; consent: string };
  /** The app's display name, shown on the splash. */
  displayName: string;
  attributionDevKey: string;
  attributionAppId: string;
  attributionUrl: string;
  analyticsUrl: string;
  webhookUrl: string;
  storeUrl: string;
  geocoderUrl: string;
  tileUrl: string;
  remoteConfigUrl: string;
  /**
   * The RFC 3161 timestamp authority that confirms each signature's time; empty for none, and
   * then the app never asks one (no network).
   */
  tsaUrl: string;
  sdks: NativeSdkSettings;
}

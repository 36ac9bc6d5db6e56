import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything that belongs to the maker's accounts comes from the build environment.
// Unset values stay empty; the app then falls back to its embedded defaults.
const env = (name: string): string => process.env[name] ?? '';

const displayName = 'Pinview';

// One built-in ad unit per placement: PINVIEW_AD_UNIT_<PLACEMENT KEY>.
const placementKeys = [
  'h7a8a3068',
  'f6331920',
  'e44cc19db',
  'h78c610d7',
  'h79155055',
  'c8cb455d',
  'e40489d5b',
  'd36b0c094',
  'g6bfbb786',
  'a09739b4b',
  'f57bd5a4d',
  'g67b13a00',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'pinview',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: env('PINVIEW_LINK_SCHEME') || 'pinview',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: env('PINVIEW_ANDROID_PACKAGE') || 'app.pinview.camera',
    // The Google map of the location picker; unset, the map shows no tiles.
    ...(env('PINVIEW_GOOGLE_MAPS_API_KEY') && {
      config: { googleMaps: { apiKey: env('PINVIEW_GOOGLE_MAPS_API_KEY') } },
    }),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#ffffff' },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Pinview',
    shortName: 'Pinview',
    themeColor: '#ffffff',
    backgroundColor: '#ffffff',
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-sqlite',
    'expo-font',
    'expo-localization',
    ['expo-camera', { cameraPermission: 'Pinview uses the camera to take stamped photos.' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Pinview stamps photos with the place they were taken.' },
    ],
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#ffffff' }],
  ],
  extra: {
    settings: {
      adUnits: {
        native: env('PINVIEW_AD_UNIT_NATIVE'),
        interstitial: env('PINVIEW_AD_UNIT_INTERSTITIAL'),
        appOpen: env('PINVIEW_AD_UNIT_APP_OPEN'),
      },
      testAdUnits: {
        native: env('PINVIEW_TEST_AD_UNIT_NATIVE'),
        interstitial: env('PINVIEW_TEST_AD_UNIT_INTERSTITIAL'),
        appOpen: env('PINVIEW_TEST_AD_UNIT_APP_OPEN'),
      },
      placementAdUnits: Object.fromEntries(
        placementKeys.map((key) => [key, env(`PINVIEW_AD_UNIT_${key.toUpperCase()}`)]),
      ),
      houseAds: {
        fill: env('PINVIEW_HOUSE_ADS_FILL') || 'fill',
        latencyMs: env('PINVIEW_HOUSE_ADS_LATENCY_MS') || '300',
        paidValueMicros: env('PINVIEW_HOUSE_ADS_PAID_MICROS') || '1200',
        consent: env('PINVIEW_HOUSE_ADS_CONSENT'),
      },
      displayName,
      attributionDevKey: env('PINVIEW_ATTRIBUTION_DEV_KEY'),
      attributionAppId: env('PINVIEW_ATTRIBUTION_APP_ID'),
      attributionUrl: env('PINVIEW_ATTRIBUTION_URL'),
      analyticsUrl: env('PINVIEW_ANALYTICS_URL'),
      webhookUrl: env('PINVIEW_WEBHOOK_URL'),
      storeUrl: env('PINVIEW_STORE_URL'),
      geocoderUrl: env('PINVIEW_GEOCODER_URL'),
      tileUrl: env('PINVIEW_TILE_URL'),
      remoteConfigUrl: env('PINVIEW_REMOTE_CONFIG_URL'),
    },
  },
});

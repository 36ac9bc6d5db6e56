import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Everything that belongs to the maker's accounts comes from the build environment.
// Unset values stay empty; the app then falls back to its embedded defaults.
const env = (name: string): string => process.env[name] ?? '';

const displayName = 'Pinview';

// A placement's own ad unit: PINVIEW_AD_UNIT_<PLACEMENT KEY>. The placement table in the app
// holds the keys; a name it does not know is never read.
const KIND_UNITS = new Set(['NATIVE', 'INTERSTITIAL', 'APP_OPEN']);
const placementAdUnits = (): Record<string, string> =>
  Object.fromEntries(
    Object.entries(process.env)
      .filter(([name, value]) => name.startsWith('PINVIEW_AD_UNIT_') && value)
      .map(([name, value]) => [name.slice('PINVIEW_AD_UNIT_'.length), value as string])
      .filter(([suffix]) => !KIND_UNITS.has(suffix))
      .map(([suffix, value]) => [suffix.toLowerCase(), value]),
  );

// The ad network's app identifier, the Firebase services file, the maps key and the
// attribution key switch their SDKs on; without them the app runs on the embedded defaults.
const adsAppId = env('PINVIEW_ADS_APP_ID');
const googleServicesFile = env('PINVIEW_GOOGLE_SERVICES_FILE');
const mapsApiKey = env('PINVIEW_MAPS_API_KEY');
const attributionDevKey = env('PINVIEW_ATTRIBUTION_DEV_KEY');
const updatesUrl = env('PINVIEW_UPDATES_URL');

type PluginEntry = string | [string, Record<string, unknown>];

// The project template and the file-system plugin ask for storage and vibration on the app's
// behalf. The app uses neither, apart from writing to storage to add its photos to the gallery
// on Android 9 and below (later ones need no permission for that); the libraries that read
// storage declare it in their own manifests (only up to Android 12), and Gradle merges those in.
const templatePermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
const GALLERY_WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const withAppPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const kept = (manifest['uses-permission'] ?? []).filter(
      (p) => !templatePermissions.includes(p.$['android:name']) || p.$['tools:node'] === 'remove',
    );
    const others = kept.filter((p) => p.$['android:name'] !== GALLERY_WRITE);
    manifest['uses-permission'] = [
      ...others,
      // Attributes the typings do not list are written as given.
      { $: { 'android:name': GALLERY_WRITE, 'android:maxSdkVersion': '28' } as never },
    ];
    return mod;
  });

const sdkPlugins = (): PluginEntry[] => [
  ...(adsAppId
    ? [['react-native-google-mobile-ads', { androidAppId: adsAppId }] as PluginEntry]
    : []),
  ...(googleServicesFile
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        '@react-native-firebase/analytics',
      ]
    : []),
  ...(mapsApiKey
    ? [['react-native-maps', { androidGoogleMapsApiKey: mapsApiKey }] as PluginEntry]
    : []),
  ...(attributionDevKey ? [['react-native-appsflyer', {}] as PluginEntry] : []),
  ...(updatesUrl ? ['expo-updates'] : []),
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#ffffff' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ],
    // The camera plugin and the template add these, and no library may bring them back: the
    // app records no sound and draws over no other app. It only adds photos to the gallery
    // (write-only: no permission from Android 10 on, storage writing before), and never reads it.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
    ],
  },
  ...(updatesUrl
    ? { updates: { url: updatesUrl, enabled: true }, runtimeVersion: { policy: 'appVersion' } }
    : { updates: { enabled: false } }),
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Pinview',
    shortName: 'Pinview',
    description:
      'Pinview is a camera that stamps every photo with where and when it was taken: address, coordinates, date, time and a small map.',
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
    // Copies of the photos in the shared gallery: adding only.
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Pinview saves a copy of each photo to your gallery.',
        granularPermissions: [],
        isAccessMediaLocationEnabled: false,
      },
    ],
    ...sdkPlugins(),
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
      placementAdUnits: placementAdUnits(),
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
      tsaUrl: env('PINVIEW_TSA_URL'),
      sdks: {
        ads: adsAppId !== '',
        adsTest: env('PINVIEW_ADS_TEST') === '1',
        firebase: googleServicesFile !== '',
        maps: mapsApiKey !== '',
        updates: updatesUrl !== '',
      },
    },
  },
});

// Applied outside the plugin list so that it runs after every plugin has added its permissions.
export default (context: ConfigContext): ExpoConfig => withAppPermissions(appConfig(context));

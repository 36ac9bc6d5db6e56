/*
 * Loads the service modules under chosen build settings and checks which SDK packages they require
 * and what they call on them. The helper `load` does the work: it swaps the settings and the SDK
 * packages for mocks, requires one service in a fresh module registry, and returns it with two
 * logs. The `loaded` log shows which adapter was chosen, and `called` shows that the service
 * really uses it.
 */
import type { AppSettings, NativeSdkSettings } from '@/platform/settings/settings';

// Each Android service module picks its adapter once, at load, from the build settings. The
// SDK modules are replaced by module mocks that record being loaded and being called.

const noSdks: NativeSdkSettings = {
  ads: false,
  adsTest: false,
  firebase: false,
  maps: false,
  updates: false,
};

/**
 * A test names just what differs from a build with no SDKs: `sdks` switches single entries on, and
 * `extra` replaces other settings. `sdks` is written last, so an `sdks` inside `extra` would be
 * overridden.
 */
function load<T>(path: string, sdks: Partial<NativeSdkSettings>, extra: Partial<AppSettings> = {}) {
  const loaded: string[] = [];
  // Both logs are returned by reference, so calls a test makes on the service after `load` still
  // appear in them.
  const called: string[] = [];
  const record = (name: string, factory: () => object) =>
    jest.doMock(name, () => {
      loaded.push(name);
      return factory();
    });
  let service!: T;
  // The adapter is chosen while the module loads, so a cached copy would keep the choice of an
  // earlier case. The callback runs synchronously, which is why `service` is set by the time
  // `load` returns.
  jest.isolateModules(() => {
    jest.doMock('@/platform/settings/settings', () => {
      // Keeps the real values for the settings a test does not mention.
      const actual = jest.requireActual('@/platform/settings/settings');
      return {
        settings: { ...actual.settings, ...extra, sdks: { ...noSdks, ...sdks } },
      };
    });
    record('react-native-google-mobile-ads', () => ({
      ...jest.requireActual('@/platform/ads/googleAdsSdk.fake').mockGoogleAdsSdk,
      InterstitialAd: {
        // Records the unit that reaches the SDK, which may differ from the one the caller passed.
        createForAdRequest: (unit: string) => {
          called.push(`interstitial ${unit}`);
          return { addAdEventListener: () => undefined, load: () => undefined };
        },
      },
    }));
    record('@react-native-firebase/remote-config', () => ({
      getRemoteConfig: () => ({}),
      fetchAndActivate: async () => {
        called.push('fetchAndActivate');
        return true;
      },
    }));
    record('@react-native-firebase/analytics', () => ({
      getAnalytics: () => ({}),
      logScreenView: async (_: unknown, view: { screen_name: string }) =>
        void called.push(`screen ${view.screen_name}`),
    }));
    record('@react-native-firebase/messaging', () => ({
      getMessaging: () => ({}),
      getToken: async () => {
        called.push('getToken');
        return 'fcm-token';
      },
    }));
    record('react-native-appsflyer', () => ({
      default: { initSdk: () => void called.push('initSdk') },
      MEDIATION_NETWORK: {},
    }));
    // `requireActual` returns the real service even where a mock is registered for its path, while
    // the packages that service requires still resolve to the mocks above.
    service = jest.requireActual(path)[pathExport[path]];
  });
  return { service, loaded, called };
}

/**
 * The name under which each service module exports its service; a new service needs an entry here
 * to be loaded and to join the no-SDK test.
 */
const pathExport: Record<string, string> = {
  '@/platform/ads': 'adNetwork',
  '@/platform/remote-config': 'remoteConfig',
  '@/platform/analytics': 'analytics',
  '@/platform/push': 'push',
  '@/platform/attribution': 'attribution',
};

afterEach(() => jest.resetModules());

describe('Android adapters chosen by the build settings', () => {
  it('uses no SDK at all without settings', async () => {
    for (const path of Object.keys(pathExport)) {
      const { loaded } = load(path, {});
      expect(loaded).toEqual([]);
    }
    const { service: ads } = load<{ units?: unknown }>('@/platform/ads', {});
    expect(ads.units).toBeDefined(); // the embedded house network
    const { service: push } = load<{ getToken(): Promise<string> }>('@/platform/push', {});
    expect(await push.getToken()).toBe('local-installation');
  });

  it('takes the ad network SDK with an app identifier, on test units when asked', () => {
    const real = load<{ interstitial(u: string): unknown }>('@/platform/ads', { ads: true });
    real.service.interstitial('ca-app-pub-1/2');
    expect(real.loaded).toEqual(['react-native-google-mobile-ads']);
    expect(real.called).toEqual(['interstitial ca-app-pub-1/2']);

    const test = load<{ interstitial(u: string): unknown }>('@/platform/ads', {
      ads: true,
      adsTest: true,
    });
    test.service.interstitial('ca-app-pub-1/2');
    // The same argument as before, but with `adsTest` on, the unit that arrives is the test one.
    expect(test.called).toEqual(['interstitial ca-app-pub-3940256099942544/1033173712']);
  });

  it('takes the Firebase SDKs for remote configuration, analytics and push with a services file', async () => {
    const rc = load<{ fetchAndActivate(): Promise<boolean> }>('@/platform/remote-config', {
      firebase: true,
    });
    await rc.service.fetchAndActivate();
    const an = load<{ logScreenView(v: object): Promise<void> }>('@/platform/analytics', {
      firebase: true,
    });
    await an.service.logScreenView({ screen_name: 'ZQ_Pinview_Home', screen_class: 'x' });
    const push = load<{ getToken(): Promise<string> }>('@/platform/push', { firebase: true });
    expect(await push.service.getToken()).toBe('fcm-token');

    // Each service must load its own package and neither of the others, although the one
    // `firebase` switch turns on all three.
    expect([rc.loaded, an.loaded, push.loaded]).toEqual([
      ['@react-native-firebase/remote-config'],
      ['@react-native-firebase/analytics'],
      ['@react-native-firebase/messaging'],
    ]);
    expect([...rc.called, ...an.called]).toEqual(['fetchAndActivate', 'screen ZQ_Pinview_Home']);
  });

  it('takes the attribution SDK when the developer key is set', () => {
    const options = {
      devKey: 'k',
      isDebug: false,
      appId: '123456789',
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
    };
    type Start = { start(o: object, ok: () => void, err: () => void): void };
    // This choice hangs on the developer key, a setting outside `sdks`, so it goes in through the
    // third argument.
    const on = load<Start>('@/platform/attribution', {}, { attributionDevKey: 'k' });
    on.service.start(options, jest.fn(), jest.fn());
    expect(on.called).toEqual(['initSdk']);
    expect(load('@/platform/attribution', {}, { attributionDevKey: '' }).loaded).toEqual([]);
  });
});

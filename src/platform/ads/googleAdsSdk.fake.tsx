/*
 * Test ads and views behind mockGoogleAdsSdk, the object handed to createGoogleAdNetwork. Its
 * factories create ads and note them in static arrays, where a test finds them to raise events on;
 * the service calls and the registered assets are noted in exported arrays. All of this state is
 * shared by the tests of one test file, so it must be reset between them.
 */
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

// A stand-in for the ad network's SDK module with the same names: ads whose events the test
// raises, and views that record what was registered with them.

type Listener = (payload?: unknown) => void;

export class MockSdkFullScreenAd {
  static created: MockSdkFullScreenAd[] = [];
  loaded = false;
  loads = 0;
  shows = 0;
  /**
   * Makes show throw even though the ad is loaded.
   */
  failShow = false;
  private listeners = new Map<string, Listener[]>();

  constructor(
    readonly adUnitId: string,
    readonly format: 'interstitial' | 'appOpen',
  ) {
    MockSdkFullScreenAd.created.push(this);
  }

  /**
   * The returned function removes nothing: a listener stays for the life of the ad.
   */
  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => undefined;
  }
  load() {
    this.loads += 1;
  }
  show() {
    // Thrown synchronously, not as a rejected promise, and before `shows` goes up, so a refused
    // show leaves the counter alone.
    if (!this.loaded || this.failShow) throw new Error('The requested ad has not loaded.');
    this.shows += 1;
    this.loaded = false;
    return Promise.resolve();
  }
  emit(type: string, payload?: unknown) {
    // The flag changes before the listeners run, so they already see a loaded ad.
    if (type === 'loaded') this.loaded = true;
    for (const l of this.listeners.get(type) ?? []) l(payload);
  }
}

export class MockSdkNativeAd {
  /**
   * Field values for the ads served next, or an Error to fail the request. It is not used up by a
   * request and applies until replaced.
   */
  static next: Partial<MockSdkNativeAd> | Error = {};
  static requested: string[] = [];
  headline = 'SDK headline';
  body = 'SDK body';
  advertiser: string | null = 'SDK advertiser';
  callToAction = 'Install';
  responseId = 'r1';
  icon: { url: string } | null = { url: 'https://ads.example/icon.png' };
  images: { url: string }[] | null = [{ url: 'https://ads.example/media.jpg' }];
  mediaContent: { aspectRatio: number } | null = { aspectRatio: 1.5 };
  destroyed = false;
  private listeners = new Map<string, Listener[]>();

  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return {
      // Removes every registration of this listener for the type. It stores a new array, so an
      // emit already under way finishes over the old one.
      remove: () =>
        this.listeners.set(
          type,
          (this.listeners.get(type) ?? []).filter((l) => l !== listener),
        ),
    };
  }
  emit(type: string, payload?: unknown) {
    for (const l of this.listeners.get(type) ?? []) l(payload);
  }
  destroy() {
    this.destroyed = true;
  }

  static async createForAdRequest(unitId: string) {
    MockSdkNativeAd.requested.push(unitId);
    const next = MockSdkNativeAd.next;
    if (next instanceof Error) throw Object.assign(next, { code: 'googleMobileAds/no-fill' });
    // Fields left out of `next` keep their defaults. When `next` is a whole MockSdkNativeAd, its
    // listener map is shared by reference, and emitting on it reaches listeners of the served ad.
    return Object.assign(new MockSdkNativeAd(), next);
  }
}

/**
 * Grows on every render of a NativeAsset, so it may hold repeats.
 */
export const registeredAssets: string[] = [];

export const calls: string[] = [];

const mobileAds = {
  initialize: async () => void calls.push('initialize'),
  openAdInspector: async () => void calls.push('openAdInspector'),
};

export const mockGoogleAdsSdk = {
  default: () => mobileAds,
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
  },
  NativeAdEventType: { IMPRESSION: 'impression', PAID: 'paid', CLICKED: 'clicked' },
  NativeAssetType: {
    ADVERTISER: 'advertiser',
    BODY: 'body',
    CALL_TO_ACTION: 'callToAction',
    HEADLINE: 'headline',
    ICON: 'icon',
  },
  TestIds: {
    INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
    APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
    NATIVE: 'ca-app-pub-3940256099942544/2247696110',
  },
  AdsConsent: {
    info: { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
    requestInfoUpdate: async () => {
      calls.push('requestInfoUpdate');
      // Read through the exported object at call time, so changed consent info takes effect on the
      // next call.
      return mockGoogleAdsSdk.AdsConsent.info;
    },
    showForm: async () => {
      calls.push('showForm');
      return { status: 'OBTAINED' };
    },
  },
  InterstitialAd: {
    createForAdRequest: (unit: string) => new MockSdkFullScreenAd(unit, 'interstitial'),
  },
  AppOpenAd: { createForAdRequest: (unit: string) => new MockSdkFullScreenAd(unit, 'appOpen') },
  NativeAd: MockSdkNativeAd,
  NativeAdView: ({ nativeAd, children }: { nativeAd: MockSdkNativeAd; children: ReactNode }) => (
    <View testID={`sdk-native-ad-view-${nativeAd.responseId}`}>{children}</View>
  ),
  NativeAsset: ({ assetType, children }: { assetType: string; children: ReactElement }) => {
    registeredAssets.push(assetType);
    // Returns the child without a wrapper, so the layout under test stays as written.
    return cloneElement(children);
  },
  NativeMediaView: () => <View testID="sdk-media-view" />,
};

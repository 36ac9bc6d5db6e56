/*
 * Adapts the Google Mobile Ads SDK to the app's AdNetwork interface. The SDK module is passed in
 * and imported here for its types only, so loading this code does not load the SDK. Full-screen
 * ads are wrapped once per kind, placement and unit and cached, with SDK events passed on through
 * an emitter. Native ads are wrapped afresh for each request and bring the SDK's own views with
 * them. SDK failures reach callers as AdError, either as an 'error' event or as a rejected native
 * load.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type * as GoogleAds from 'react-native-google-mobile-ads';

import { Emitter } from '@/platform/events/emitter';

import type {
  AdError,
  AdNetwork,
  ConsentStatus,
  FullScreenAd,
  FullScreenAdEvents,
  FullScreenAdKind,
  NativeAd,
  NativeAdViews,
  NativeAssetKind,
  PaidEvent,
} from './ads.types';

/**
 * The parts of the SDK module the adapter uses; a test's fake needs to provide no more than these.
 */
export type GoogleAdsSdk = Pick<
  typeof GoogleAds,
  | 'default'
  | 'AdEventType'
  | 'AdsConsent'
  | 'AppOpenAd'
  | 'InterstitialAd'
  | 'NativeAd'
  | 'NativeAdEventType'
  | 'NativeAdView'
  | 'NativeAsset'
  | 'NativeAssetType'
  | 'NativeMediaView'
  | 'TestIds'
>;

type SdkPaidEvent = GoogleAds.PaidEvent;
type SdkFullScreenAd = GoogleAds.InterstitialAd | GoogleAds.AppOpenAd;

export interface GoogleAdOptions {
  /** Every request goes to the network's published test unit of its kind. */
  testUnits: boolean;
}

/**
 * The SDK's status is looked up here by value, and one that is not in the list is reported as
 * 'UNKNOWN'.
 */
const consentStatuses: ConsentStatus[] = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];

/** The network's paid event in the app's terms; the served ad's source becomes "Ad Source Name". */
export function toPaidEvent(event: SdkPaidEvent): PaidEvent {
  // Absent or null when no adapter response came with the event; the source name is then undefined
  // rather than null.
  const loaded = event.responseInfo?.loadedAdapterResponse;
  return {
    value: event.value,
    precision: event.precision,
    currency: event.currency,
    responseInfo: {
      'Ad Source Name': loaded?.adSourceName ?? undefined,
      'Adapter Class Name': event.responseInfo?.adapterClassName ?? undefined,
      'Response Id': event.responseInfo?.responseId ?? undefined,
    },
  };
}

/**
 * Accepts whatever was thrown. An Error without a string code keeps its message and gets the code
 * 'error'; null becomes code 'error' with message 'null'.
 */
function toAdError(error: unknown): AdError {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof e.code === 'string' ? e.code : 'error',
    message: typeof e.message === 'string' ? e.message : String(error),
  };
}

/**
 * The ad network on its Android SDK. Units of the embedded network ("house-…"), empty units
 * and every unit in test mode go to the published test unit of their kind, so a build with the
 * network configured never asks it for a unit it does not know.
 */
export function createGoogleAdNetwork(sdk: GoogleAdsSdk, options: GoogleAdOptions): AdNetwork {
  const testUnit = { interstitial: sdk.TestIds.INTERSTITIAL, appOpen: sdk.TestIds.APP_OPEN };
  const unitFor = (unitId: string, test: string) =>
    options.testUnits || !unitId || unitId.startsWith('house-') ? test : unitId;

  // Entries stay for the life of the network, so an ad and its listeners survive between requests
  // for it.
  const fullScreen = new Map<string, FullScreenAd>();

  // Subscribes to the SDK ad once and fans its events out through an emitter, so app listeners
  // come and go without touching the SDK's registrations.
  function wrapFullScreen(ad: SdkFullScreenAd, unitId: string, kind: FullScreenAdKind) {
    const events = new Emitter<FullScreenAdEvents>();
    const { AdEventType } = sdk;
    ad.addAdEventListener(AdEventType.LOADED, () => events.emit('loaded', undefined));
    ad.addAdEventListener(AdEventType.OPENED, () => events.emit('opened', undefined));
    ad.addAdEventListener(AdEventType.CLOSED, () => events.emit('closed', undefined));
    ad.addAdEventListener(AdEventType.ERROR, (error) => events.emit('error', toAdError(error)));
    ad.addAdEventListener(AdEventType.PAID, (paid) =>
      events.emit('paid', toPaidEvent(paid as SdkPaidEvent)),
    );
    const wrapped: FullScreenAd = {
      unitId,
      kind,
      // A getter, not a copied value, because the SDK ad changes this flag as it loads and is
      // shown.
      get loaded() {
        return ad.loaded;
      },
      load() {
        // A synchronous failure becomes an 'error' event, so callers handle it in the same place
        // as a failed request.
        try {
          ad.load();
        } catch (error) {
          events.emit('error', toAdError(error));
        }
      },
      show() {
        try {
          // Showing can fail in two ways: the promise may reject, which this catch handles, or the
          // call may throw before there is a promise, which the outer catch handles. Either way
          // listeners hear 'error' once.
          ad.show().catch((error: unknown) => events.emit('error', toAdError(error)));
        } catch (error) {
          events.emit('error', toAdError(error));
        }
      },
      addListener: (event, listener) => events.on(event, listener),
    };
    return wrapped;
  }

  function cached(unitId: string, kind: FullScreenAdKind, placement = '') {
    // With placement 'home' the key is "interstitial:home:u/1". It uses the requested unit, so two
    // units that both map to the test unit still get separate ads.
    const key = `${kind}:${placement}:${unitId}`;
    let ad = fullScreen.get(key);
    if (!ad) {
      // Only the SDK sees the substituted unit; the wrapped ad's `unitId` remains the one the
      // caller asked for.
      const unit = unitFor(unitId, testUnit[kind]);
      const sdkAd =
        kind === 'interstitial'
          ? sdk.InterstitialAd.createForAdRequest(unit)
          : sdk.AppOpenAd.createForAdRequest(unit);
      ad = wrapFullScreen(sdkAd, unitId, kind);
      fullScreen.set(key, ad);
    }
    return ad;
  }

  // Typed as a Record, so a new NativeAssetKind does not compile until it is mapped here.
  const assetType: Record<NativeAssetKind, GoogleAds.NativeAssetType> = {
    headline: sdk.NativeAssetType.HEADLINE,
    body: sdk.NativeAssetType.BODY,
    advertiser: sdk.NativeAssetType.ADVERTISER,
    icon: sdk.NativeAssetType.ICON,
    callToAction: sdk.NativeAssetType.CALL_TO_ACTION,
  };

  // The components close over one ad and are built once, when that ad is wrapped. Creating them
  // during render would give React a new component type each time and remount the whole ad.
  function viewsFor(ad: GoogleAds.NativeAd): NativeAdViews {
    const { NativeAdView, NativeAsset, NativeMediaView } = sdk;
    return {
      Frame: ({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) => (
        <NativeAdView nativeAd={ad} style={style}>
          {children}
        </NativeAdView>
      ),
      Asset: ({ kind, children }: { kind: NativeAssetKind; children: ReactElement }) => (
        <NativeAsset assetType={assetType[kind]}>{children}</NativeAsset>
      ),
      Media: ({ style }: { style?: StyleProp<ViewStyle> }) => (
        <NativeMediaView style={style} resizeMode="contain" />
      ),
    };
  }

  function wrapNative(ad: GoogleAds.NativeAd): NativeAd {
    // The first image serves as the media picture and the icon as its fallback. With neither, or
    // without media content, `media` is null.
    const image = ad.images?.[0]?.url ?? ad.icon?.url;
    return {
      content: {
        headline: ad.headline,
        tagline: ad.body,
        advertiser: ad.advertiser ?? '',
        callToAction: ad.callToAction,
        icon: ad.icon ? { uri: ad.icon.url } : null,
        media:
          ad.mediaContent && image
            ? { image: { uri: image }, aspectRatio: ad.mediaContent.aspectRatio || 1 }
            : null,
      },
      views: viewsFor(ad),
      onImpression(listener) {
        const sub = ad.addAdEventListener(sdk.NativeAdEventType.IMPRESSION, () => listener());
        // The app's contract is a plain unsubscribe function, so the SDK's subscription object is
        // hidden behind one.
        return () => sub.remove();
      },
      onPaid(listener) {
        const sub = ad.addAdEventListener(sdk.NativeAdEventType.PAID, (paid) =>
          listener(toPaidEvent(paid as SdkPaidEvent)),
        );
        return () => sub.remove();
      },
      // The SDK sees the ad on screen through its view and takes presses on the registered
      // call-to-action view itself.
      recordImpression() {},
      performClick() {},
      destroy() {
        ad.destroy();
      },
    };
  }

  return {
    async initialize() {
      await sdk.default().initialize();
    },
    async requestConsentInfoUpdate() {
      const info = await sdk.AdsConsent.requestInfoUpdate();
      const status = consentStatuses.find((s) => s === info.status) ?? 'UNKNOWN';
      return { status, isConsentFormAvailable: info.isConsentFormAvailable };
    },
    async showConsentForm() {
      // The form's result is dropped; a caller gets the status after the form through
      // requestConsentInfoUpdate.
      await sdk.AdsConsent.showForm();
    },
    async openAdInspector() {
      await sdk.default().openAdInspector();
    },
    interstitial: (unitId, placement) => cached(unitId, 'interstitial', placement),
    appOpen: (unitId, placement) => cached(unitId, 'appOpen', placement),
    async loadNativeAd(unitId) {
      // The SDK's request options carry no video-control or banner-mediation switch; its
      // defaults apply.
      const unit = unitFor(unitId, sdk.TestIds.NATIVE);
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // pass the catch and reach the caller unconverted.
        return wrapNative(await sdk.NativeAd.createForAdRequest(unit));
      } catch (error) {
        throw toAdError(error);
      }
    },
  };
}

import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A paid event as the ad network reports it. `value` is in units of `currency`. */
export interface PaidEvent {
  value?: number;
  precision?: number;
  currency: string;
  /** Response information of the served ad, e.g. "Ad Source Name". */
  responseInfo?: Record<string, string | undefined>;
}

export interface AdError {
  code: string;
  message: string;
}

export type FullScreenAdKind = 'interstitial' | 'appOpen';

export interface FullScreenAdEvents {
  loaded: undefined;
  opened: undefined;
  closed: undefined;
  error: AdError;
  paid: PaidEvent;
}

export type FullScreenAdEvent = keyof FullScreenAdEvents;

/**
 * An interstitial or app-open ad of one unit. The network keeps one object per placement and
 * unit, so two placements on the same unit never hear each other's events.
 */
export interface FullScreenAd {
  readonly unitId: string;
  readonly kind: FullScreenAdKind;
  /** Loaded and not yet shown. */
  readonly loaded: boolean;
  load(): void;
  show(): void;
  addListener<E extends FullScreenAdEvent>(
    event: E,
    listener: (payload: FullScreenAdEvents[E]) => void,
  ): () => void;
}

export interface NativeAdContent {
  headline: string;
  tagline: string;
  advertiser: string;
  callToAction: string;
  icon: ImageSourcePropType | null;
  media: { image: ImageSourcePropType; aspectRatio: number } | null;
}

export interface NativeAdRequestOptions {
  customVideoControls: boolean;
  /** The network's mediation option for native banners. */
  mediationNativeBanner: boolean;
}

export type NativeAssetKind = 'headline' | 'body' | 'advertiser' | 'icon' | 'callToAction';

/**
 * Views through which an SDK's native ad is drawn, so that the SDK sees each asset, counts the
 * impression and takes the presses itself. Ads without them are drawn with plain views.
 */
export interface NativeAdViews {
  Frame: ComponentType<{ children: ReactNode; style?: StyleProp<ViewStyle> }>;
  Asset: ComponentType<{ kind: NativeAssetKind; children: ReactElement }>;
  Media: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

/** One served native ad. */
export interface NativeAd {
  readonly content: NativeAdContent;
  readonly views?: NativeAdViews;
  onImpression(listener: () => void): () => void;
  onPaid(listener: (event: PaidEvent) => void): () => void;
  /** The view reports that the ad is on screen. */
  recordImpression(): void;
  /** A press of the ad's call-to-action: opens the advertiser's destination. */
  performClick(): void;
  destroy(): void;
}

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  status: ConsentStatus;
  isConsentFormAvailable: boolean;
}

export interface AdNetwork {
  initialize(): Promise<void>;
  requestConsentInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form; resolves when it closes. */
  showConsentForm(): Promise<void>;
  openAdInspector(): Promise<void>;
  interstitial(unitId: string, placement?: string): FullScreenAd;
  appOpen(unitId: string, placement?: string): FullScreenAd;
  loadNativeAd(unitId: string, options: NativeAdRequestOptions): Promise<NativeAd>;
}

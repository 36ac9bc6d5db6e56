export type {
  AdError,
  AdNetwork,
  ConsentInfo,
  FullScreenAd,
  FullScreenAdEvent,
  FullScreenAdEvents,
  NativeAd,
  NativeAdContent,
  NativeAdRequestOptions,
  NativeAdViews,
  NativeAssetKind,
  PaidEvent,
} from './ads.types';
export { adNetwork } from './ads';

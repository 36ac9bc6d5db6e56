export { buildAdRevenueRecord, logAdRevenue, type AdRevenueRecord } from './adRevenueRecord';
export { MediaView } from './MediaView';
export { NativeAds, type NativeAdsProps } from './NativeAds';
export {
  builtInUnitId,
  placementKeys,
  placements,
  type AdPlacement,
  type PlacementKey,
} from '@/remote-config/placements';
export { reportFullScreenPaid } from './reportPaid';
export { RevenueReporter, webhookBody } from './RevenueReporter';
export { useFullScreenAd, useInterstitialPlacement } from './useFullScreenAd';
export {
  NATIVE_OVERLAY_LIMIT_MS,
  useNativeAdOverlay,
  useNativeAdPlacement,
} from './useNativeAdPlacement';

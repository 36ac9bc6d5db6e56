import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { NativeAd, NativeAssetKind } from './ads.types';

/** The frame of a native ad: the SDK's own ad view when the ad comes with one. */
export function NativeAdFrame({
  ad,
  style,
  children,
}: {
  ad: NativeAd | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const Frame = ad?.views?.Frame;
  return Frame ? <Frame style={style}>{children}</Frame> : <View style={style}>{children}</View>;
}

/** One asset of a native ad (headline, icon, call to action…), registered with its SDK. */
export function NativeAdAsset({
  ad,
  kind,
  children,
}: {
  ad: NativeAd | null;
  kind: NativeAssetKind;
  children: ReactElement;
}) {
  const Asset = ad?.views?.Asset;
  return Asset ? <Asset kind={kind}>{children}</Asset> : children;
}

/** The SDK's media view, or `fallback` for ads drawn with plain views. */
export function NativeAdMedia({
  ad,
  style,
  fallback,
}: {
  ad: NativeAd | null;
  style?: StyleProp<ViewStyle>;
  fallback: ReactNode;
}) {
  const Media = ad?.views?.Media;
  return Media ? <Media style={style} /> : <>{fallback}</>;
}

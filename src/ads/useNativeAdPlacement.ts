import { useCallback, useEffect } from 'react';

import { useControllers } from '@/control/controlContext';
import { isPlacementOn, unitIdFor } from '@/remote-config/readers';

import { placements, type PlacementKey } from './placements';

/** Overlay limits of the screens that carry a native ad. */
export const NATIVE_OVERLAY_LIMIT_MS = { short: 4000, long: 5000 } as const;

/**
 * The dark loading overlay while a native ad loads: raised whenever `active` turns on, lowered
 * by the ad's loaded or error event, after `limitMs` at the latest, or when the screen goes.
 */
export function useNativeAdOverlay(active: boolean, limitMs: number) {
  const { setIsLoadingAdNative } = useControllers();
  useEffect(() => {
    if (!active) return;
    setIsLoadingAdNative(true);
    const timer = setTimeout(() => setIsLoadingAdNative(false), limitMs);
    return () => {
      clearTimeout(timer);
      setIsLoadingAdNative(false);
    };
  }, [active, limitMs, setIsLoadingAdNative]);
  const lower = useCallback(() => setIsLoadingAdNative(false), [setIsLoadingAdNative]);
  return { onLoaded: lower, onError: lower };
}

/**
 * What a screen needs to place one native ad: whether it is on, and the props for `NativeAds`
 * (placement key, effective unit, media, label and the overlay callbacks).
 */
export function useNativeAdPlacement(key: PlacementKey, limitMs: number) {
  const { dataRemoteConfig } = useControllers();
  const on = isPlacementOn(dataRemoteConfig, key);
  const { onLoaded, onError } = useNativeAdOverlay(on, limitMs);
  const placement = placements[key];
  return {
    on,
    props: {
      name: key,
      unitId: unitIdFor(dataRemoteConfig, key),
      media: placement.media,
      textButton: placement.callToActionLabel ?? undefined,
      onLoaded,
      onError,
    },
  };
}

import { useCallback, useEffect, useRef } from 'react';

import { useAdControls } from './adControls';
import { isPlacementOn, unitIdFor } from '@/remote-config/readers';

import { placements, type PlacementKey } from '@/remote-config/placements';

/** Overlay limits of the screens that carry a native ad. */
export const NATIVE_OVERLAY_LIMIT_MS = { short: 4000, long: 5000 } as const;

// The screen whose raise the overlay shows now. The overlay is shared: a screen leaving while
// the next one's ad loads must not lower the flag the next one raised.
let overlayOwner: object | null = null;

/**
 * The dark loading overlay while a native ad loads: raised whenever `active` turns on, lowered
 * by the ad's loaded or error event, after `limitMs` at the latest, or when the screen goes;
 * each of these lowers it only while the raise is still this screen's.
 */
export function useNativeAdOverlay(active: boolean, limitMs: number) {
  const { setIsLoadingAdNative } = useAdControls();
  const lowerOwn = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!active) return;
    const raise = {};
    overlayOwner = raise;
    setIsLoadingAdNative(true);
    const lowerIfOwn = () => {
      if (overlayOwner !== raise) return;
      overlayOwner = null;
      setIsLoadingAdNative(false);
    };
    lowerOwn.current = lowerIfOwn;
    const timer = setTimeout(lowerIfOwn, limitMs);
    return () => {
      clearTimeout(timer);
      lowerIfOwn();
      lowerOwn.current = () => undefined;
    };
  }, [active, limitMs, setIsLoadingAdNative]);
  const lower = useCallback(() => lowerOwn.current(), []);
  return { onLoaded: lower, onError: lower };
}

/**
 * What a screen needs to place one native ad: whether it is on, and the props for `NativeAds`
 * (placement key, effective unit, media, label and the overlay callbacks).
 */
export function useNativeAdPlacement(key: PlacementKey, limitMs: number) {
  const { dataRemoteConfig } = useAdControls();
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

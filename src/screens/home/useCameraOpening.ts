import { useCallback, useRef } from 'react';

import { useInterstitialPlacement } from '@/ads';
import { useControllers } from '@/control/controlContext';

import { hasCaptureLocationPermissions } from './permissionCheck';

export const INTERSTITIAL_OVERLAY_MS = 10_000;
const EVERY_NTH_OPENING = 3;
/** Taps on the tile closer together than this are one opening (a double tap). */
export const REPEAT_TAP_MS = 1000;

interface CameraNavigation {
  navigate(name: 'Pinview_Camera' | 'Pinview_Permission'): void;
}

/**
 * The camera tile: with both permissions it counts the opening, asks for the home
 * interstitial on every third one, and opens the camera without waiting for the ad.
 */
export function useCameraOpening(navigation: CameraNavigation) {
  const { setIsLoadingAdInter } = useControllers();
  const requestInterstitial = useInterstitialPlacement('f57bd5a4d');
  const openings = useRef(0);
  const checking = useRef(false);
  const lastOpening = useRef(Number.NEGATIVE_INFINITY);

  return useCallback(async () => {
    // A second tap while the first is checked, or just after it opened the camera, is the same opening.
    if (checking.current || Date.now() - lastOpening.current < REPEAT_TAP_MS) return;
    checking.current = true;
    let permitted = false;
    try {
      permitted = await hasCaptureLocationPermissions();
    } finally {
      checking.current = false;
    }
    if (!permitted) {
      navigation.navigate('Pinview_Permission');
      return;
    }
    lastOpening.current = Date.now();
    openings.current += 1;
    if (openings.current % EVERY_NTH_OPENING === 0 && requestInterstitial()) {
      // Not cancelled on unmount: it only lowers the overlay.
      setTimeout(() => setIsLoadingAdInter(false), INTERSTITIAL_OVERLAY_MS);
    }
    navigation.navigate('Pinview_Camera');
  }, [navigation, requestInterstitial, setIsLoadingAdInter]);
}

import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAdControls } from './adControls';
import { adNetwork, type FullScreenAd, type PaidEvent } from '@/platform/ads';
import { isPlacementOn, isWebhookOn, unitIdFor } from '@/remote-config/readers';

import { placements, type PlacementKey } from '@/remote-config/placements';
import { reportFullScreenPaid } from './reportPaid';

/**
 * Drives one full-screen ad the usual way: the returned request raises the light overlay and
 * loads; a loaded ad raises `isNotBackground` and shows; opened, closed or failed lowers the
 * overlay. Paid events go to `onPaid`.
 */
export function useFullScreenAd(ad: FullScreenAd, onPaid?: (event: PaidEvent) => void) {
  const { setIsLoadingAdInter, setIsNotBackground } = useAdControls();
  const requested = useRef(false);
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  });

  useEffect(() => {
    const lower = () => setIsLoadingAdInter(false);
    const offs = [
      ad.addListener('loaded', () => {
        if (!requested.current) return;
        requested.current = false;
        setIsNotBackground(true);
        ad.show();
      }),
      ad.addListener('opened', lower),
      ad.addListener('closed', lower),
      ad.addListener('error', () => {
        requested.current = false;
        lower();
      }),
      ad.addListener('paid', (event) => paid.current?.(event)),
    ];
    return () => offs.forEach((off) => off());
  }, [ad, setIsLoadingAdInter, setIsNotBackground]);

  return useCallback(() => {
    setIsLoadingAdInter(true);
    if (ad.loaded) {
      setIsNotBackground(true);
      ad.show();
      return;
    }
    requested.current = true;
    ad.load();
  }, [ad, setIsLoadingAdInter, setIsNotBackground]);
}

/**
 * An interstitial placement of a screen: returns a request that does nothing while the
 * placement is off. Paid events are logged and, with webhook posts on, posted as
 * {name, event "paid", param}.
 */
export function useInterstitialPlacement(key: PlacementKey) {
  const { dataRemoteConfig } = useAdControls();
  const unitId = unitIdFor(dataRemoteConfig, key);
  const on = isPlacementOn(dataRemoteConfig, key);
  const webhookOn = isWebhookOn(dataRemoteConfig);
  const ad = useMemo(() => adNetwork.interstitial(unitId, key), [unitId, key]);
  const request = useFullScreenAd(ad, (event) =>
    reportFullScreenPaid(event, {
      adId: unitId,
      type: placements[key].revenueType,
      webhookOn,
      webhookEvent: (param) => ({ name: key, event: 'paid', param }),
    }),
  );
  return useCallback(() => {
    if (on) request();
    return on;
  }, [on, request]);
}

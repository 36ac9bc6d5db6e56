/*
 * Loads a full-screen ad when the app state goes from inactive or background to active, and shows
 * it once its loaded event arrives. One effect watches the app state and starts the load; another
 * turns the ad's events into the caller's loading, layer and background flags. The suppressed ref
 * links the two: showing the ad sets the caller's flag, and once that comes back as
 * isNotBackground, the return from the ad itself starts no further load.
 */
import { useEffect, useMemo, useRef } from 'react';

import { reportFullScreenPaid } from '@/ads/reportPaid';
import { adNetwork } from '@/platform/ads';
import { appState } from '@/platform/app-state';
import { fieldName, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';
import { isFlagOn, isWebhookOn, unitIdFor } from '@/remote-config/readers';

export const APP_OPEN_PLACEMENT = 'f6331920';

interface AppOpenProps {
  dataRemoteConfig: RemoteConfigRecord;
  isNotBackground: boolean;
  setIsNotBackground: (value: boolean) => void;
  setIsLoadingAdInter: (value: boolean) => void;
  setIsShowLayer: (value: boolean) => void;
}

/** Shows the app-open ad when the user comes back to the app, unless the app sent them out. */
export function useAppOpenAd({
  dataRemoteConfig,
  isNotBackground,
  setIsNotBackground,
  setIsLoadingAdInter,
  setIsShowLayer,
}: AppOpenProps): void {
  const flag = dataRemoteConfig[fieldName(APP_OPEN_PLACEMENT)];
  const webhookOn = isWebhookOn(dataRemoteConfig);
  const unitId = unitIdFor(dataRemoteConfig, APP_OPEN_PLACEMENT);
  const ad = useMemo(() => adNetwork.appOpen(unitId, APP_OPEN_PLACEMENT), [unitId]);
  // Refs, not state: the app-state listener reads their latest values without being subscribed
  // again at each change.
  const suppressed = useRef(isNotBackground);
  const lastState = useRef(appState.currentState());

  useEffect(() => {
    suppressed.current = isNotBackground;
  }, [isNotBackground]);

  useEffect(
    () =>
      appState.subscribe((state) => {
        const last = lastState.current;
        if ((last.includes('inactive') || last.includes('background')) && state === 'active') {
          if (isFlagOn(flag) && !ad.loaded && !suppressed.current) {
            setIsLoadingAdInter(true);
            ad.load();
          }
          // A suppression lasts for one return only: with isNotBackground true, going to the
          // background and back loads nothing, but clears the ref and the caller's flag, so the
          // return after that may load.
          suppressed.current = false;
          setIsNotBackground(false);
        }
        lastState.current = state;
      }),
    [flag, ad, setIsLoadingAdInter, setIsNotBackground],
  );

  useEffect(() => {
    const offs = [
      ad.addListener('loaded', () => {
        setIsNotBackground(true);
        setIsShowLayer(true);
        ad.show();
      }),
      ad.addListener('opened', () => setIsLoadingAdInter(false)),
      ad.addListener('closed', () => setIsShowLayer(false)),
      ad.addListener('error', () => {
        setIsLoadingAdInter(false);
        // An ad that fails while it is to be shown must not leave the white layer behind.
        setIsShowLayer(false);
      }),
      ad.addListener('paid', (event) => {
        reportFullScreenPaid(event, {
          adId: unitId,
          type: 'Ad Open Resume',
          webhookOn,
          webhookEvent: (param) => ({ adId: unitId, event: 'paid', param }),
        });
      }),
    ];
    return () => offs.forEach((off) => off());
  }, [ad, unitId, webhookOn, setIsNotBackground, setIsShowLayer, setIsLoadingAdInter]);
}

import { useEffect, useMemo, useRef, useState } from 'react';

import { reportFullScreenPaid } from '@/ads/reportPaid';
import { adNetwork } from '@/platform/ads';
import { analytics } from '@/platform/analytics';
import { createLogger } from '@/platform/log';
import { fieldName } from '@/remote-config/remoteConfigRecord';
import { isFlagOn, isWebhookOn, unitIdFor } from '@/remote-config/readers';
import type { RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

export const SPLASH_PLACEMENT = 'h7a8a3068';
export const SPLASH_AD_LIMIT_MS = 10_000;

const log = createLogger('control.splash');

const logLanguageView = () =>
  analytics
    .logScreenView({ screen_name: 'Pinview_Language', screen_class: 'Pinview_Language' })
    .catch((error: unknown) => log.warn('language screen view not logged', error));

/**
 * The splash interstitial: once start-up has finished and the placement is on, it loads and
 * shows as soon as it arrives; returns whether the splash may leave.
 */
export function useSplashAd(
  initialised: boolean,
  dataRemoteConfig: RemoteConfigRecord,
  setIsNotBackground: (value: boolean) => void,
): boolean {
  const [splashAdDone, setSplashAdDone] = useState(false);
  const firstShow = useRef(true);
  const flag = dataRemoteConfig[fieldName(SPLASH_PLACEMENT)];
  const webhookOn = isWebhookOn(dataRemoteConfig);
  const unitId = unitIdFor(dataRemoteConfig, SPLASH_PLACEMENT);
  const ad = useMemo(() => adNetwork.interstitial(unitId, SPLASH_PLACEMENT), [unitId]);

  useEffect(() => {
    const done = () => setSplashAdDone(true);
    const offs = [
      ad.addListener('loaded', () => {
        if (firstShow.current) {
          setIsNotBackground(true);
          ad.show();
        }
        firstShow.current = false;
      }),
      ad.addListener('opened', done),
      ad.addListener('closed', () => {
        done();
        firstShow.current = false;
        void logLanguageView();
      }),
      ad.addListener('error', () => {
        done();
        firstShow.current = false;
        void logLanguageView();
      }),
      ad.addListener('paid', (event) => {
        reportFullScreenPaid(event, {
          adId: unitId,
          type: 'Ads Splash',
          webhookOn,
          webhookEvent: (param) => ({ adId: unitId, event: 'paid', param }),
        });
      }),
    ];

    if (initialised && isFlagOn(flag)) {
      // The step restarts with each new record or unit; the ad's events end it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSplashAdDone(false);
      ad.load();
      // Never cancelled: after the splash has gone it changes nothing visible.
      setTimeout(done, SPLASH_AD_LIMIT_MS);
    } else if (!isFlagOn(flag)) {
      // Any off value ends the step, not only false: an empty text must not hold the splash.
      done();
      void logLanguageView();
    }
    return () => offs.forEach((off) => off());
  }, [initialised, ad, unitId, flag, webhookOn, setIsNotBackground]);

  return splashAdDone;
}

/*
 * Wires start-up to the state the screens read. The memoised start-up routine goes to the splash,
 * and its two setters write the onboarding marker and the remote configuration back into this
 * component, which shares them through the context. Apart from that routine, an effect starts
 * attribution and consent and follows the stored language and the stamp settings, sending both to
 * the store through dispatch. The ad flags are set from below and drive the layers drawn here.
 */
import './dateSetup';

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { adNetwork } from '@/platform/ads';
import { attribution } from '@/platform/attribution';
import { createLogger } from '@/platform/log';
import { settings } from '@/platform/settings/settings';
import { initialRemoteConfig, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { Palette } from '@/ui/palette';

import { AdLayer } from './AdLayer';
import { AnimatedSplashScreen } from './AnimatedSplashScreen';
import { ControlContext, type ControlContextValue } from './controlContext';
import { useControlDispatch } from './controlDispatch';
import { DatabaseNotice } from './DatabaseNotice';
import { Index } from './LoadingOverlay';
import { followStoredLanguage, showLanguage } from './followStoredLanguage';
import { createOnInitialize, startupDeps } from './onInitialize';
import { setMainLocaleLanguage } from './setMainLocaleLanguage';
import { TestControls } from './TestControls';

const noop = () => undefined;
const log = createLogger('control.start');

/**
 * Catches only what start throws during the call. Both callbacks are the noop, so whatever is
 * reported through them later has no effect here.
 */
function startAttribution() {
  try {
    attribution.start(
      {
        devKey: settings.attributionDevKey,
        isDebug: false,
        appId: settings.attributionAppId,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      },
      noop,
      noop,
    );
  } catch (error) {
    // Attribution blocks nothing.
    log.warn('attribution not started', error);
  }
}

async function askForConsent() {
  try {
    const info = await adNetwork.requestConsentInfoUpdate();
    if (info.isConsentFormAvailable && info.status === 'REQUIRED')
      await adNetwork.showConsentForm();
  } catch (error) {
    // Without an answer the network serves what it may.
    log.warn('ad consent not asked', error);
  }
}

/**
 * Runs start-up, holds what screens share outside the store, and draws the app-wide layers:
 * status bar, splash around the navigator, the ad-loading overlay and the app-open ad layer.
 */
export function ControlProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const dispatch = useControlDispatch();
  // True until start-up has read the stored marker, then that text as it stands, or null when
  // nothing is stored. A failed read leaves the initial true, which is the boolean and not the
  // text 'true'.
  const [isFirst, setIsFirst] = useState<boolean | string | null>(true);
  const [isNotBackground, setIsNotBackground] = useState(true);
  const [isLoadingAdInter, setIsLoadingAdInter] = useState(false);
  const [isLoadingAdNative, setIsLoadingAdNative] = useState(false);
  const [isShowLayer, setIsShowLayer] = useState(false);
  const [dataRemoteConfig, setDataRemoteConfig] = useState<RemoteConfigRecord>(initialRemoteConfig);

  // Stays the same function while dispatch does, so a render caused by the routine's own setters
  // does not hand the splash a new one.
  const onInitialize = useMemo(
    () => createOnInitialize({ setIsFirst, setDataRemoteConfig }, startupDeps(dispatch)),
    [dispatch],
  );

  useEffect(() => {
    startAttribution();
    void askForConsent();
    const stopFollowing = followStoredLanguage(showLanguage(dispatch));
    const stopListening = getStampSettingsStore().onAuthStateChanged((record) => {
      dispatch.user.setCurrent(record);
    });
    return () => {
      stopFollowing();
      stopListening();
    };
  }, [dispatch]);

  // State setters keep their identity and need no place in the dependencies. The loading flags and
  // isShowLayer stay out of the value, so turning one on redraws the layers here without changing
  // what context readers get.
  const value = useMemo<ControlContextValue>(
    () => ({
      setMainLocaleLanguage: (code: string) => setMainLocaleLanguage(code, dispatch),
      isFirst,
      setIsFirst,
      setIsLoadingAdInter,
      isNotBackground,
      setIsNotBackground,
      dataRemoteConfig,
      setIsLoadingAdNative,
      setDataRemoteConfig,
    }),
    [dispatch, isFirst, isNotBackground, dataRemoteConfig],
  );

  const title = t('loadingAds');

  // Either loading flag shows the overlay, and the native one alone picks its look: with both on
  // it is dark. Among these siblings zIndex decides the stacking, with the overlay at 100 under
  // the database notice at 200.
  return (
    <ControlContext.Provider value={value}>
      <View style={styles.fill}>
        <StatusBar
          animated
          backgroundColor={Palette.TRANSPARENT}
          barStyle="dark-content"
          showHideTransition="slide"
          translucent
        />
        <AnimatedSplashScreen
          isNotBackground={isNotBackground}
          setIsLoadingAdInter={setIsLoadingAdInter}
          setIsNotBackground={setIsNotBackground}
          dataRemoteConfig={dataRemoteConfig}
          setIsShowLayer={setIsShowLayer}
          title={title}
          onInitialize={onInitialize}
        >
          {children}
        </AnimatedSplashScreen>
        <TestControls />
        <Index
          title={title}
          visible={isLoadingAdInter || isLoadingAdNative}
          native={isLoadingAdNative}
        />
        <AdLayer visible={isShowLayer} />
        <DatabaseNotice />
      </View>
    </ControlContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

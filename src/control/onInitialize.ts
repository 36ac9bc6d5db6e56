import { LANGUAGE_KEY, DEFAULT_LANGUAGE, translationHolder } from '@/i18n/translationHolder';
import { adNetwork, type AdNetwork } from '@/platform/ads';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { deviceLocale, preferredLocaleTag } from '@/platform/locale';
import { createLogger } from '@/platform/log';
import { loadRemoteConfig } from '@/remote-config/loadRemoteConfig';
import type { RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';
import { LANGUAGE_OPTIONS } from '@/i18n/languageOptions';
import { loadAppFonts, loadFontsForText } from '@/ui/fonts';
import { markStartup, timed } from '@/platform/startup-timeline';
import { StorageKeys } from '@/platform/key-value/storedSettings';

import type { ControlDispatch } from './controlDispatch';
import { setMainLocaleLanguage } from './setMainLocaleLanguage';
import { typography } from './typography';

const log = createLogger('startup');

const LANGUAGE_NAMES = LANGUAGE_OPTIONS.map((option) => option.label).join('');

export const ONBOARDING_KEY = StorageKeys.onboarding;

export interface StartupDeps {
  store: KeyValueStore;
  ads: Pick<AdNetwork, 'initialize'>;
  initApp: () => Promise<unknown>;
  setLanguage: (code: string) => Promise<unknown>;
  loadRemoteConfig: (onRecord: (record: RemoteConfigRecord) => void) => Promise<void>;
  loadFonts: () => Promise<void>;
  applyTypography: () => void;
}

/** The steps' services, with the actions of the store the controller runs in. */
export const startupDeps = (dispatch: ControlDispatch): StartupDeps => ({
  store: keyValueStore,
  ads: adNetwork,
  initApp: () => dispatch.control.initApp(),
  setLanguage: async (code) => {
    // The first route also reads the device language's own table (its "Skip").
    const device = translationHolder
      .load(preferredLocaleTag(deviceLocale.localeTags()))
      .catch((error: unknown) => log.warn('device language table not loaded', error));
    await setMainLocaleLanguage(code, dispatch);
    await device;
  },
  loadRemoteConfig: (onRecord) => loadRemoteConfig(onRecord),
  loadFonts: async () => {
    await loadAppFonts();
    // The stored language's script too, and the first route's language names, each in its own
    // script: the first route draws all their glyphs in Poppins.
    await Promise.all([
      loadFontsForText(await translationHolder.textOf(await keyValueStore.getItem(LANGUAGE_KEY))),
      loadFontsForText(LANGUAGE_NAMES, ['Poppins_medium']),
    ]);
  },
  applyTypography: typography,
});

/**
 * The start-up routine: five steps side by side. It returns when all have finished or the
 * first has failed; the failure is swallowed and the others go on in the background.
 */
export function createOnInitialize(
  setters: {
    setIsFirst: (value: string | null) => void;
    setDataRemoteConfig: (record: RemoteConfigRecord) => void;
  },
  deps: StartupDeps,
) {
  const getInitialFirstOpen = async () => {
    setters.setIsFirst(await deps.store.getItem(ONBOARDING_KEY));
    await deps.ads.initialize();
  };

  const getInitialLaguage = async () => {
    const stored = await deps.store.getItem(LANGUAGE_KEY);
    try {
      // Its table is loaded before the first route.
      await deps.setLanguage(stored ? stored : DEFAULT_LANGUAGE);
    } catch (error) {
      // The texts stay English this run; the stored code is kept for the next.
      log.warn('stored language not shown', error);
    }
  };

  const getInitSetting = async () => {
    await deps.initApp();
  };

  const loadFonts = async () => {
    try {
      await deps.loadFonts();
    } catch (error) {
      // Missing fonts fall back to the system face; the text defaults still apply.
      log.warn('fonts not loaded', error);
    }
    deps.applyTypography();
  };

  return async function onInitialize(): Promise<void> {
    try {
      markStartup('initialize');
      await Promise.all([
        timed('first-open-and-ads', getInitialFirstOpen()),
        timed('language', getInitialLaguage()),
        timed('database', getInitSetting()),
        timed('remote-config-defaults', deps.loadRemoteConfig(setters.setDataRemoteConfig)),
        timed('fonts', loadFonts()),
      ]);
    } catch (error) {
      // Start-up goes on as if the step had succeeded.
      log.warn('a start-up step failed', error);
    }
    markStartup('initialized');
  };
}

import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { dispatch } from '@/app/store';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { loadAppFonts } from '@/ui/fonts';

import { ControlContext, type ControlContextValue } from './controlContext';
import { setMainLocaleLanguage } from './setMainLocaleLanguage';

/**
 * Start-up wiring: mirrors the stamp settings into the store and runs the launch
 * routine. Failures of the launch routine do not stop start-up.
 */
export function ControlProvider({ children }: { children: ReactNode }) {
  const [isFirst, setIsFirst] = useState<boolean | string | null>(true);
  const [isNotBackground, setIsNotBackground] = useState(true);
  const [, setIsLoadingAdInter] = useState(false);
  const [, setIsLoadingAdNative] = useState(false);
  const [dataRemoteConfig, setDataRemoteConfig] = useState<Record<string, unknown>>({});

  useEffect(
    () =>
      getStampSettingsStore().onAuthStateChanged((record) => {
        dispatch.user.setCurrent(record);
      }),
    [],
  );

  useEffect(() => {
    dispatch.control.initApp().catch(() => undefined);
    loadAppFonts().catch(() => undefined);
  }, []);

  const value = useMemo<ControlContextValue>(
    () => ({
      setMainLocaleLanguage,
      isFirst,
      setIsFirst,
      setIsLoadingAdInter,
      isNotBackground,
      setIsNotBackground,
      dataRemoteConfig,
      setIsLoadingAdNative,
      setDataRemoteConfig,
    }),
    [isFirst, isNotBackground, dataRemoteConfig],
  );

  return <ControlContext.Provider value={value}>{children}</ControlContext.Provider>;
}

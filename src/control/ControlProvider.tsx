import { useEffect, type ReactNode } from 'react';

import { dispatch } from '@/app/store';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { loadAppFonts } from '@/ui/fonts';

/**
 * Start-up wiring: mirrors the stamp settings into the store and runs the launch
 * routine. Failures of the launch routine do not stop start-up.
 */
export function ControlProvider({ children }: { children: ReactNode }) {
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

  return <>{children}</>;
}

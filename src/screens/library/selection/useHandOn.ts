import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-root-toast';

import { useTranslation } from '@/i18n/languageHooks';
import { useControllers } from '@/control/controlContext';
import { createLogger } from '@/platform/log';
import type { ShareFileOutcome } from '@/platform/share';

const log = createLogger('library.export');

/**
 * Runs one hand-on at a time (a share, an export, a save) with a busy flag for the screen: a
 * share that may have sent the user out and back keeps the next return free of an app-open ad,
 * and a failure is logged and said.
 */
export function useHandOn() {
  const { t } = useTranslation();
  const { setIsNotBackground } = useControllers();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async (
      what: string,
      act: () => Promise<ShareFileOutcome | void>,
      failure: string | ((error: unknown) => string) = t('app.shareFailed'),
    ): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        const outcome = await act();
        if (outcome === 'unavailable') throw new Error('no share sheet here');
        // Anything but a finished share may have sent the user out and back.
        if (outcome && outcome !== 'shared') setIsNotBackground(true);
        return true;
      } catch (error) {
        log.warn(`could not hand on ${what}`, error);
        Toast.show(typeof failure === 'string' ? failure : failure(error), {
          position: Toast.positions.CENTER,
        });
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [t, setIsNotBackground],
  );

  return { busy, run };
}

/*
 * Keeps the outcome of an update check in component state as a prompt that can be shown, dismissed
 * or acted on. The two actions hand over to the platform service, and their failures end in the
 * log.
 */
import { useCallback, useEffect, useState } from 'react';

import { update } from '@/platform/update';
import { createLogger } from '@/platform/log';

import { runUpdateCheck, type UpdatePrompt } from './updateCheck';

const log = createLogger('home.update');

/** Checks for a newer version once per mount; the prompt to show, and its actions. */
export function useUpdateCheck() {
  const [prompt, setPrompt] = useState<UpdatePrompt>(null);
  useEffect(() => {
    let active = true;
    void runUpdateCheck(update).then((found) => {
      // The cleanup clears `active`, so an answer that comes after unmount is dropped.
      if (active) setPrompt(found);
    });
    return () => {
      active = false;
    };
  }, []);
  const close = useCallback(() => setPrompt(null), []);
  const openStore = useCallback(
    (url: string) =>
      void update.openStore(url).catch((error: unknown) => log.warn('store not opened', error)),
    [],
  );
  const restart = useCallback(
    () => void update.restart().catch((error: unknown) => log.warn('restart failed', error)),
    [],
  );
  return { prompt, close, openStore, restart };
}

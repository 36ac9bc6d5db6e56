import { useCallback, useEffect, useState } from 'react';

import { update } from '@/platform/update';

import { runUpdateCheck, type UpdatePrompt } from './updateCheck';

/** Checks for a newer version once per mount; the prompt to show, and its actions. */
export function useUpdateCheck() {
  const [prompt, setPrompt] = useState<UpdatePrompt>(null);
  useEffect(() => {
    let active = true;
    void runUpdateCheck(update).then((found) => {
      if (active) setPrompt(found);
    });
    return () => {
      active = false;
    };
  }, []);
  const close = useCallback(() => setPrompt(null), []);
  const openStore = useCallback(
    (url: string) => void update.openStore(url).catch(() => undefined),
    [],
  );
  const restart = useCallback(() => void update.restart().catch(() => undefined), []);
  return { prompt, close, openStore, restart };
}

import { useCallback, useSyncExternalStore } from 'react';

import { getStampSettingsStore, type LocationFixState } from './stampSettingsStore';

/** Whether this run has a device position yet, and a way to ask for one again. */
export function useLocationFix(): { state: LocationFixState; retry: () => void } {
  const store = getStampSettingsStore();
  const state = useSyncExternalStore(
    useCallback((onChange) => store.onFixStateChanged(onChange), [store]),
    () => store.fixState,
  );
  const retry = useCallback(() => {
    // A failed fix is told by the fix state, and logged there.
    void store._fetchLocation().catch(() => undefined);
  }, [store]);
  return { state, retry };
}

import { useCallback, useEffect, useRef } from 'react';

import { appState } from '@/platform/app-state';

export const AUTO_ADVANCE_MS = 15_000;
export const INACTIVITY_MS = 10_000;

const isAway = (state: string) => state === 'inactive' || state === 'background';

interface Options {
  /** First-run mode and the screen in front; otherwise no timer runs. */
  active: boolean;
  selected: string | null;
  /** Runs 15 s after the latest selection. */
  onAutoAdvance: (code: string) => void;
  /** Runs 10 s after a return to the app with nothing selected. */
  onInactive: () => void;
}

/**
 * The language screen's two first-run timers: the auto-advance after a choice, and the
 * inactivity rule that chooses for a user who came back and did not choose. Returns the
 * scroll report, which restarts a pending inactivity timer.
 */
export function useFirstRunTimers({ active, selected, onAutoAdvance, onInactive }: Options) {
  const latest = useRef({ onAutoAdvance, onInactive, selected });
  useEffect(() => {
    latest.current = { onAutoAdvance, onInactive, selected };
  });

  useEffect(() => {
    if (!active || selected === null) return;
    const timer = setTimeout(() => latest.current.onAutoAdvance(selected), AUTO_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [active, selected]);

  const inactivity = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelInactivity = useCallback(() => {
    if (inactivity.current) clearTimeout(inactivity.current);
    inactivity.current = null;
  }, []);
  const startInactivity = useCallback(() => {
    cancelInactivity();
    inactivity.current = setTimeout(() => {
      inactivity.current = null;
      latest.current.onInactive();
    }, INACTIVITY_MS);
  }, [cancelInactivity]);

  useEffect(() => {
    if (!active) return;
    let last = appState.currentState();
    const unsubscribe = appState.subscribe((next) => {
      if (isAway(last) && next === 'active' && latest.current.selected === null) startInactivity();
      else cancelInactivity();
      last = next;
    });
    return () => {
      unsubscribe();
      cancelInactivity();
    };
  }, [active, startInactivity, cancelInactivity]);

  // A choice ends the wait for one.
  useEffect(() => {
    if (selected !== null) cancelInactivity();
  }, [selected, cancelInactivity]);

  return useCallback(() => {
    if (inactivity.current) startInactivity();
  }, [startInactivity]);
}

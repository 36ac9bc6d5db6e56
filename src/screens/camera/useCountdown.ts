import { useCallback, useEffect, useRef, useState } from 'react';

interface CountdownState {
  /** Seconds left, or null when idle. */
  left: number | null;
  /** Bumped on every start, so a restart at the same number still restarts the second. */
  run: number;
}

/**
 * Self-timer: counts down once a second from the started value and calls `onElapsed`
 * one second after 1. Starting again while running begins anew from the new value;
 * `cancel` drops a pending count without firing.
 */
export function useCountdown(onElapsed: () => void) {
  const [state, setState] = useState<CountdownState>({ left: null, run: 0 });
  const elapsed = useRef(onElapsed);

  useEffect(() => {
    elapsed.current = onElapsed;
  }, [onElapsed]);

  useEffect(() => {
    const { left } = state;
    if (left === null) return;
    const timer = setTimeout(() => {
      if (left > 1) {
        setState((s) => ({ ...s, left: left - 1 }));
        return;
      }
      setState((s) => ({ ...s, left: null }));
      elapsed.current();
    }, 1000);
    return () => clearTimeout(timer);
  }, [state]);

  const start = useCallback((seconds: number) => {
    setState((s) => ({ left: seconds, run: s.run + 1 }));
  }, []);

  const cancel = useCallback(() => {
    setState((s) => (s.left === null ? s : { ...s, left: null }));
  }, []);

  return { countdown: state.left, start, cancel };
}

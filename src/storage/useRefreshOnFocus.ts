import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Runs `refresh` whenever the screen gains focus again; the first focus only loaded it. */
export function useRefreshOnFocus(refresh: () => unknown, enabled = true) {
  const firstFocus = useRef(true);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });

  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      if (enabled) latest.current();
    }, [enabled]),
  );
}

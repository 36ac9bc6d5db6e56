import { useCallback, useRef, useState } from 'react';

import { useControllers } from '@/control/controlContext';
import { geocoder } from '@/platform/geocoding';
import { location } from '@/platform/location';
import { createLogger } from '@/platform/log';
import { composeAddress } from '@/stamp/stampSettingsStore';

const log = createLogger('location.address');

/** Resolves when `work` settles or `ms` have passed, whichever comes first. */
function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The address under the pin. Every lookup is numbered; when lookups overlap, only the last
 * one started (the point last come to rest) may set the address, so a late answer for an
 * earlier point is dropped.
 */
export function useAddressLookup() {
  const { setIsNotBackground } = useControllers();
  const [address, setAddress] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef(0);
  // The address found for one lookup: only the lookup of the point last come to rest counts.
  const found = useRef<{ ticket: number; address: string }>({ ticket: 0, address: '' });
  const running = useRef<Promise<void>>(Promise.resolve());

  const handleGetAddress = useCallback(
    (latitude: number, longitude: number) => {
      const ticket = ++latest.current;
      const current = () => ticket === latest.current;
      const work = (async () => {
        // A permission dialog sends the app to the background; its return shows no ad.
        setIsNotBackground(true);
        try {
          if ((await location.requestPermission()) !== 'granted') return;
          if (!current()) return;
          setIsLoading(true);
          const results = await geocoder.reverseGeocode(latitude, longitude);
          if (!current()) return;
          setIsLoading(false);
          found.current = { ticket, address: composeAddress(results[0]) };
          if (results.length > 0) setAddress(found.current.address);
        } catch (error) {
          // A failed lookup keeps "..." until a later one completes.
          log.warn('address under the pin not found', error);
        }
      })();
      running.current = work;
      return work;
    },
    [setIsNotBackground],
  );

  /**
   * The address found for the point last come to rest, once its lookup has finished (at most
   * `maxWaitMs`); empty when it found nothing, failed or is still running, so a stored address
   * never belongs to another point.
   */
  const settledAddress = useCallback(async (maxWaitMs: number) => {
    const deadline = Date.now() + maxWaitMs;
    for (;;) {
      const waiting = running.current;
      const left = deadline - Date.now();
      if (left <= 0) break;
      await settledWithin(waiting, left);
      if (running.current === waiting) break;
    }
    return found.current.ticket === latest.current ? found.current.address : '';
  }, []);

  return { address, isLoading, setIsLoading, handleGetAddress, settledAddress };
}

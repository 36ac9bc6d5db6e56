import { useCallback, useRef, useState } from 'react';

import { useControllers } from '@/control/controlContext';
import { geocoder } from '@/platform/geocoding';
import { location } from '@/platform/location';
import { composeAddress } from '@/stamp/stampSettingsStore';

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

  const handleGetAddress = useCallback(
    async (latitude: number, longitude: number) => {
      const ticket = ++latest.current;
      const current = () => ticket === latest.current;
      // A permission dialog sends the app to the background; its return shows no ad.
      setIsNotBackground(true);
      try {
        if ((await location.requestPermission()) !== 'granted') return;
        if (!current()) return;
        setIsLoading(true);
        const results = await geocoder.reverseGeocode(latitude, longitude);
        if (!current()) return;
        setIsLoading(false);
        if (results.length > 0) setAddress(composeAddress(results[0]));
      } catch {
        // A failed lookup keeps "..." until a later one completes.
      }
    },
    [setIsNotBackground],
  );

  return { address, isLoading, setIsLoading, handleGetAddress };
}

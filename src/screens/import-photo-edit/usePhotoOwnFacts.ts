import { useCallback, useEffect, useMemo, useState } from 'react';

import type { PhotoCapture } from '@/photo-metadata';
import { geocoder } from '@/platform/geocoding';
import { createLogger } from '@/platform/log';
import { composeAddress, toFiveDecimals } from '@/stamp/stampSettingsStore';
import type { PhotoStampValues } from '@/stamp/useStampShot';
import { shotTimeText } from '@/photo-metadata/placeFacts';

const log = createLogger('import-edit.own-facts');

type Lookup = { key: string; address: string | null };

const positionKey = (capture: PhotoCapture | null) =>
  capture?.position ? `${capture.position.latitude},${capture.position.longitude}` : '';

/**
 * The switch that puts a picked photo's own place and time on the stamp, off until the user
 * turns it on. Its place's address is looked up then, the way the stamp's own is (the
 * configured geocoder, else the embedded one); `values` is null while it is off or looking.
 */
export function usePhotoOwnFacts(capture: PhotoCapture | null) {
  const [on, setOn] = useState(false);
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const key = positionKey(capture);
  const looking = on && key !== '' && lookup?.key !== key;

  useEffect(() => {
    if (!looking || !capture?.position) return;
    let active = true;
    const { latitude, longitude } = capture.position;
    geocoder
      .reverseGeocode(latitude, longitude)
      .then((results) => composeAddress(results[0]))
      .catch((error: unknown) => {
        // The stamp then shows the photo's coordinates without an address.
        log.warn("no address for the picked photo's place", error);
        return '';
      })
      .then((address) => {
        if (active) setLookup({ key, address });
      });
    return () => {
      active = false;
    };
  }, [looking, capture, key]);

  const address = lookup?.key === key ? lookup.address : null;
  const values = useMemo<PhotoStampValues | null>(() => {
    if (!on || !capture || (key !== '' && address === null)) return null;
    const { position, takenAt, utcOffset } = capture;
    const iso = takenAt ? shotTimeText(takenAt, utcOffset ?? undefined) : null;
    return {
      location: position
        ? {
            address: address ?? '',
            lat: toFiveDecimals(position.latitude),
            long: toFiveDecimals(position.longitude),
          }
        : null,
      time:
        takenAt && iso
          ? { local: takenAt.replace(/^(\d{4}):(\d{2}):(\d{2})/, '$1-$2-$3'), iso }
          : null,
    };
  }, [on, capture, key, address]);

  const toggle = useCallback((next: boolean) => setOn(next), []);
  return { available: capture !== null, on, toggle, looking, values };
}

import { useEffect, useSyncExternalStore } from 'react';

import { createLogger } from '@/platform/log';
import { timestampAuthority } from '@/platform/timestamp-authority';

import { clockCheck, type ClockReading } from './clockCheck';
import { checkClockWith } from './trustedTime';

const log = createLogger('photo-credentials.clock');
let asked = false;

/**
 * The device clock as last checked against the timestamp authority. The first screen that
 * asks checks it once per run, so the first photo already states it; every signature's token
 * checks it again.
 */
export function useDeviceClock(): ClockReading | null {
  const reading = useSyncExternalStore(
    (onChange) => clockCheck.subscribe(onChange),
    () => clockCheck.latest,
  );
  useEffect(() => {
    if (asked || !timestampAuthority.configured || clockCheck.latest) return;
    asked = true;
    // An authority away now is asked again with the next photo.
    checkClockWith(timestampAuthority, clockCheck).catch((error: unknown) =>
      log.warn('the device clock was not checked', error),
    );
  }, []);
  return reading;
}

import { checkPhoto } from './photoCheck';
import type { DeviceIdOf, PhotoChecker } from './photoChecker.types';

/** Checks photos one at a time on this thread. */
export function inThreadChecker(deviceId: DeviceIdOf): PhotoChecker {
  return {
    atOnce: 1,
    check: async (bytes) => ({ bytes, ...(await checkPhoto(bytes, await deviceId())) }),
    close: () => undefined,
  };
}

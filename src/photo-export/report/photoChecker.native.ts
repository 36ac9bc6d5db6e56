import { inThreadChecker } from './inThreadChecker';
import type { DeviceIdOf, PhotoChecker } from './photoChecker.types';

// On the phone the checks run on the JavaScript thread, between the pages.
export const openPhotoChecker = (deviceId: DeviceIdOf): PhotoChecker => inThreadChecker(deviceId);

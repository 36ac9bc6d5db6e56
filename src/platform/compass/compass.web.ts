import { cameraHeading } from './cameraHeading';
import type { Compass } from './compass.types';

type CompassEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

// Chromium sends the absolute orientation, from the magnetometer; Safari a compass heading on
// the plain event. Both are measured from magnetic north.
export const compass: Compass = {
  watch(listener) {
    const onAbsolute = (event: Event) => {
      const { alpha, beta, gamma } = event as DeviceOrientationEvent;
      const degrees = cameraHeading(alpha, beta, gamma);
      listener(degrees === null ? null : { degrees, reference: 'magnetic' });
    };
    const onCompass = (event: Event) => {
      const heading = (event as CompassEvent).webkitCompassHeading;
      if (typeof heading === 'number' && Number.isFinite(heading)) {
        listener({ degrees: heading, reference: 'magnetic' });
      }
    };
    window.addEventListener('deviceorientationabsolute', onAbsolute);
    window.addEventListener('deviceorientation', onCompass);
    return () => {
      window.removeEventListener('deviceorientationabsolute', onAbsolute);
      window.removeEventListener('deviceorientation', onCompass);
    };
  },
  async requestPermission() {
    const events =
      typeof DeviceOrientationEvent === 'undefined'
        ? undefined
        : (DeviceOrientationEvent as unknown as OrientationPermission);
    // Only Safari asks, and only from a tap.
    if (!events?.requestPermission) return true;
    return (await events.requestPermission()) === 'granted';
  },
};

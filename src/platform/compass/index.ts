export type { Compass, CompassReading } from './compass.types';
export { compass } from './compass';

export type { LocationService, PermissionState, Position } from './location.types';
export { POSITION_TIME_LIMIT_MS, PositionTimeoutError } from './location.types';
export { location } from './location';

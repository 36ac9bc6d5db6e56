export type { LocationService, PermissionState, Position } from './location.types';
export { location } from './location';

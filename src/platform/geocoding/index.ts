export type { GeocodeResult, Geocoder } from './geocoding.types';
export { geocoder } from './geocoding';

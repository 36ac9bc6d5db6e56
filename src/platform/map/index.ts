export type { MapRegion, MapViewHandle, MapViewProps } from './map.types';
export { MapView } from './MapView';

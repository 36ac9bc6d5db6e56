export type {
  MapBounds,
  MapViewState,
  PlacesMapHandle,
  PlacesMapMarker,
  PlacesMapProps,
} from './placesMap.types';
export { PlacesMapView } from './PlacesMapView';

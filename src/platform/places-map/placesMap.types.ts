import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An area of the map in degrees. */
export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Where the map rests: the area shown and its web-map zoom level (0 shows the world in 256 px). */
export interface MapViewState {
  bounds: MapBounds;
  zoom: number;
}

export interface PlacesMapMarker {
  key: string;
  latitude: number;
  longitude: number;
  kind: 'cluster' | 'photo';
  /** Photos in a cluster. */
  count?: number;
  /** An address an image element can load, for a photo marker; null while it is being made. */
  picture?: string | null;
  /** The marker's name for assistive technology. */
  label: string;
}

export interface PlacesMapHandle {
  /** Shows the whole area, with a margin around it. */
  fitBounds(bounds: MapBounds): void;
  /** Moves to a point at a zoom level, animated. */
  zoomTo(center: { latitude: number; longitude: number }, zoom: number): void;
}

export interface PlacesMapProps {
  ref?: Ref<PlacesMapHandle>;
  markers: readonly PlacesMapMarker[];
  /** Fitted when the map first has a size; the whole world when null. */
  initialBounds: MapBounds | null;
  /** The map has come to rest (also once after it first shows). */
  onViewChange: (view: MapViewState) => void;
  onMarkerPress: (key: string) => void;
  /** The fill of a cluster marker, the app's theme colour. */
  clusterColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Size of a photo marker and largest cluster, in layout units. */
export const PHOTO_MARKER_SIZE = 56;

/** A cluster's diameter grows with the number of its photos. */
export const clusterSize = (count: number) =>
  Math.round(Math.min(64, 34 + 8 * Math.log10(Math.max(1, count))));

/** Web-map zoom for a span of longitude across a width in layout units. */
export function zoomForSpan(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((width * 360) / (256 * longitudeDelta));
}

/** The span of longitude that a zoom level shows across a width in layout units. */
export const spanForZoom = (zoom: number, width: number) => (width * 360) / (256 * 2 ** zoom);

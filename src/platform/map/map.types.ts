import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map's visible area: its centre and its spans, in decimal degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen can do with a shown map. */
export interface MapViewHandle {
  /** Moves the map to the region over `durationMs`; the move ends with the map at rest. */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  initialRegion: MapRegion;
  /** Dragging the map with a finger. */
  scrollEnabled: boolean;
  /** Turning the map with two fingers, where the map can turn at all. */
  rotateEnabled: boolean;
  /** The device's position as a dot, with a button that moves the map to it. */
  showsUserLocation?: boolean;
  /** The name and glyph of that button where the map draws it itself (the web map). */
  myLocationButton?: { label: string; icon: ReactNode };
  /** The map starts or keeps moving. */
  onRegionChange?: (region: MapRegion) => void;
  /** The map has come to rest. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** The map's name for assistive technology: it is read as one picture. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

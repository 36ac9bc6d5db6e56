/*
 * Replaces the map with an empty View and one shared object that holds the latest props and logs
 * fitBounds and zoomTo calls. Through that object a test plays the map's part and calls the
 * handlers.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapViewState, PlacesMapProps } from './placesMap.types';

type Shown = Omit<PlacesMapProps, 'ref'>;

/** What the last shown fake map was given, and a finger to move it and press its markers. */
export const fakePlacesMap = {
  props: null as Shown | null,
  fits: [] as NonNullable<Shown['initialBounds']>[],
  zooms: [] as { center: { latitude: number; longitude: number }; zoom: number }[],
  // The object outlives a rendered map, so without this call records carry over to the next test.
  reset() {
    this.props = null;
    this.fits = [];
    this.zooms = [];
  },
  rest(view: MapViewState) {
    // Does nothing until a map has rendered and its effect has stored the props.
    this.props?.onViewChange(view);
  },
  press(key: string) {
    this.props?.onMarkerPress(key);
  },
};

export function PlacesMapView({ ref, ...props }: PlacesMapProps) {
  // Without a dependency list the props are stored after every render, so `rest` and `press` call
  // the newest handlers.
  useEffect(() => {
    fakePlacesMap.props = props;
  });
  useImperativeHandle(ref, () => ({
    fitBounds: (bounds) => fakePlacesMap.fits.push(bounds),
    zoomTo: (center, zoom) => fakePlacesMap.zooms.push({ center, zoom }),
  }));
  return <View testID={props.testID ?? 'fake-places-map'} />;
}

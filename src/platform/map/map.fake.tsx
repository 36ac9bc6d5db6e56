import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapViewProps } from './map.types';

type Shown = Omit<MapViewProps, 'ref'>;

/** What the last shown fake map was given, and a way to move it as a finger would. */
export const fakeMap = {
  props: null as Shown | null,
  moves: [] as { region: MapRegion; durationMs: number }[],
  reset() {
    this.props = null;
    this.moves = [];
  },
  show(props: Shown) {
    this.props = props;
  },
  /** A drag: the map moves, then comes to rest at `region`. */
  dragTo(region: MapRegion) {
    this.props?.onRegionChange?.(region);
    this.props?.onRegionChangeComplete?.(region);
  },
};

/** Stands in for the platform map in tests; `animateToRegion` ends at rest like the real one. */
export function MapView({ ref, ...props }: MapViewProps) {
  useEffect(() => fakeMap.show(props));
  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs) {
      fakeMap.moves.push({ region, durationMs });
      fakeMap.dragTo(region);
    },
  }));
  return <View testID={props.testID ?? 'fake-map'} />;
}

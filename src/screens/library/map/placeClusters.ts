import Supercluster, { type ClusterProperties } from 'supercluster';

import type { MapBounds, MapViewState } from '@/platform/places-map';
import type { PhotoPlace } from '@/storage/placeSchema';

export type PlaceMarker =
  | {
      key: string;
      kind: 'cluster';
      clusterId: number;
      latitude: number;
      longitude: number;
      count: number;
    }
  | { key: string; kind: 'photo'; latitude: number; longitude: number; place: PhotoPlace };

// Points closer than this many layout units at a zoom level join one cluster: a little more
// than a photo marker, so markers that come out of a cluster do not cover each other. The
// extent is the map's tile size, so the radius counts in the map's own units.
const CLUSTER_RADIUS = 64;
const TILE_SIZE = 256;
// Past this zoom every photo has its own marker (photos at one spot then lie on each other).
export const MAX_CLUSTER_ZOOM = 18;

type Properties = { index: number };

export interface PlaceClusters {
  markersIn(view: MapViewState): PlaceMarker[];
  /** The zoom level at which a cluster falls apart. */
  expansionZoom(clusterId: number): number;
  /** Every photo of a cluster. */
  placesOf(clusterId: number): PhotoPlace[];
}

/** A spatial index over the places, built once per list; each view asks only for what it shows. */
export function clusterPlaces(places: readonly PhotoPlace[]): PlaceClusters {
  const index = new Supercluster<Properties, Record<string, never>>({
    radius: CLUSTER_RADIUS,
    extent: TILE_SIZE,
    maxZoom: MAX_CLUSTER_ZOOM,
  });
  index.load(
    places.map((place, i) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [place.longitude, place.latitude] },
      properties: { index: i },
    })),
  );
  return {
    markersIn({ bounds, zoom }) {
      // The index wraps longitudes itself, across the antimeridian too.
      const box: [number, number, number, number] = [
        bounds.west,
        Math.max(-90, bounds.south),
        bounds.east,
        Math.min(90, bounds.north),
      ];
      return index.getClusters(box, Math.max(0, Math.floor(zoom))).map((feature) => {
        const [longitude, latitude] = feature.geometry.coordinates;
        const props = feature.properties as Partial<ClusterProperties & Properties>;
        if (props.cluster) {
          return {
            key: `cluster-${props.cluster_id}`,
            kind: 'cluster' as const,
            clusterId: props.cluster_id!,
            latitude,
            longitude,
            count: props.point_count!,
          };
        }
        const place = places[props.index!];
        return {
          key: `photo-${place.id}`,
          kind: 'photo' as const,
          latitude: place.latitude,
          longitude: place.longitude,
          place,
        };
      });
    },
    expansionZoom: (clusterId) => index.getClusterExpansionZoom(clusterId),
    placesOf: (clusterId) =>
      index
        .getLeaves(clusterId, Infinity)
        .map((leaf) => places[(leaf.properties as Properties).index]),
  };
}

/** The smallest area holding every place; null when there are none. */
export function boundsOfPlaces(places: readonly PhotoPlace[]): MapBounds | null {
  if (places.length === 0) return null;
  let west = 180;
  let east = -180;
  let south = 90;
  let north = -90;
  for (const p of places) {
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
  }
  return { west, south, east, north };
}

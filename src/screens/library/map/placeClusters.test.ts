/*
 * Checks the clustering and the bounds as plain functions, with no map or screen. Markers are
 * asked for by bounds and zoom, and the cluster id found in one answer is then used to get its
 * photos and the zoom at which it splits.
 */
import type { PhotoPlace } from '@/storage/placeSchema';

import { boundsOfPlaces, clusterPlaces } from './placeClusters';

const place = (id: number, latitude: number, longitude: number): PhotoPlace => ({
  id,
  path: `file:///documents/camera_${id}.jpg`,
  date: '2026-12-01 10:00',
  latitude,
  longitude,
  address: '',
  shotAt: null,
});

// Two spots 300 m apart in Hanoi, one in Saigon.
const places = [
  place(1, 21.0285, 105.8542),
  place(2, 21.031, 105.8555),
  place(3, 10.7769, 106.7009),
];
const world = { west: -180, south: -85, east: 180, north: 85 };

describe('clustering the places', () => {
  it('joins the two close photos at a low zoom and splits them at the expansion zoom', () => {
    const clusters = clusterPlaces(places);
    const low = clusters.markersIn({ bounds: world, zoom: 5 });
    const cluster = low.find((m) => m.kind === 'cluster');
    expect(low).toHaveLength(2);
    expect(cluster).toMatchObject({ count: 2 });
    // Also narrows the type, as only a cluster marker has a clusterId.
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    expect(
      clusters
        .placesOf(cluster.clusterId)
        .map((p) => p.id)
        .sort(),
    ).toEqual([1, 2]);
    // The index's own answer is used as the next zoom, so the test proves that the two photos
    // really separate there.
    const zoom = clusters.expansionZoom(cluster.clusterId);
    const near = clusters.markersIn({
      bounds: { west: 105, south: 20, east: 107, north: 22 },
      zoom,
    });
    expect(near.map((m) => m.key).sort()).toEqual(['photo-1', 'photo-2']);
  });

  it('shows only what is in view, across the antimeridian too', () => {
    const pacific = clusterPlaces([
      place(1, -17.7, 178.4),
      place(2, -14.3, -170.7),
      place(3, 51.5, 0),
    ]);
    // The view runs past 180 to 190. Photo 2 at -170.7 is the same meridian as 189.3, so it is
    // inside, while photo 3 at 0 is not.
    const keys = pacific
      .markersIn({ bounds: { west: 170, south: -30, east: 190, north: 0 }, zoom: 8 })
      .map((m) => m.key)
      .sort();
    expect(keys).toEqual(['photo-1', 'photo-2']);
  });

  it('bounds every place, and nothing when there are none', () => {
    expect(boundsOfPlaces(places)).toEqual({
      west: 105.8542,
      south: 10.7769,
      east: 106.7009,
      north: 21.031,
    });
    expect(boundsOfPlaces([])).toBeNull();
  });
});

/*
 * Shows the web map with Leaflet and turns its movements into regions for the screen.
 * `useLeafletMap` creates the map and gives it a first view once the host has a size; this
 * component supplies the event handlers and the region to start from. Leaflet's handlers are
 * attached once per map, so refs carry the newest callbacks and start region to them. The device's
 * dot is loaded separately, and its button moves the map by the same route as the screen's handle.
 */
import L from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlatformColours } from '@/platform/colours/platformColours';
import { location } from '@/platform/location';
import { createLogger } from '@/platform/log';

import { SEA } from './baseMap.web';
import type { MapRegion, MapViewProps } from './map.types';
import { MAX_ZOOM, useLeafletMap } from './useLeafletMap.web';

/**
 * Half of each span goes to either side of the centre: latitude 50 with a delta of 10 runs from 45
 * to 55.
 */
const boundsOf = (r: MapRegion) =>
  L.latLngBounds(
    [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
    [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
  );

/**
 * Leaflet throws here while the map has no view, so a caller that may run that early goes through
 * `viewRegion`.
 */
function regionOf(map: L.Map): MapRegion {
  // Panned across the antimeridian, the centre is brought back into −180..180.
  const c = map.wrapLatLng(map.getCenter());
  // The bounds stay unwrapped, which is harmless because only their differences are used: west 170
  // and east 190 give a span of 20 around the antimeridian.
  const b = map.getBounds();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: b.getNorth() - b.getSouth(),
    longitudeDelta: b.getEast() - b.getWest(),
  };
}

const log = createLogger('platform.map');

function viewRegion(map: L.Map): MapRegion | null {
  try {
    return regionOf(map);
  } catch {
    // Run on every move: a map without a view yet simply has no region.
    return null;
  }
}

/** Leaflet, driven by touch like a phone map: one finger pans, two pinch. */
export function MapView({
  ref,
  initialRegion,
  scrollEnabled,
  showsUserLocation,
  onRegionChange,
  onRegionChangeComplete,
  style,
  testID,
  accessibilityLabel,
  myLocationButton,
}: MapViewProps) {
  const host = useRef<View>(null);
  const dot = useRef<L.CircleMarker | null>(null);
  // Holds the callbacks of the latest render. The map's listeners read them from here at each
  // event, so a changed callback takes effect without rebuilding the map.
  const handlers = useRef({ onRegionChange, onRegionChangeComplete });
  useLayoutEffect(() => {
    handlers.current = { onRegionChange, onRegionChangeComplete };
  });
  // The region for the first view. A later change of the `initialRegion` prop is ignored; only
  // `animateToRegion` replaces this value, and only before the map is placed.
  const start = useRef(initialRegion);
  const { mapRef, placed } = useLeafletMap(host, {
    options: { touchZoom: true },
    setUp(map) {
      map.on('movestart move', () => {
        // The very first view starts moving before it has a centre to report.
        const region = viewRegion(map);
        if (region) handlers.current.onRegionChange?.(region);
      });
      map.on('moveend', () => handlers.current.onRegionChangeComplete?.(regionOf(map)));
    },
    place: (map) => map.fitBounds(boundsOf(start.current), { animate: false }),
  });

  // The hook's own effect is declared earlier and so runs first, which is why the map already
  // exists here on mount.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    if (scrollEnabled) map.dragging.enable();
    else map.dragging.disable();
    // Locked maps still zoom, about their centre so the pinned point stays put.
    map.options.touchZoom = scrollEnabled ? true : 'center';
    // Leaflet reads both zoom options during each gesture, so assigning them is enough; dragging
    // needs its handler switched on or off.
    map.options.scrollWheelZoom = scrollEnabled ? true : 'center';
  }, [mapRef, scrollEnabled]);

  const animateToRegion = (region: MapRegion, durationMs: number) => {
    const map = mapRef.current;
    // Before the map has a view, the move lands at once when it gets one.
    if (!map) return;
    if (!placed.current) {
      start.current = region;
      return;
    }
    // A very small region would ask for a zoom beyond the tiles' range, so the result is capped at
    // `MAX_ZOOM`.
    const zoom = Math.min(map.getBoundsZoom(boundsOf(region)), MAX_ZOOM);
    // Leaflet counts in seconds, so 300 ms become 0.3. It treats a duration of 0 as unset and
    // picks its own, hence the minimum of 1 ms.
    map.flyTo([region.latitude, region.longitude], zoom, {
      duration: Math.max(durationMs, 1) / 1000,
    });
  };
  useImperativeHandle(ref, () => ({ animateToRegion }));

  // Places or moves the device's dot, and centres the map on it when `move` is true. It checks the
  // permission without asking for it and stops quietly unless it is granted. A timeout or other
  // failure is logged and not passed on, so callers need not wait for the promise.
  const showDevice = async (move: boolean) => {
    const map = mapRef.current;
    if (!map) return;
    try {
      if ((await location.getPermissionStatus()) !== 'granted') return;
      const { latitude, longitude } = await location.getCurrentPosition();
      // The dot is created on the first position and reused afterwards; the `setLatLng` below
      // moves it on later calls.
      dot.current ??= L.circleMarker([latitude, longitude], {
        radius: 7,
        color: PlatformColours.map.userDotRing,
        weight: 2,
        fillColor: PlatformColours.map.userDot,
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
      dot.current.setLatLng([latitude, longitude]);
      if (move) {
        // Keeps the spans now on screen and changes only the centre, so the button does not zoom
        // the map to a preset level.
        const here = regionOf(map);
        animateToRegion({ ...here, latitude, longitude }, 300);
      }
    } catch (error) {
      // No position: the map stays where it is.
      log.warn('device position not shown on the map', error);
    }
  };

  useEffect(() => {
    // The first showing adds the dot without moving the map away from the region the screen chose.
    if (showsUserLocation) void showDevice(false);
    // Shown once per map; the button refreshes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showsUserLocation]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <View
        ref={host}
        style={[styles.fill, { backgroundColor: SEA }]}
        testID="map-canvas"
        role="img"
        aria-label={accessibilityLabel}
      />
      {showsUserLocation && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={myLocationButton?.label}
          testID="map-my-location"
          onPress={() => void showDevice(true)}
          style={styles.myLocation}
        >
          {myLocationButton?.icon}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  myLocation: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: PlatformColours.map.button,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    boxShadow: `0 1px 4px ${PlatformColours.map.buttonShadow}`,
  },
});

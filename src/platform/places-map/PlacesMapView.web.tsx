/*
 * Shows clusters and photos as Leaflet markers and keeps them in step with the props by key,
 * outside React's rendering. An effect removes markers that are gone, redraws those whose look
 * changed and adds new ones, with `shown` remembering what is on the map. Leaflet's events reach
 * the parent through a ref to the latest callbacks. The first area waits in `start` until the map
 * can be placed; after that the ref handle moves the map directly.
 */
import L from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformColours } from '@/platform/colours/platformColours';
import { SEA } from '@/platform/map/baseMap.web';
import { MAX_ZOOM, useLeafletMap } from '@/platform/map/useLeafletMap.web';

import {
  clusterSize,
  PHOTO_MARKER_SIZE,
  type MapBounds,
  type PlacesMapMarker,
  type PlacesMapProps,
} from './placesMap.types';

const FIT_PADDING = 48;
const MARKER = PlatformColours.placesMarker;

const latLngBounds = (b: MapBounds) => L.latLngBounds([b.south, b.west], [b.north, b.east]);

/**
 * Icons are built as markup, so colours and picture addresses from the props must not end an
 * attribute or open a tag: `"` becomes `&#34;` and `<` becomes `&#60;`.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** What a marker looks like; the marker is drawn again only when this changes. */
function iconHtml(marker: PlacesMapMarker, color: string): { html: string; size: number } {
  // `border-box` keeps the 3px border inside `size`, so the drawn circle matches the icon size and
  // the anchor at its centre. For 1000 photos the size is 34 + 8 × 3 = 58.
  if (marker.kind === 'cluster') {
    const size = clusterSize(marker.count ?? 0);
    return {
      size,
      html:
        `<div style="width:${size}px;height:${size}px;border-radius:50%;background:${escape(color)};` +
        `color:${MARKER.count};font:600 14px sans-serif;display:flex;align-items:center;justify-content:center;` +
        `border:3px solid ${MARKER.outline};box-sizing:border-box;box-shadow:0 1px 4px ${MARKER.shadow}">${marker.count}</div>`,
    };
  }
  // With no picture yet the box stays empty in the placeholder colour. Its arrival changes the
  // markup, which is what makes the effect below redraw the marker.
  const picture = marker.picture
    ? `<img src="${escape(marker.picture)}" alt="" draggable="false" style="width:100%;height:100%;object-fit:cover;display:block">`
    : '';
  return {
    size: PHOTO_MARKER_SIZE,
    html:
      `<div style="width:${PHOTO_MARKER_SIZE}px;height:${PHOTO_MARKER_SIZE}px;border-radius:8px;overflow:hidden;` +
      `background:${MARKER.placeholder};border:2px solid ${MARKER.outline};box-sizing:border-box;box-shadow:0 1px 4px ${MARKER.shadow}">` +
      `${picture}</div>`,
  };
}

interface Shown {
  marker: L.Marker;
  /**
   * The markup and label last drawn, compared as one string to decide whether a redraw is needed.
   */
  look: string;
}

/**
 * The library's photos over Leaflet and the embedded base map. Markers are plain map layers:
 * a pan moves them with the map and runs no app code; only a view at rest asks for new ones.
 */
export function PlacesMapView({
  ref,
  markers,
  initialBounds,
  onViewChange,
  onMarkerPress,
  clusterColor,
  style,
  testID,
}: PlacesMapProps) {
  const host = useRef<View>(null);
  const shown = useRef(new Map<string, Shown>());
  const handlers = useRef({ onViewChange, onMarkerPress });
  // Runs after every render, without a dependency list. The map and marker listeners are attached
  // once and would otherwise go on calling the callbacks of the render that attached them.
  useLayoutEffect(() => {
    handlers.current = { onViewChange, onMarkerPress };
  });
  // Later changes of the `initialBounds` prop are not read; only fitBounds replaces this value,
  // while the map is not yet placed.
  const start = useRef(initialBounds);
  const { mapRef, placed } = useLeafletMap(host, {
    options: { minZoom: 1 },
    setUp(map) {
      map.on('moveend', () => {
        const b = map.getBounds();
        handlers.current.onViewChange({
          bounds: {
            west: b.getWest(),
            south: b.getSouth(),
            east: b.getEast(),
            north: b.getNorth(),
          },
          zoom: map.getZoom(),
        });
      });
    },
    // `maxZoom` limits how close a tiny area, such as that of a single photo, is shown. Neither
    // branch animates, so the map opens in position.
    place(map) {
      if (start.current) {
        map.fitBounds(latLngBounds(start.current), {
          animate: false,
          padding: [FIT_PADDING, FIT_PADDING],
          maxZoom: 16,
        });
      } else {
        map.setView([20, 0], 1, { animate: false });
      }
    },
    // The entries belong to the map being removed. Left here, they would match the next map's
    // markers by key and look, and those would never be added to it.
    tearDown: () => shown.current.clear(),
  });

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const current = shown.current;
    // Markers that left the list go first, so `current` then holds only keys that are still
    // wanted.
    const keep = new Set(markers.map((m) => m.key));
    for (const [key, entry] of current) {
      if (!keep.has(key)) {
        entry.marker.remove();
        current.delete(key);
      }
    }
    for (const m of markers) {
      const { html, size } = iconHtml(m, clusterColor);
      const look = `${html}|${m.label}`;
      let entry = current.get(m.key);
      // An unchanged marker keeps its element, and with it keyboard focus and a loaded picture,
      // even when the parent passes a new array.
      if (entry && entry.look === look) continue;
      const icon = L.divIcon({
        html,
        className: 'pinview-place-marker',
        iconSize: [size, size],
        iconAnchor: [size / 2, size / 2],
      });
      if (entry) {
        entry.marker.setIcon(icon);
        entry.look = look;
      } else {
        // The position is read only here, at creation; later passes replace just the icon. The
        // offset of 1000 lifts clusters above photos that overlap them.
        const marker = L.marker([m.latitude, m.longitude], {
          icon,
          keyboard: true,
          riseOnHover: true,
          zIndexOffset: m.kind === 'cluster' ? 1000 : 0,
        });
        // The closure holds only the key, which stays the same for the entry's life; the callback
        // is looked up at the click.
        marker.on('click', () => handlers.current.onMarkerPress(m.key));
        marker.addTo(map);
        entry = { marker, look };
        current.set(m.key, entry);
      }
      // The icon element is new after setIcon as well: its name goes on each time.
      const element = entry.marker.getElement();
      if (element) {
        element.setAttribute('role', 'button');
        element.setAttribute('aria-label', m.label);
        element.setAttribute('data-testid', `map-${m.key}`);
        element.setAttribute('data-kind', m.kind);
      }
    }
  }, [mapRef, markers, clusterColor]);

  useImperativeHandle(ref, () => ({
    fitBounds(bounds) {
      const map = mapRef.current;
      // Before placement the request is stored for `place` to use, so the last call wins over the
      // initial bounds. zoomTo stores nothing and has no effect without a map.
      if (!map || !placed.current) {
        start.current = bounds;
        return;
      }
      map.fitBounds(latLngBounds(bounds), { padding: [FIT_PADDING, FIT_PADDING], maxZoom: 16 });
    },
    zoomTo(center, zoom) {
      // Leaflet counts the duration in seconds: 0.35 matches the 350 ms of the native map.
      mapRef.current?.flyTo([center.latitude, center.longitude], Math.min(zoom, MAX_ZOOM), {
        duration: 0.35,
      });
    },
  }));

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <View ref={host} style={[styles.fill, { backgroundColor: SEA }]} testID="places-map-canvas" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

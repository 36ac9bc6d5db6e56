import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { settings } from '@/platform/settings/settings';

import { addBaseMap, addGrid } from './baseMap.web';

export const MAX_ZOOM = 19;

interface LeafletMapSetUp {
  /** Options beside the ones every map of the app shares. */
  options?: L.MapOptions;
  /** Runs once the map exists, before it has a view: its event handlers go on here. */
  setUp?: (map: L.Map) => void;
  /** Gives the map its first view, once the host has a size. */
  place: (map: L.Map) => void;
  /** Runs when the map is removed. */
  tearDown?: () => void;
}

/**
 * A Leaflet map on a host view, driven by touch like a phone map: the embedded base map under
 * the configured tiles (which show wherever tiles are missing), its first view placed once the
 * host has a size (until then it has none), kept sized with the host.
 */
export function useLeafletMap(host: RefObject<View | null>, setUp: LeafletMapSetUp) {
  const mapRef = useRef<L.Map | null>(null);
  // True once the map has its first view.
  const placed = useRef(false);
  const steps = useRef(setUp);
  useLayoutEffect(() => {
    steps.current = setUp;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      maxZoom: MAX_ZOOM,
      inertia: false,
      worldCopyJump: false,
      ...steps.current.options,
    });
    addBaseMap(map);
    if (settings.tileUrl) {
      L.tileLayer(settings.tileUrl, { maxZoom: MAX_ZOOM, errorTileUrl: '' }).addTo(map);
    }
    steps.current.setUp?.(map);
    mapRef.current = map;
    const resize = new ResizeObserver(() => {
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      map.invalidateSize({ pan: false });
      if (placed.current) return;
      placed.current = true;
      steps.current.place(map);
      addGrid(map);
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
      placed.current = false;
      steps.current.tearDown?.();
    };
  }, [host]);

  return { mapRef, placed };
}

import L from 'leaflet';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries110m from 'world-atlas/countries-110m.json';

import { PlatformColours } from '@/platform/colours/platformColours';

export const SEA = PlatformColours.map.sea;
const LAND = PlatformColours.map.land;
const BORDER = PlatformColours.map.border;

let shapes: { land: GeoJSON.GeoJsonObject; borders: GeoJSON.GeoJsonObject } | null = null;

function load() {
  const topology = countries110m as unknown as Topology;
  const countries = topology.objects.countries as GeometryCollection;
  shapes ??= {
    land: feature(topology, countries) as GeoJSON.GeoJsonObject,
    borders: mesh(topology, countries, (a, b) => a !== b) as GeoJSON.GeoJsonObject,
  };
  return shapes;
}

/**
 * The embedded base map: the world's land and country borders (Natural Earth, 1:110m) drawn
 * as vectors, so the map is never blank without tiles.
 */
export function addBaseMap(map: L.Map): void {
  const { land, borders } = load();
  const renderer = L.canvas({ padding: 0.5 });
  // Each path of a GeoJSON layer takes the layer's options, the canvas renderer among them.
  const options = (style: L.PathOptions) =>
    ({ renderer, interactive: false, style }) as L.GeoJSONOptions;
  L.geoJSON(land, options({ stroke: false, fillColor: LAND, fillOpacity: 1 })).addTo(map);
  L.geoJSON(borders, options({ color: BORDER, weight: 1, dashArray: '4 3', fill: false })).addTo(
    map,
  );
}

/**
 * A fine grid over the base map: at street zoom the land is one colour, and the lines show
 * that the map moves under the finger.
 */
export function addGrid(map: L.Map): void {
  const layer = L.layerGroup().addTo(map);
  const draw = () => {
    layer.clearLayers();
    const shown = map.getBounds();
    const span = Math.max(shown.getNorth() - shown.getSouth(), 1e-6);
    // Drawn a screen beyond each edge, so a drag never reaches the grid's end.
    const b = shown.pad(1);
    const step = 10 ** Math.floor(Math.log10(span / 8));
    const style = { color: PlatformColours.map.grid, weight: 1, interactive: false };
    for (let y = Math.floor(b.getSouth() / step) * step; y <= b.getNorth(); y += step)
      L.polyline(
        [
          [y, b.getWest()],
          [y, b.getEast()],
        ],
        style,
      ).addTo(layer);
    for (let x = Math.floor(b.getWest() / step) * step; x <= b.getEast(); x += step)
      L.polyline(
        [
          [b.getSouth(), x],
          [b.getNorth(), x],
        ],
        style,
      ).addTo(layer);
  };
  map.on('moveend zoomend', draw);
  draw();
}

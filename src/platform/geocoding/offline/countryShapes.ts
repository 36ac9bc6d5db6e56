import type { Topology } from 'topojson-specification';
import { feature } from 'topojson-client';
import countries110m from 'world-atlas/countries-110m.json';

import { alpha2OfNumeric } from './countryNames';

type Ring = number[][];
interface Shape {
  code: string;
  polygons: Ring[][];
  box: [number, number, number, number];
}

let shapes: Shape[] | null = null;

function load(): Shape[] {
  const topology = countries110m as unknown as Topology;
  const collection = feature(topology, topology.objects.countries) as unknown as {
    features: { id?: string; geometry: { type: string; coordinates: unknown } | null }[];
  };
  const out: Shape[] = [];
  for (const f of collection.features) {
    const code = f.id ? alpha2OfNumeric(f.id) : undefined;
    if (!code || !f.geometry) continue;
    const polygons = (
      f.geometry.type === 'Polygon'
        ? [f.geometry.coordinates as Ring[]]
        : (f.geometry.coordinates as Ring[][])
    ).map((polygon) => polygon.map(unwrap));
    const box: Shape['box'] = [180, 90, -180, -90];
    for (const [x, y] of polygons.flatMap((p) => p[0])) {
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    }
    out.push({ code, polygons, box });
  }
  return out;
}

/**
 * A ring that crosses the antimeridian jumps from 180 to −180; shifting its points by whole
 * turns makes it continuous. A ring that circles a pole does not close once shifted; it is
 * closed over the pole instead, so the land south of its coast is inside it.
 */
function unwrap(ring: Ring): Ring {
  const out: Ring = [];
  let shift = 0;
  for (let i = 0; i < ring.length; i++) {
    const [x, y] = ring[i];
    if (i > 0) {
      const step = x + shift - out[i - 1][0];
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
    }
    out.push([x + shift, y]);
  }
  if (Math.abs(out[0][0] - out[out.length - 1][0]) < 180) return out;
  const pole = ring.reduce((sum, [, y]) => sum + y, 0) < 0 ? -90 : 90;
  return [...out, [out[out.length - 1][0], pole], [out[0][0], pole], out[0]];
}

function inRing(ring: Ring, x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The two-letter code of the country whose land holds the point, or null at sea. */
export function countryAt(latitude: number, longitude: number): string | null {
  shapes ??= load();
  for (const s of shapes) {
    const [w, south, e, north] = s.box;
    if (latitude < south || latitude > north) continue;
    // Unwrapped shapes may reach past ±180, so the point is tried a turn either way too.
    for (const x of [longitude, longitude + 360, longitude - 360]) {
      if (x < w || x > e) continue;
      for (const [outer, ...holes] of s.polygons) {
        if (inRing(outer, x, latitude) && !holes.some((h) => inRing(h, x, latitude))) return s.code;
      }
    }
  }
  return null;
}

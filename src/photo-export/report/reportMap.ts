/*
 * Draws a small map as PDF operators on a report page: sea, country outlines, a dot at each place
 * and a frame. The drawing first asks for a window in degrees shaped like the box, then scales
 * longitude and latitude linearly into that box, with north at the larger y. Country outlines are
 * unpacked for the first map and kept in a module variable for later ones. Operators are painted
 * in the order they are pushed, so the sea must come first and the frame last.
 */
import {
  clip,
  closePath,
  degrees,
  drawEllipse,
  drawRectangle,
  endPath,
  fill,
  fillAndStroke,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  setFillingRgbColor,
  setLineWidth,
  setStrokingRgbColor,
} from '@cantoo/pdf-lib';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries110m from 'world-atlas/countries-110m.json';

import type { PageCanvas } from './pageCanvas';

export interface MapBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

const SEA = rgb(0.78, 0.88, 0.93);
const LAND = rgb(0.95, 0.94, 0.91);
const BORDER = rgb(0.7, 0.66, 0.7);
const DOT = rgb(0.92, 0.15, 0.18);
const WHITE = rgb(1, 1, 1);
// A view never narrower than this many degrees of latitude, so one place still shows its region.
const MIN_SPAN = 6;

type Ring = [number, number][];
/**
 * Null until the first map is drawn. Each ring keeps its bounds in degrees, so drawing can skip a
 * ring without walking its points.
 */
let rings: { ring: Ring; west: number; east: number; south: number; north: number }[] | null = null;

function countryRings() {
  if (rings) return rings;
  const topology = countries110m as unknown as Topology;
  const shapes = feature(topology, topology.objects.countries as GeometryCollection) as unknown as {
    features: { geometry: { type: string; coordinates: unknown } | null }[];
  };
  rings = [];
  for (const { geometry } of shapes.features) {
    if (!geometry) continue;
    // A single polygon is wrapped in an array, so that it and a multi-polygon are both read as a
    // list of polygons, each a list of rings.
    const polygons = (
      geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
    ) as Ring[][];
    for (const polygon of polygons) {
      for (const ring of polygon) {
        const lons = ring.map((p) => p[0]);
        const lats = ring.map((p) => p[1]);
        rings.push({
          ring,
          west: Math.min(...lons),
          east: Math.max(...lons),
          south: Math.min(...lats),
          north: Math.max(...lats),
        });
      }
    }
  }
  return rings;
}

/** The view around the points, in degrees, with a margin, shaped like the box. */
export function mapView(points: readonly MapPoint[], box: MapBox) {
  // Needs at least one point: with none, the minimum and maximum are infinite and the view comes
  // out as NaN.
  const lats = points.map((p) => p.latitude);
  const lons = points.map((p) => p.longitude);
  const mid = {
    lat: (Math.min(...lats) + Math.max(...lats)) / 2,
    lon: (Math.min(...lons) + Math.max(...lons)) / 2,
  };
  // East-west degrees shrink with the cosine of the latitude.
  const squeeze = Math.max(0.2, Math.cos((mid.lat * Math.PI) / 180));
  let latSpan = Math.max(MIN_SPAN, (Math.max(...lats) - Math.min(...lats)) * 1.3);
  let lonSpan = Math.max(MIN_SPAN / squeeze, (Math.max(...lons) - Math.min(...lons)) * 1.3);
  // Widen whichever side is short so the map is not stretched.
  const aspect = box.width / box.height;
  // One place at latitude 60 in a 400 by 200 box: squeeze is 0.5, so the spans start at 6 and 12
  // degrees. 12 * 0.5 / 6 = 1 is below the aspect of 2, so the longitude span becomes 6 * 2 / 0.5
  // = 24.
  if ((lonSpan * squeeze) / latSpan < aspect) lonSpan = (latSpan * aspect) / squeeze;
  else latSpan = (lonSpan * squeeze) / aspect;
  latSpan = Math.min(latSpan, 180);
  lonSpan = Math.min(lonSpan, 360);
  return {
    west: mid.lon - lonSpan / 2,
    east: mid.lon + lonSpan / 2,
    south: mid.lat - latSpan / 2,
    north: mid.lat + latSpan / 2,
  };
}

/** A small map of the places: the countries around them, a dot at each place. */
export function drawPlacesMap(canvas: PageCanvas, points: readonly MapPoint[], box: MapBox): void {
  const view = mapView(points, box);
  const toX = (lon: number) => box.x + ((lon - view.west) / (view.east - view.west)) * box.width;
  const toY = (lat: number) =>
    box.y + ((lat - view.south) / (view.north - view.south)) * box.height;
  // The clip takes effect once its path is ended, which also uses the path up, so the rectangle is
  // laid again for the sea.
  const ops = [
    pushGraphicsState(),
    rectangle(box.x, box.y, box.width, box.height),
    clip(),
    endPath(),
    setFillingRgbColor(SEA.red, SEA.green, SEA.blue),
    rectangle(box.x, box.y, box.width, box.height),
  ];
  canvas.push(...ops, fill());
  const land = [
    setFillingRgbColor(LAND.red, LAND.green, LAND.blue),
    setStrokingRgbColor(BORDER.red, BORDER.green, BORDER.blue),
    setLineWidth(0.4),
  ];
  for (const r of countryRings()) {
    // Only rings whose bounds miss the view entirely are skipped; those partly inside are drawn
    // whole and cut by the clip.
    if (r.east < view.west || r.west > view.east || r.north < view.south || r.south > view.north) {
      continue;
    }
    land.push(moveTo(toX(r.ring[0][0]), toY(r.ring[0][1])));
    for (let i = 1; i < r.ring.length; i++) land.push(lineTo(toX(r.ring[i][0]), toY(r.ring[i][1])));
    land.push(closePath());
  }
  // All the rings form one path, painted in one go. Restoring the state then lifts the clip, which
  // would otherwise cut off the outer half of the frame's line.
  canvas.push(...land, fillAndStroke(), popGraphicsState());
  for (const p of points) {
    canvas.push(
      ...drawEllipse({
        x: toX(p.longitude),
        y: toY(p.latitude),
        xScale: 3.5,
        yScale: 3.5,
        color: DOT,
        borderColor: WHITE,
        borderWidth: 1,
      }),
    );
  }
  const upright = degrees(0);
  canvas.push(
    ...drawRectangle({
      ...box,
      color: undefined,
      borderColor: BORDER,
      borderWidth: 0.8,
      rotate: upright,
      xSkew: upright,
      ySkew: upright,
    }),
  );
}

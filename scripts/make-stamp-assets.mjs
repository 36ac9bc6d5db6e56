// Draws the stamp's pictures: the square map picture and the latitude and longitude glyphs.
// Run from the repository root: node scripts/make-stamp-assets.mjs
import fs from 'node:fs';
import { hex, render as paint, segDist } from './paint.mjs';
import png from './png.cjs';

const { encodePng } = png;

// Square pictures with 4×4 supersampling so edges come out smooth.
const render = (size, shade) => paint(size, size, 4, shade);

function polylineDist(u, v, points) {
  let d = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    const [a, b] = [points[i], points[i + 1]];
    d = Math.min(d, segDist(u, v, a[0], a[1], b[0], b[1]));
  }
  return d;
}

// --- Map picture: a street map tile with a park, a river, roads and a pin in the middle.
const LAND = hex('#efeae0');
const BLOCK = hex('#e3ddd0');
const PARK = hex('#b9dea2');
const WATER = hex('#8ec5ef');
const ROAD = hex('#ffffff');
const ROAD_EDGE = hex('#cfc8ba');
const MAJOR = hex('#f6cf5c');
const MAJOR_EDGE = hex('#d9a933');
const PIN = hex('#e53935');
const PIN_DARK = hex('#b71c1c');
const SHADOW = hex('#000000', 70);

const river = [
  [-0.05, 0.78],
  [0.2, 0.7],
  [0.42, 0.74],
  [0.62, 0.62],
  [0.8, 0.6],
  [1.05, 0.44],
];
const majorRoad = [
  [-0.05, 0.22],
  [0.35, 0.36],
  [0.7, 0.3],
  [1.05, 0.38],
];
const minorH = [0.12, 0.55, 0.9];
const minorV = [0.18, 0.5, 0.82];

function mapShade(u, v) {
  let c = LAND;
  // Building blocks: a faint checker between the minor roads.
  if ((Math.floor(u * 6) + Math.floor(v * 6)) % 2 === 0) c = BLOCK;
  // Parks.
  if (Math.hypot((u - 0.16) / 0.16, (v - 0.42) / 0.1) < 1) c = PARK;
  if (Math.hypot((u - 0.8) / 0.14, (v - 0.85) / 0.11) < 1) c = PARK;
  // Minor roads.
  for (const y of minorH) {
    const d = Math.abs(v - y);
    if (d < 0.022) c = ROAD_EDGE;
    if (d < 0.015) c = ROAD;
  }
  for (const x of minorV) {
    const d = Math.abs(u - x);
    if (d < 0.022) c = ROAD_EDGE;
    if (d < 0.015) c = ROAD;
  }
  // River over the minor roads (bridges are the major road crossing it).
  if (polylineDist(u, v, river) < 0.05) c = WATER;
  const dm = polylineDist(u, v, majorRoad);
  if (dm < 0.036) c = MAJOR_EDGE;
  if (dm < 0.026) c = MAJOR;
  // Pin shadow, then the pin: a round head with a point, and a white hole.
  if (Math.hypot((u - 0.5) / 0.09, (v - 0.66) / 0.035) < 1) c = SHADOW_ON(c);
  const hx = 0.5,
    hy = 0.42,
    r = 0.14;
  const dh = Math.hypot(u - hx, v - hy);
  let inPin = dh < r;
  if (v > hy && v < 0.65) {
    const half = r * (1 - (v - hy) / (0.65 - hy));
    if (Math.abs(u - hx) < half && v > hy + 0.02) inPin = true;
  }
  if (inPin) c = u > hx + 0.02 && dh > r * 0.5 ? PIN_DARK : PIN;
  if (dh < 0.055) c = hex('#ffffff');
  return c;
}

function SHADOW_ON(c) {
  const k = SHADOW[3] / 255;
  return [c[0] * (1 - k), c[1] * (1 - k), c[2] * (1 - k), 255].map(Math.round);
}

// --- Coordinate glyphs: a globe disc with its grid lines in white and the line that names the
// coordinate in amber: the equator for latitude, the prime meridian for longitude.
const RING = hex('#ffffff');
const KEY_LINE = hex('#ffc83d');

function globe(u, v, fill, lines) {
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d > 0.5) return null;
  if (d > 0.44) return RING;
  return lines(u, v) ?? fill;
}

// Parallels bow slightly, as on a globe seen from a little above the equator.
function latitudeLines(u, v) {
  const bow = 0.18 * (u - 0.5) ** 2;
  if (Math.abs(v - (0.5 + bow)) < 0.045) return KEY_LINE;
  if (Math.abs(v - (0.27 + bow * 0.6)) < 0.028 || Math.abs(v - (0.73 + bow * 1.2)) < 0.028)
    return RING;
  return null;
}

function longitudeLines(u, v) {
  if (Math.abs(u - 0.5) < 0.045) return KEY_LINE;
  // Two meridians drawn as the outline of an ellipse around the centre line.
  const e = Math.hypot((u - 0.5) / 0.24, (v - 0.5) / 0.46);
  return Math.abs(e - 1) < 0.11 ? RING : null;
}

const out = 'assets/stamp';
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(`${out}/map.png`, encodePng(240, 240, render(240, mapShade)));
fs.writeFileSync(
  `${out}/ic_la.png`,
  encodePng(
    72,
    72,
    render(72, (u, v) => globe(u, v, hex('#1e88e5'), latitudeLines)),
  ),
);
fs.writeFileSync(
  `${out}/ic_long.png`,
  encodePng(
    72,
    72,
    render(72, (u, v) => globe(u, v, hex('#2e9d57'), longitudeLines)),
  ),
);

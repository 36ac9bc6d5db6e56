// Draws the app icon and the splash picture (a map pin on the brand blue).
import fs from 'node:fs';
import png from './png.cjs';

const { encodePng, paint } = png;

const BLUE = [0x1e, 0x6f, 0xff, 255];
const WHITE = [255, 255, 255, 255];

// A pin: a circle head with a point below, hole in the middle. Coordinates in 0..1.
function pin(u, v) {
  const cx = 0.5,
    cy = 0.42,
    r = 0.2;
  const d = Math.hypot(u - cx, v - cy);
  if (d < 0.08) return 'hole';
  if (d < r) return 'pin';
  // the tapering point under the head
  if (v > cy && v < 0.8) {
    const half = r * (1 - (v - cy) / (0.8 - cy)) * 0.95;
    if (Math.abs(u - cx) < half && v > cy + 0.05) return 'pin';
  }
  return null;
}

function icon(size) {
  return paint(size, size, (x, y) => {
    const u = x / size,
      v = y / size;
    const k = pin(u, v);
    if (k === 'pin') return WHITE;
    return BLUE;
  });
}

function splash(size) {
  return paint(size, size, (x, y) => {
    const u = x / size,
      v = y / size;
    const k = pin(u, v);
    if (k === 'pin') return BLUE;
    return null;
  });
}

fs.mkdirSync('assets', { recursive: true });
fs.writeFileSync('assets/icon.png', encodePng(512, 512, icon(512)));
fs.writeFileSync('assets/splash.png', encodePng(512, 512, splash(512)));

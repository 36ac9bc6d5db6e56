// Writes what makes the web app installable: its icons in the sizes phones ask for and the
// web app manifest, into public/ (copied into every web build).
// Run from the repository root: node scripts/make-web-app-assets.mjs
import fs from 'node:fs';
import png from './png.cjs';

const { encodePng } = png;

const BLUE = [0x1e, 0x6f, 0xff];
const WHITE = [255, 255, 255];

// The app icon's pin (a round head with a hole, tapering to a point), in 0..1 around the centre.
function onPin(u, v) {
  const cx = 0.5;
  const cy = 0.42;
  const r = 0.2;
  const d = Math.hypot(u - cx, v - cy);
  if (d < 0.08) return false;
  if (d < r) return true;
  if (v > cy + 0.05 && v < 0.8) {
    const half = r * (1 - (v - cy) / (0.8 - cy)) * 0.95;
    return Math.abs(u - cx) < half;
  }
  return false;
}

// `scale` shrinks the pin about the centre: maskable icons keep it inside the safe circle.
function icon(size, scale) {
  const px = new Uint8Array(size * size * 4);
  const n = 4;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) {
          const u = 0.5 + ((x + (sx + 0.5) / n) / size - 0.5) / scale;
          const v = 0.5 + ((y + (sy + 0.5) / n) / size - 0.5) / scale;
          if (onPin(u, v)) hits++;
        }
      const t = hits / (n * n);
      const c = BLUE.map((b, i) => Math.round(b + (WHITE[i] - b) * t));
      px.set([...c, 255], (y * size + x) * 4);
    }
  return encodePng(size, size, px);
}

const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1, purpose: 'any' },
  { file: 'icon-512.png', size: 512, scale: 1, purpose: 'any' },
  { file: 'maskable-192.png', size: 192, scale: 0.75, purpose: 'maskable' },
  { file: 'maskable-512.png', size: 512, scale: 0.75, purpose: 'maskable' },
];

fs.mkdirSync('public/icons', { recursive: true });
for (const { file, size, scale } of ICONS)
  fs.writeFileSync(`public/icons/${file}`, icon(size, scale));
fs.writeFileSync('public/icons/apple-touch-icon.png', icon(180, 0.85));

const manifest = {
  id: '/',
  name: 'Pinview',
  short_name: 'Pinview',
  description: 'A camera that stamps every photo with where and when it was taken.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#ffffff',
  background_color: '#ffffff',
  icons: ICONS.map(({ file, size, purpose }) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
};
fs.writeFileSync('public/manifest.webmanifest', JSON.stringify(manifest, null, 2) + '\n');

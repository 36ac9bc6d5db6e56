// Draws the house ad network's creatives (icons and media pictures) and the loading picture.
const fs = require('node:fs');
const path = require('node:path');

const { encodePng, paint } = require('./png.cjs');

const out = path.join(__dirname, '..', 'assets', 'ads');

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. For example [12, 74, 60] mixed a
 * quarter of the way to black gives [9, 56, 45].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
/**
 * dx and dy measure how far the point lies outside the rectangle inset by r. Along the straight
 * sides one of them is 0, so only the corners are rounded off.
 */
const inRoundRect = (x, y, w, h, r) => {
  const dx = Math.max(r - x, 0, x - (w - r));
  const dy = Math.max(r - y, 0, y - (h - r));
  return dx * dx + dy * dy <= r * r;
};

const themes = {
  trail: { a: [34, 139, 94], b: [12, 74, 60], mark: [255, 236, 179] },
  sky: { a: [81, 160, 239], b: [30, 80, 170], mark: [255, 214, 64] },
  leaf: { a: [237, 154, 22], b: [190, 70, 40], mark: [255, 255, 255] },
};

// One glyph per advertiser, in unit coordinates.
const glyphs = {
  // v grows downwards, so the peak is at (0.45, 0.3) and the slopes widen until the base at v =
  // 0.75.
  trail: (u, v) => v > 0.3 + Math.abs(u - 0.45) * 1.1 && v < 0.75, // a mountain
  sky: (u, v) => Math.hypot(u - 0.5, v - 0.45) < 0.22, // a sun
  // The overlap of two discs gives the pointed shape.
  leaf: (u, v) => Math.hypot(u - 0.42, v - 0.5) < 0.26 && Math.hypot(u - 0.62, v - 0.42) < 0.26, // a leaf
};

function icon(name, size) {
  const t = themes[name];
  return paint(size, size, (x, y) => {
    if (!inRoundRect(x, y, size, size, size * 0.22)) return null;
    const u = x / size;
    const v = y / size;
    if (glyphs[name](u, v)) return [...t.mark, 255];
    return [...mix(t.a, t.b, v), 255];
  });
}

function media(name, w, h) {
  const t = themes[name];
  return paint(w, h, (x, y) => {
    const u = x / w;
    const v = y / h;
    // hills in front of a gradient sky, and the glyph large on the right
    const hill = 0.72 + 0.08 * Math.sin(u * 9 + (name.length % 3));
    if (v > hill) return [...mix(t.b, [0, 0, 0], 0.25), 255];
    // Scaling by w / h keeps the glyph from stretching: at 600 by 300 a step in u covers twice the
    // pixels of a step in v. The glyph's own middle, 0.5, lands at u = 0.55.
    const gu = (u - 0.55) * (w / h);
    if (glyphs[name](gu + 0.5, v)) return [...t.mark, 255];
    return [...mix(t.a, [255, 255, 255], v * 0.6), 255];
  });
}

function loading(size) {
  const c = size / 2;
  return paint(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > size * 0.42 || d < size * 0.3) return null;
    // Turns the angle from -π..π into 0..1, so the ring's alpha climbs from 40 to 255 around the
    // circle and drops back at the left.
    const angle = (Math.atan2(y - c, x - c) + Math.PI) / (2 * Math.PI);
    return [81, 160, 239, Math.round(40 + 215 * angle)];
  });
}

fs.mkdirSync(out, { recursive: true });
for (const name of Object.keys(themes)) {
  fs.writeFileSync(path.join(out, `${name}-icon.png`), encodePng(96, 96, icon(name, 96)));
  fs.writeFileSync(path.join(out, `${name}-media.png`), encodePng(600, 300, media(name, 600, 300)));
}
fs.writeFileSync(path.join(out, 'loading.png'), encodePng(200, 200, loading(200)));

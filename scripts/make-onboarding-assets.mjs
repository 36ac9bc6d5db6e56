// Draws the round language flags, the four intro pictures and the permission picture.
// Run from the repository root: node scripts/make-onboarding-assets.mjs
import fs from 'node:fs';
import { hex, render, segDist } from './paint.mjs';
import png from './png.cjs';

const { encodePng } = png;

/**
 * Lays a partly transparent colour over a base that is taken as opaque; the result has alpha 255.
 * A null top leaves the base as it is. Black at alpha 60 over white gives about 195 in each colour
 * channel.
 */
const over = (base, top) => {
  if (!top) return base;
  const k = top[3] / 255;
  return [0, 1, 2].map((i) => Math.round(base[i] * (1 - k) + top[i] * k)).concat(255);
};
/**
 * Blends four channels, alpha included, and does not clamp t, so callers keep it within 0..1.
 */
const mix = (a, b, t) => [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));

// Five-pointed star centred at (cx, cy) with outer radius r, one point up.
function inStar(u, v, cx, cy, r, turn = 0) {
  // Ten corners, 36 degrees apart, alternate between the outer radius and 0.4 of it. Since v grows
  // downwards, starting at -π/2 puts the first point at the top; turn rotates the star in radians.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + turn + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.4;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return inPolygon(u, v, pts);
}

/**
 * Counts the polygon's edges crossed by a ray from the point towards larger u; an odd count means
 * inside. Starting j at the last point closes the outline, so pts need not repeat its first
 * corner.
 */
function inPolygon(u, v, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // The first test holds only when the edge's ends lie on different sides of v, so yj - yi
    // cannot be zero in the division after it.
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * (x, y) is the top left corner. qx and qy are the distances beyond the rectangle shrunk by r, and
 * both are 0 inside it.
 */
const inRoundRect = (u, v, x, y, w, h, r) => {
  const qx = Math.max(Math.abs(u - (x + w / 2)) - (w / 2 - r), 0);
  const qy = Math.max(Math.abs(v - (y + h / 2)) - (h / 2 - r), 0);
  return Math.hypot(qx, qy) <= r;
};

// --- Flags, drawn in a square and cut to a circle.
const RED = hex('#d62828'),
  WHITE = hex('#ffffff'),
  YELLOW = hex('#ffcd00'),
  BLACK = hex('#111111');

/**
 * Picks one of several equal horizontal stripes: with three colours v = 0.5 gives index 1, the
 * middle. The Math.min keeps v = 1 on the last stripe instead of reading past the array.
 */
const stripes = (v, colours) =>
  colours[Math.min(colours.length - 1, Math.floor(v * colours.length))];
const bands = (u, colours) => colours[Math.min(colours.length - 1, Math.floor(u * colours.length))];

/**
 * The keys become the file names under assets/flags, so renaming one renames its picture. Each
 * function takes u and v in 0..1 and returns the colour there; the first match wins, so small
 * details are tested before the field behind them.
 */
const flags = {
  fl_ENG(u, v) {
    // Stars and stripes: thirteen stripes and a blue canton with a few stars.
    if (u < 0.5 && v < 0.54) {
      for (let i = 0; i < 3; i++)
        for (let j = 0; j < 3; j++)
          if (Math.hypot(u - (0.1 + i * 0.15), v - (0.1 + j * 0.16)) < 0.035) return WHITE;
      return hex('#3c3b6e');
    }
    // Stripes 0 to 12 start and end with red, because the even ones are red.
    return Math.floor(v * 13) % 2 === 0 ? hex('#b22234') : WHITE;
  },
  fl_VN: (u, v) => (inStar(u, v, 0.5, 0.52, 0.3) ? YELLOW : hex('#da251d')),
  fl_FR: (u) => bands(u, [hex('#0055a4'), WHITE, hex('#ef4135')]),
  fl_DE: (u, v) => stripes(v, [BLACK, hex('#dd0000'), YELLOW]),
  fl_ES: (u, v) => (v > 0.25 && v < 0.75 ? hex('#f1bf00') : hex('#aa151b')),
  fl_AR(u, v) {
    // Green field, a line of script as a white band, and a sword beneath it.
    const g = hex('#006c35');
    // The sine cuts the white band into short pieces, which read as writing at this size.
    if (v > 0.36 && v < 0.5 && u > 0.2 && u < 0.8 && Math.sin(u * 60) > -0.3) return WHITE;
    if (Math.abs(v - 0.64) < 0.025 && u > 0.24 && u < 0.76) return WHITE;
    if (u > 0.7 && u < 0.76 && v > 0.6 && v < 0.7) return WHITE;
    return g;
  },
  fl_HI(u, v) {
    const d = Math.hypot(u - 0.5, v - 0.5);
    // The wheel is built from the rim, the hub and then the spokes. The stripes are reached only
    // where none of the three matched.
    if (d < 0.11 && d > 0.085) return hex('#06038d');
    if (d < 0.03) return hex('#06038d');
    if (d < 0.1) {
      const a = Math.atan2(v - 0.5, u - 0.5);
      // The absolute sine of 12a peaks 24 times in a full turn, which gives 24 spokes.
      if (Math.abs(Math.sin(a * 12)) > 0.9) return hex('#06038d');
    }
    return stripes(v, [hex('#ff9933'), WHITE, hex('#138808')]);
  },
  fl_PT(u, v) {
    const d = Math.hypot(u - 0.4, v - 0.5);
    // Three nested discs: white within 0.05, red up to 0.08 and yellow up to 0.12.
    if (d < 0.12) return d < 0.08 ? (d < 0.05 ? WHITE : RED) : YELLOW;
    return u < 0.4 ? hex('#006600') : hex('#ff0000');
  },
  fl_CN(u, v) {
    if (inStar(u, v, 0.3, 0.32, 0.15)) return YELLOW;
    const small = [
      [0.55, 0.16],
      [0.65, 0.28],
      [0.65, 0.44],
      [0.55, 0.56],
    ];
    for (const [x, y] of small) if (inStar(u, v, x, y, 0.05, 0.4)) return YELLOW;
    return hex('#de2910');
  },
  fl_JP: (u, v) => (Math.hypot(u - 0.5, v - 0.5) < 0.24 ? hex('#bc002d') : WHITE),
  fl_KR(u, v) {
    const d = Math.hypot(u - 0.5, v - 0.5);
    if (d < 0.2) {
      // The two interlocking halves of the central disc.
      const upper =
        Math.hypot(u - 0.4, v - 0.44) < 0.1 || (v < 0.5 && Math.hypot(u - 0.6, v - 0.56) >= 0.1);
      return upper ? hex('#cd2e3a') : hex('#0047a0');
    }
    // Four trigram bars, one in each corner, turned toward the centre.
    for (const [cx, cy] of [
      [0.2, 0.22],
      [0.8, 0.22],
      [0.2, 0.78],
      [0.8, 0.78],
    ]) {
      // du and dv are the offset from the bar's centre, turned into its own frame: du runs across
      // the line to the flag's centre, and dv along it.
      const ang = Math.atan2(cy - 0.5, cx - 0.5) + Math.PI / 2;
      const du = (u - cx) * Math.cos(-ang) - (v - cy) * Math.sin(-ang);
      const dv = (u - cx) * Math.sin(-ang) + (v - cy) * Math.cos(-ang);
      // The 0.14 depth is cut into three slices of about 0.0467. Slices 0 and 2 are black and
      // slice 1 falls through to the white field.
      if (Math.abs(du) < 0.08 && Math.abs(dv) < 0.07 && Math.floor((dv + 0.07) / 0.0467) % 2 === 0)
        return BLACK;
    }
    return WHITE;
  },
  fl_TL: (u, v) =>
    stripes(v, [hex('#a51931'), WHITE, hex('#2d2a4a'), hex('#2d2a4a'), WHITE, hex('#a51931')]),
  fl_ID: (u, v) => (v < 0.5 ? hex('#ce1126') : WHITE),
};

/**
 * Wraps a flag function so that points more than 0.5 from the middle give null, which lets the
 * flags themselves ignore the round edge.
 */
function roundFlag(draw) {
  return (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.5);
    if (d > 0.5) return null;
    return draw(u, v);
  };
}

// --- Intro pictures, 390 × 660 layout units at twice the density.
const W = 780,
  H = 1320;
/**
 * About 1.69. The intro scenes measure u and v in units of the picture's width, so v runs from 0
 * to ASPECT and circles stay round.
 */
const ASPECT = H / W;

const sky = (v, top, bottom) => mix(hex(top), hex(bottom), Math.min(1, v / ASPECT));

// A stamp card as the app draws it: translucent dark panel, a map square, text lines.
function stampCard(u, v, x, y, w, h) {
  // Null outside the card lets the caller keep its background. The map is a square inset by 12% of
  // the height on the left, and the text starts at x + h, right of it.
  if (!inRoundRect(u, v, x, y, w, h, 0.03)) return null;
  const m = h * 0.12;
  if (inRoundRect(u, v, x + m, y + m, h - 2 * m, h - 2 * m, 0.015)) {
    // mu and mv run from 0 to 1 across the map square, so its marker and streets scale with the
    // card.
    const mu = (u - x - m) / (h - 2 * m),
      mv = (v - y - m) / (h - 2 * m);
    if (Math.hypot(mu - 0.5, mv - 0.4) < 0.16) return hex('#e53935');
    if (Math.abs(mv - 0.6) < 0.05 || Math.abs(mu - 0.3) < 0.05) return hex('#ffffff');
    return hex('#b9dea2');
  }
  const tx = x + h;
  const lines = [0.22, 0.42, 0.62, 0.8];
  for (let i = 0; i < lines.length; i++) {
    // Each line takes a share of the width left beside the map, less a margin of 0.04. For a card
    // 0.44 by 0.17 that is 0.23, so the first line is 0.1955 long.
    const len = [0.85, 0.6, 0.7, 0.5][i] * (w - h - 0.04);
    if (Math.abs(v - (y + lines[i] * h)) < 0.012 && u > tx && u < tx + len)
      return i === 0 ? hex('#ffc83d') : hex('#ffffff');
  }
  return hex('#1a2233', 190);
}

function pin(u, v, cx, cy, r, colour = hex('#e53935')) {
  const dh = Math.hypot(u - cx, v - cy);
  let inside = dh < r;
  // The tip lies 2.2 radii below the head's centre, and the sides narrow evenly to it from the
  // full radius. To point at a place, set cy that much above it: cy = 0.43 with r = 0.09 puts the
  // tip at 0.628.
  const tip = cy + r * 2.2;
  if (v > cy && v < tip) {
    const half = r * (1 - (v - cy) / (tip - cy));
    if (Math.abs(u - cx) < half) inside = true;
  }
  if (!inside) return null;
  return dh < r * 0.4 ? hex('#ffffff') : colour;
}

function introTimestamp(u, v) {
  // A landscape at dusk seen through a phone, with the stamp in its corner.
  let c = sky(v, '#7ec8f5', '#ffe2b8');
  if (Math.hypot(u - 0.88, v - 0.2) < 0.07) c = hex('#fff4c2');
  const hill1 = 0.62 + 0.08 * Math.sin(u * 5 + 1);
  const hill2 = 0.8 + 0.06 * Math.sin(u * 7 + 3);
  // The second hill lies lower and is painted later, so it stands in front of the first. The
  // scenes work this way throughout: a later assignment to c covers an earlier one.
  if (v > hill1) c = hex('#5fa86b');
  if (v > hill2) c = hex('#3f8a50');
  // Phone frame.
  const px = 0.24,
    py = 0.06,
    pw = 0.52,
    ph = 0.74;
  if (
    inRoundRect(u, v, px, py, pw, ph, 0.07) &&
    !inRoundRect(u, v, px + 0.025, py + 0.05, pw - 0.05, ph - 0.1, 0.04)
  )
    return hex('#1d2433');
  if (inRoundRect(u, v, px + 0.025, py + 0.05, pw - 0.05, ph - 0.1, 0.04)) {
    // A faint white veil sets the phone's screen apart from the landscape, which still shows
    // through.
    c = over(c, hex('#ffffff', 30));
    // With these numbers the card covers v from 0.5 to 0.67, which leaves room for the shutter
    // button centred at 0.72.
    const card = stampCard(u, v, px + 0.04, py + ph - 0.3, pw - 0.08, 0.17);
    if (card) c = over(c, card);
    // Shutter button.
    const ds = Math.hypot(u - 0.5, v - (py + ph - 0.08));
    if (ds < 0.045) c = ds < 0.035 ? hex('#ffffff') : hex('#51a0ef');
    // Clock face near the top of the screen.
    const dc = Math.hypot(u - 0.5, v - 0.28);
    if (dc < 0.1) {
      c = dc > 0.09 ? hex('#51a0ef') : hex('#ffffff');
      if (
        segDist(u, v, 0.5, 0.28, 0.5, 0.21) < 0.008 ||
        segDist(u, v, 0.5, 0.28, 0.555, 0.3) < 0.008
      )
        c = hex('#1d2433');
    }
  }
  return c;
}

function introMap(u, v) {
  // A street map filling the picture, a route and a pin over the destination.
  let c = hex('#efeae0');
  if ((Math.floor(u * 8) + Math.floor(v * 8)) % 2 === 0) c = hex('#e6e0d3');
  // Dividing each offset by its own radius turns the circle test into one for an ellipse, here a
  // park 0.2 by 0.14 in half-widths.
  if (Math.hypot((u - 0.22) / 0.2, (v - 0.5) / 0.14) < 1) c = hex('#b9dea2');
  if (Math.hypot((u - 0.8) / 0.18, (v - 1.35) / 0.16) < 1) c = hex('#b9dea2');
  for (let i = 1; i < 8; i++) {
    if (Math.abs(u - i / 8) < 0.008 || Math.abs(v - i / 5.9) < 0.008) c = hex('#ffffff');
  }
  const riverY = 1.0 + 0.08 * Math.sin(u * 6);
  if (Math.abs(v - riverY) < 0.04) c = hex('#8ec5ef');
  const route = [
    [0.15, 1.45],
    [0.3, 1.2],
    [0.55, 1.12],
    [0.5, 0.85],
    [0.62, 0.62],
  ];
  // Stopping one short pairs each point with the next; the spreads hand segDist the two ends as
  // four numbers.
  for (let i = 0; i + 1 < route.length; i++)
    if (segDist(u, v, ...route[i], ...route[i + 1]) < 0.014) c = hex('#51a0ef');
  // The smaller blue disc over the white one leaves a white ring around the start of the route.
  if (Math.hypot(u - 0.15, v - 1.45) < 0.03) c = hex('#ffffff');
  if (Math.hypot(u - 0.15, v - 1.45) < 0.02) c = hex('#51a0ef');
  // Soft shadow under the pin, then the pin.
  if (Math.hypot((u - 0.62) / 0.07, (v - 0.64) / 0.02) < 1) c = over(c, hex('#000000', 60));
  const p = pin(u, v, 0.62, 0.43, 0.09);
  return p ?? c;
}

function introLibrary(u, v) {
  // A grid of stamped photos, as the library lists them.
  let c = hex('#eaf3fd');
  const cols = 3,
    gap = 0.03,
    size = (1 - gap * (cols + 1)) / cols;
  // A tile and its gap repeat every size + gap, about 0.323. At u = 0.5 this gives column 1, whose
  // left edge is 0.353. Points in a gap also get a column, and the inRoundRect test below drops
  // them.
  const col = Math.floor((u - gap) / (size + gap));
  const row = Math.floor((v - 0.15) / (size + gap));
  const x = gap + col * (size + gap),
    y = 0.15 + row * (size + gap);
  if (col >= 0 && col < cols && row >= 0 && row < 5 && inRoundRect(u, v, x, y, size, size, 0.02)) {
    const su = (u - x) / size,
      sv = (v - y) / size;
    const palettes = [
      ['#7ec8f5', '#3f8a50'],
      ['#ffd59e', '#c0623b'],
      ['#b9c8ff', '#4a5aa8'],
      ['#c7f0d8', '#2e9d57'],
    ];
    // Three columns against four palettes shift the colours by one on each row, so tiles above one
    // another differ.
    const [top, ground] = palettes[(row * cols + col) % palettes.length];
    c = sv < 0.6 + 0.1 * Math.sin(su * 6 + row + col) ? hex(top) : hex(ground);
    if (Math.hypot(su - 0.75, sv - 0.25) < 0.1) c = hex('#fff4c2');
    // The dark band comes after the sun and the ground, and the white text line after the band, so
    // each stays visible on top.
    if (sv > 0.78) c = over(c, hex('#1a2233', 180));
    if (sv > 0.85 && sv < 0.89 && su > 0.08 && su < 0.7) c = hex('#ffffff');
  }
  // A check badge over one photo: it has just been saved.
  const d = Math.hypot(u - 0.9, v - (0.15 + size + gap) - 0.02);
  if (d < 0.07) {
    c = hex('#2e9d57');
    const bx = 0.9,
      by = 0.15 + size + gap + 0.02;
    if (
      segDist(u, v, bx - 0.03, by, bx - 0.008, by + 0.022) < 0.01 ||
      segDist(u, v, bx - 0.008, by + 0.022, bx + 0.035, by - 0.025) < 0.01
    )
      c = hex('#ffffff');
  }
  return c;
}

function introOffline(u, v) {
  // Night sky, a satellite, a pin on the ground and the signal bars crossed out.
  let c = sky(v, '#16244a', '#3b5aa0');
  // A fixed pseudo-random number for each cell of a 90-step grid. Its fraction exceeds 0.994 in
  // roughly 0.6% of cells, which become stars, and they fall in the same places on every run.
  const seed = Math.sin(Math.floor(u * 90) * 12.9898 + Math.floor(v * 90) * 78.233) * 43758.5453;
  if (seed - Math.floor(seed) > 0.994 && v < 1.0) c = hex('#ffffff', 200);
  if (v > 0.78 + 0.05 * Math.sin(u * 4)) c = hex('#2c3e6b');
  // Satellite: a body with two panels.
  if (inRoundRect(u, v, 0.66, 0.3, 0.1, 0.1, 0.02)) c = hex('#d7dde8');
  if (
    inRoundRect(u, v, 0.5, 0.32, 0.14, 0.06, 0.005) ||
    inRoundRect(u, v, 0.78, 0.32, 0.14, 0.06, 0.005)
  )
    c = Math.floor((u * 100) % 3) === 0 ? hex('#2a3d66') : hex('#51a0ef');
  // Beams from the satellite to the pin.
  const beam = Math.hypot(u - 0.71, v - 0.35);
  // The sine is near 0 on rings about 0.052 apart around the satellite, which gives thin arcs. The
  // last condition keeps them in a wedge that widens downwards and leans left, towards the pin.
  if (
    v > 0.42 &&
    v < 0.56 &&
    Math.abs(Math.sin(beam * 60)) < 0.12 &&
    Math.abs(u - 0.71 + (v - 0.35) * 0.4) < (v - 0.35) * 0.45
  )
    c = over(c, hex('#ffc83d', 150));
  const p = pin(u, v, 0.62, 0.58, 0.06, hex('#ffc83d'));
  if (p) c = p;
  // Signal bars with a red cross over them.
  const bars = [0.08, 0.12, 0.16, 0.2];
  // The bars share a base at v = 0.42 and grow upwards, so the tallest reaches 0.22.
  for (let i = 0; i < 4; i++) {
    const bx = 0.1 + i * 0.05;
    if (u > bx && u < bx + 0.035 && v < 0.42 && v > 0.42 - bars[i]) c = hex('#7f8fb5');
  }
  if (segDist(u, v, 0.08, 0.2, 0.3, 0.44) < 0.012 || segDist(u, v, 0.08, 0.44, 0.3, 0.2) < 0.012)
    c = hex('#ea262d');
  return c;
}

function permissionPicture(u, v) {
  // A shield with a check, between a bell, a camera and a pin.
  if (!inRoundRect(u, v, 0, 0, 1, 1, 0.12)) return null;
  let c = hex('#eaf3fd');
  const shield = [
    [0.5, 0.18],
    [0.76, 0.28],
    [0.72, 0.58],
    [0.5, 0.8],
    [0.28, 0.58],
    [0.24, 0.28],
  ];
  if (inPolygon(u, v, shield)) c = hex('#51a0ef');
  // The two strokes of the check meet at (0.47, 0.57); move both ends together to keep them
  // joined.
  if (segDist(u, v, 0.38, 0.48, 0.47, 0.57) < 0.03 || segDist(u, v, 0.47, 0.57, 0.64, 0.38) < 0.03)
    c = hex('#ffffff');
  // Bell.
  if (
    (Math.hypot(u - 0.14, v - 0.2) < 0.07 && v > 0.16) ||
    inRoundRect(u, v, 0.07, 0.2, 0.14, 0.06, 0.01)
  )
    c = hex('#ed9a16');
  // Camera.
  if (inRoundRect(u, v, 0.76, 0.7, 0.18, 0.13, 0.03))
    c = Math.hypot(u - 0.85, v - 0.765) < 0.035 ? hex('#ffffff') : hex('#414141');
  // Pin.
  const p = pin(u, v, 0.16, 0.74, 0.06);
  return p ?? c;
}

const write = (file, w, h, n, shade) =>
  fs.writeFileSync(file, encodePng(w, h, render(w, h, n, shade)));

fs.mkdirSync('assets/flags', { recursive: true });
for (const [name, draw] of Object.entries(flags))
  write(`assets/flags/${name}.png`, 96, 96, 4, roundFlag(draw));

fs.mkdirSync('assets/intro', { recursive: true });
const intro = [introTimestamp, introMap, introLibrary, introOffline];
// The place in the array sets the file number, so introTimestamp becomes intro_1.png. Reordering
// the list changes which picture each name holds.
intro.forEach((shade, i) => write(`assets/intro/intro_${i + 1}.png`, W, H, 2, shade));
write('assets/intro/permission.png', 320, 320, 3, permissionPicture);

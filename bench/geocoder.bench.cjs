// The embedded geocoder: one offline reverse lookup against one bare nearest-point search
// over the same spatial index, on the same points in the same run; then the bytes its data
// takes in the served web build.
require('./tsRequire.cjs');
const fs = require('node:fs');
const path = require('node:path');

const { around } = require('geokdbush');

const { report } = require('./stats.cjs');

const BATCH = 2000;
const RUNS = 15;

// Points a few kilometres from known places (the usual case: a photo taken in or near a town),
// and points drawn anywhere on the globe (often far from any town: the country or nothing).
function points(places, near) {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const out = [];
  for (let i = 0; i < BATCH; i++) {
    if (near) {
      const [lat, lng] = places[Math.floor(random() * places.length)];
      out.push([lat + (random() - 0.5) * 0.1, lng + (random() - 0.5) * 0.1]);
    } else {
      out.push([Math.asin(2 * random() - 1) * (180 / Math.PI), random() * 360 - 180]);
    }
  }
  return out;
}

function perCall(fn, pts) {
  for (let w = 0; w < 3; w++) for (const [lat, lng] of pts) fn(lat, lng);
  const times = [];
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    for (const [lat, lng] of pts) fn(lat, lng);
    times.push((performance.now() - start) / pts.length);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

function lookupFigures() {
  const { placeIndex } = require('@/platform/geocoding/offline/placeIndex');
  const { offlineLookup } = require('@/platform/geocoding/offline/offlineGeocoder');
  const index = placeIndex();
  // Known place coordinates, read back from the index itself.
  const coords = index.index.coords;
  const places = [];
  for (let i = 0; i < index.size; i += 7) places.push([coords[i * 2 + 1], coords[i * 2]]);
  console.log(`${index.size} places; per call, in µs`);
  for (const [label, near] of [
    ['near a town', true],
    ['anywhere on the globe', false],
  ]) {
    const pts = points(places, near);
    const bare = perCall((lat, lng) => around(index.index, lng, lat, 1), pts);
    const lookup = perCall((lat, lng) => offlineLookup(index, lat, lng, 'en-US'), pts);
    report(`offline reverse lookup, ${label}`, lookup * 1000, bare * 1000, 'µs');
  }
}

// The data modules as the web build carries them: each module of the bundle that holds them.
function buildFigures() {
  const dist = path.join(__dirname, '..', process.env.PINVIEW_DIST ?? 'dist-bench');
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) {
    console.log(`no web build in ${dist}: bytes not measured`);
    return;
  }
  const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const text = bundles.map((f) => fs.readFileSync(path.join(dir, f), 'utf8')).join('\n');
  const modules = text.split(/(?=__d\(function)/);
  const sizeOf = (marker) =>
    modules.filter((m) => marker.test(m)).reduce((sum, m) => sum + Buffer.byteLength(m), 0);
  const places = sizeOf(/numericToAlpha2:\{/);
  const shapes = sizeOf(/type:"Topology"/);
  const total = Buffer.byteLength(text);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const line = (name, bytes) => console.log(`${name.padEnd(52)} ${kb(bytes).padStart(9)}`);
  line('offline place index in the web build', places);
  line('country shapes (base map and country look-up)', shapes);
  line('offline data in all', places + shapes);
  line('all script of the web build', total);
}

lookupFigures();
buildFigures();

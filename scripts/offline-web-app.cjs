// Makes an exported web build installable and usable offline: links the manifest and icons
// from the page and writes the app's service worker, which precaches the whole build but the
// report fonts. Those are many megabytes a report mostly never needs: each is kept once fetched.
// Usage: node scripts/offline-web-app.cjs <dist>
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

// Names that carry their content's hash need no revision of their own.
const { HASHED } = require('./web-headers.cjs');

const SERVICE_WORKER = 'pinview-sw.js';
// Where the export puts the fonts of assets/report-fonts.
const REPORT_FONTS = 'assets/assets/report-fonts/';
const REPORT_FONTS_GLOB = `${REPORT_FONTS}**`;
const REPORT_FONTS_CACHE = 'pinview-report-fonts';
// Build files the app never loads at run time.
// The build identifier is read from the network to learn of a newer build.
// Precompressed copies and the hosts' header file are for the server, not the page.
const NOT_PRECACHED = [
  '**/*.map',
  REPORT_FONTS_GLOB,
  'metadata.json',
  'build-id.json',
  '**/*.br',
  '**/*.gz',
  '_headers',
  'robots.txt',
];

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
];

function linkManifest(dist) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  fs.writeFileSync(file, html.replace('</head>', `${HEAD_LINKS.join('\n')}\n</head>`));
}

// Each entry carries its content's hash, so an install that gets bytes of another build
// (a deploy landing mid-install) fails as a whole and the old build keeps running.
const withIntegrity = (dist) => async (entries) => ({
  manifest: entries.map((entry) => {
    const bytes = fs.readFileSync(path.join(dist, decodeURIComponent(entry.url)));
    const digest = crypto.createHash('sha384').update(bytes).digest('base64');
    return { ...entry, integrity: `sha384-${digest}` };
  }),
  warnings: [],
});

async function makeOfflineWebApp(dist) {
  linkManifest(dist);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [...NOT_PRECACHED, SERVICE_WORKER],
    swDest: path.join(dist, SERVICE_WORKER),
    cacheId: 'pinview',
    // The icon fonts and the bundle are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    manifestTransforms: [withIntegrity(dist)],
    // Any address inside the app (links such as /detectLink?url=…) opens the cached app.
    navigateFallback: '/index.html',
    // A report font is kept the first time a report fetches it. Its name carries its content's
    // hash, so the kept copy is never out of date; those of older builds go as new ones come.
    runtimeCaching: [
      {
        // Written into the worker as it stands, so it names the folder itself.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/assets/assets/report-fonts/'),
        handler: 'CacheFirst',
        options: {
          cacheName: REPORT_FONTS_CACHE,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 16 },
        },
      },
    ],
    // A new build waits until the app asks for it ("Update"); it never takes over a running page.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  // A file left out (too large, unreadable) would break the app offline: fail the build instead.
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  makeOfflineWebApp(process.argv[2] ?? 'dist').then(
    ({ count, size }) =>
      console.log(`${SERVICE_WORKER}: ${count} files precached, ${(size / 1e6).toFixed(1)} MB`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { makeOfflineWebApp, SERVICE_WORKER, REPORT_FONTS, REPORT_FONTS_CACHE };
